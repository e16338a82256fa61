import { useEffect, useRef } from 'react';
import type { Device } from '../host/device';
import type { BrowserRealms } from '../host/browser_realms';
import { ControlPanel } from './control_panel/control_panel';
import { useVirtualTime } from './use_virtual_time';
import '@fontsource/noto-sans-jp/400.css';
import './device_shell.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone frame with its status bar and the app's screen, and the control panel beside it. */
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
      <ControlPanel device={device} realms={realms} />
    </div>
  );
}
