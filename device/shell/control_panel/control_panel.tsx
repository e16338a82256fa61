import type { Device } from '../../host/device';
import type { BrowserRealms } from '../../host/browser_realms';
import { useVirtualTime } from '../use_virtual_time';

const pad = (n: number) => String(n).padStart(2, '0');

/** The panel beside the phone: what a tester steers and inspects. */
export function ControlPanel({ device }: { device: Device; realms: BrowserRealms }) {
  const time = useVirtualTime(device);
  return (
    <aside className="control-panel" aria-label="control panel">
      <h2>Clock</h2>
      <p data-testid="virtual-datetime">
        {time.getFullYear()}-{pad(time.getMonth() + 1)}-{pad(time.getDate())} {pad(time.getHours())}:
        {pad(time.getMinutes())}:{pad(time.getSeconds())}
      </p>
      <div className="buttons">
        <button onClick={() => void device.clock.advance(60 * 60 * 1000)}>+1 hour</button>
        <button onClick={() => void device.clock.advance(24 * 60 * 60 * 1000)}>+1 day</button>
        <button onClick={() => void device.clock.setOffset(0)}>Real time</button>
      </div>
    </aside>
  );
}
