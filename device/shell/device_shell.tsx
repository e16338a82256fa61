import { useEffect, useRef, useState } from 'react';
import type { Device } from '../host/device';
import type { BrowserRealms } from '../host/browser_realms';
import '@fontsource/noto-sans-jp/400.css';
import './device_shell.css';

const pad = (n: number) => String(n).padStart(2, '0');

function useVirtualTime(device: Device): Date {
  const [time, setTime] = useState(() => new Date(device.clock.nowMs()));
  useEffect(() => {
    const tick = () => setTime(new Date(device.clock.nowMs()));
    const timer = setInterval(tick, 1000);
    const off = device.clock.onChange(tick);
    return () => {
      clearInterval(timer);
      off();
    };
  }, [device]);
  return time;
}

/** The phone frame with its status bar, the app's screen, and the control panel beside it. */
export function DeviceShell({ device, realms }: { device: Device; realms: BrowserRealms }) {
  const screen = useRef<HTMLDivElement>(null);
  const time = useVirtualTime(device);

  useEffect(() => {
    const app = realms.startFrame(screen.current!, '/app.html', 'ui');
    app.frame.className = 'app-frame';
    return () => app.kill();
  }, [realms]);

  const weekday = ['日', '月', '火', '水', '木', '金', '土'][time.getDay()];
  return (
    <div className="device-layout">
      <div className="phone" aria-label="phone">
        <div className="status-bar">
          <span data-testid="virtual-time">
            {pad(time.getHours())}:{pad(time.getMinutes())}
          </span>
          <span>
            {time.getFullYear()}/{pad(time.getMonth() + 1)}/{pad(time.getDate())}({weekday})
          </span>
        </div>
        <div className="screen" ref={screen} />
      </div>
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
    </div>
  );
}
