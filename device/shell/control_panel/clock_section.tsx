import { useState } from 'react';
import type { Device } from '../../host/device';
import { useVirtualTime } from '../use_virtual_time';
import { LiveClockText } from './live_clock_text';
import { deviceTime, deviceZone, parseDeviceTime } from './panel_hooks';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const ISO_MINUTES = "yyyy-MM-dd'T'HH:mm:ss";
const secondsNow = (ms: number) => deviceTime(ms, 'HH:mm:ss');

/** The virtual clock in the device's zone, moved forward by steps or set to a date and time. */
export function ClockSection({ device }: { device: Device }) {
  const { clock } = device;
  // The field follows the clock at each minute's turn and each jump, until a person types in it.
  useVirtualTime(device);
  const [live] = useState(() => ({
    nowMs: () => clock.nowMs(),
    onChange: (listener: () => void) => clock.onChange(listener),
  }));
  const [edited, setEdited] = useState<string | null>(null);
  const target = edited ?? deviceTime(clock.nowMs(), ISO_MINUTES);
  const jumpTo = parseDeviceTime(target);
  return (
    <section aria-label="clock">
      <h2>Clock</h2>
      <p className="clock-now" data-testid="virtual-datetime">
        {/* The date changes at a minute's turn, when this section is drawn again; the seconds draw themselves. */}
        {deviceTime(clock.nowMs(), 'yyyy-MM-dd (EEE) ')}
        <LiveClockText nowMs={live.nowMs} format={secondsNow} onChange={live.onChange} />{' '}
        <small data-testid="device-zone">{deviceZone()}</small>
      </p>
      <div className="buttons">
        <button onClick={() => void clock.advance(MINUTE)}>+1 min</button>
        <button onClick={() => void clock.advance(10 * MINUTE)}>+10 min</button>
        <button onClick={() => void clock.advance(HOUR)}>+1 h</button>
        <button onClick={() => void clock.advance(24 * HOUR)}>+1 day</button>
        <button onClick={() => void clock.setOffset(0)}>Real time</button>
      </div>
      <div className="row">
        <input
          type="text"
          aria-label="jump to"
          className="mono"
          placeholder="yyyy-MM-ddTHH:mm:ss"
          spellCheck={false}
          value={target}
          aria-invalid={jumpTo === null}
          onChange={(e) => setEdited(e.target.value)}
        />
        <button
          disabled={jumpTo === null}
          onClick={() => {
            if (jumpTo === null) return;
            void clock.setNow(jumpTo);
            setEdited(null);
          }}
        >
          Jump
        </button>
      </div>
    </section>
  );
}
