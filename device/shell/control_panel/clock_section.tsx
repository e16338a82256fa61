import { useState } from 'react';
import type { Device } from '../../host/device';
import { parseTokyo, tokyo, useChanges } from './panel_hooks';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The virtual clock in Tokyo time, moved forward by steps or set to a date and time. */
export function ClockSection({ device }: { device: Device }) {
  const { clock } = device;
  useChanges([(l) => clock.onChange(l)], 1000);
  const [target, setTarget] = useState(() => tokyo(clock.nowMs(), "yyyy-MM-dd'T'HH:mm"));
  const jumpTo = parseTokyo(target);
  return (
    <section aria-label="clock">
      <h2>Clock</h2>
      <p className="clock-now" data-testid="virtual-datetime">
        {tokyo(clock.nowMs(), 'yyyy-MM-dd (EEE) HH:mm:ss')} <small>Asia/Tokyo</small>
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
          type="datetime-local"
          aria-label="jump to"
          value={target}
          step={1}
          onChange={(e) => setTarget(e.target.value)}
        />
        <button disabled={jumpTo === null} onClick={() => jumpTo !== null && void clock.setNow(jumpTo)}>
          Jump
        </button>
      </div>
    </section>
  );
}
