import { catalogueApp, OWN_PACKAGE } from '../catalogue/catalogue';
import type { Device } from '../host/device';
import { AppIcon } from './app_icon';

const pad = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'];

/** The pulled-down shade: the date and the app's shown notifications; tapping one opens the app. */
export function NotificationShade({ device, time }: { device: Device; time: Date }) {
  const notifications = device.system.notifications.shownNotifications();
  const own = catalogueApp(OWN_PACKAGE)!;
  const close = () => device.phone.appStack.closeShade();
  return (
    <div className="shade" data-screen="shade">
      <div className="shade-panel">
        <div className="shade-head">
          <span className="shade-time">
            {pad(time.getHours())}:{pad(time.getMinutes())}
          </span>
          <span>
            {time.getMonth() + 1}月{time.getDate()}日({WEEKDAYS[time.getDay()]})
          </span>
        </div>
        <h2>通知</h2>
        {notifications.length === 0 && <p className="shade-empty">通知はありません</p>}
        <ul className="shade-list">
          {notifications.map((n) => {
            const shown = new Date(n.shownAt);
            return (
              <li key={n.id} className="notification" data-notification-id={n.id}>
                <button className="notification-body" onClick={() => device.system.notifications.tap(n.id)}>
                  <AppIcon app={own} size={24} />
                  <span className="notification-text">
                    <span className="notification-app">
                      {own.label} ・ {pad(shown.getHours())}:{pad(shown.getMinutes())}
                    </span>
                    {n.title && <strong>{n.title}</strong>}
                    {n.body && <span>{n.body}</span>}
                  </span>
                </button>
                <button
                  className="notification-dismiss"
                  aria-label="通知を消去"
                  onClick={() => device.system.notifications.dismiss(n.id)}
                >
                  ×
                </button>
              </li>
            );
          })}
        </ul>
        <button className="shade-handle" aria-label="通知シェードを閉じる" onClick={close}>
          <span />
        </button>
      </div>
      <div className="shade-rest" onClick={close} />
    </div>
  );
}
