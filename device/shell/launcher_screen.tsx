import { hasLauncherIcon, SETTINGS_PACKAGE, type CatalogueApp } from '../catalogue/catalogue';
import type { Device } from '../host/device';
import { AppIcon } from './app_icon';

const DOCK = ['com.android.dialer', 'com.android.messaging', 'jp.sora.browser', SETTINGS_PACKAGE];
const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'];
const pad = (n: number) => String(n).padStart(2, '0');

function LauncherIcon({
  app,
  onOpen,
  showLabel = true,
}: {
  app: CatalogueApp;
  onOpen: () => void;
  showLabel?: boolean;
}) {
  return (
    <button className="launcher-icon" data-package={app.packageName} aria-label={app.label} onClick={onOpen}>
      <AppIcon app={app} size={56} />
      {showLabel && <span className="launcher-label">{app.label}</span>}
    </button>
  );
}

/** The home screen: a clock, the app grid and the dock. */
export function LauncherScreen({ device, time }: { device: Device; time: Date }) {
  const apps = device.phone.installedApps
    .list()
    .map((i) => i.app)
    .filter(hasLauncherIcon);
  const open = (app: CatalogueApp) => device.phone.appStack.openApp(app.packageName, { fromLauncher: true });
  const grid = apps.filter((a) => !DOCK.includes(a.packageName));
  const dock = DOCK.map((p) => apps.find((a) => a.packageName === p)).filter((a) => a !== undefined);
  return (
    <div className="launcher" data-screen="launcher">
      <div className="launcher-clock">
        <div className="launcher-time">
          {pad(time.getHours())}:{pad(time.getMinutes())}
        </div>
        <div className="launcher-date">
          {time.getMonth() + 1}月{time.getDate()}日({WEEKDAYS[time.getDay()]})
        </div>
      </div>
      <div className="launcher-grid">
        {grid.map((app) => (
          <LauncherIcon key={app.packageName} app={app} onOpen={() => open(app)} />
        ))}
      </div>
      <div className="launcher-dock">
        {dock.map((app) => (
          <LauncherIcon key={app.packageName} app={app} onOpen={() => open(app)} showLabel={false} />
        ))}
      </div>
    </div>
  );
}
