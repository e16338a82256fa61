import { useEffect } from 'react';
import { catalogueApp, OWN_PACKAGE } from '../catalogue/catalogue';
import type { Device } from '../host/device';
import type { ShownNotification } from '../host/local_notifications_host';
import { AppIcon } from './app_icon';

const pad = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'];
/** How long a heads-up stays over the screen, in real time. */
export const HEADS_UP_MS = 5000;

/** A notification's face, in the shade and in a heads-up: a tap opens the app as the notification says. */
function NotificationBody({ device, n }: { device: Device; n: ShownNotification }) {
  const own = catalogueApp(OWN_PACKAGE)!;
  const shown = new Date(n.shownAt);
  return (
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
  );
}

/** A notification of a high-importance channel, over the top of the screen for a few seconds. */
export function HeadsUp({ device }: { device: Device }) {
  const notifications = device.system.notifications;
  const n = notifications.headsUp();
  const id = n?.id;
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => notifications.endHeadsUp(id), HEADS_UP_MS);
    return () => clearTimeout(timer);
  }, [notifications, id, n?.shownAt]);
  if (!n) return null;
  return (
    <div className="heads-up notification" role="status" data-testid="heads-up" data-notification-id={n.id}>
      <NotificationBody device={device} n={n} />
    </div>
  );
}

/** The status bar's notification icons: one per app while any of its notifications is shown. */
export function StatusNotificationIcons({ device }: { device: Device }) {
  if (device.system.notifications.shownNotifications().length === 0) return null;
  const own = catalogueApp(OWN_PACKAGE)!;
  return (
    <span className="status-icons" data-testid="status-notification-icons" aria-label={`${own.label} の通知`}>
      <AppIcon app={own} size={16} />
    </span>
  );
}

/** The pulled-down shade: the date and the app's shown notifications; tapping one opens the app. */
export function NotificationShade({ device, time }: { device: Device; time: Date }) {
  const notifications = device.system.notifications.shownNotifications();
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
          {notifications.map((n) => (
            <li key={n.id} className="notification" data-notification-id={n.id}>
              <NotificationBody device={device} n={n} />
              <button
                className="notification-dismiss"
                aria-label="通知を消去"
                onClick={() => device.system.notifications.dismiss(n.id)}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
        <button className="shade-handle" aria-label="通知シェードを閉じる" onClick={close}>
          <span />
        </button>
      </div>
      <div className="shade-rest" onClick={close} />
    </div>
  );
}
