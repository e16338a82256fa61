import { useState } from 'react';
import type { Device } from '../../host/device';
import { deviceTime, deviceZone, parseDeviceTime, useChanges } from './panel_hooks';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const ISO_MINUTES = "yyyy-MM-dd'T'HH:mm:ss";

/** The virtual clock in the device's zone, moved forward by steps or set to a date and time. */
export function ClockSection({ device }: { device: Device }) {
  const { clock } = device;
  useChanges([(l) => clock.onChange(l)], 1000);
  // The field follows the clock until a person types in it.
  const [edited, setEdited] = useState<string | null>(null);
  const target = edited ?? deviceTime(clock.nowMs(), ISO_MINUTES);
  const jumpTo = parseDeviceTime(target);
  return (
    <section aria-label="clock">
      <h2>Clock</h2>
      <p className="clock-now" data-testid="virtual-datetime">
        {deviceTime(clock.nowMs(), 'yyyy-MM-dd (EEE) HH:mm:ss')}{' '}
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
