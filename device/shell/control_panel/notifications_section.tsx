import type { Device } from '../../host/device';
import { deviceTime, useChanges } from './panel_hooks';

/** Notifications in the shade (tap or dismiss them here too) and those scheduled. */
export function NotificationsSection({ device }: { device: Device }) {
  const { notifications } = device.system;
  useChanges([(l) => notifications.onChange(l)]);
  const shown = notifications.shownNotifications();
  const pending = notifications.pendingNotifications();
  return (
    <section aria-label="notifications">
      <h2>Notifications</h2>
      <h3>Shown</h3>
      <table data-testid="shown-notifications">
        <tbody>
          {shown.length === 0 && (
            <tr>
              <td className="empty">the shade is empty</td>
            </tr>
          )}
          {shown.map((n) => (
            <tr key={n.id}>
              <td>{n.id}</td>
              <td>
                <strong>{n.title}</strong>
                <br />
                {n.body}
              </td>
              <td>{n.payload ?? ''}</td>
              <td className="nowrap">
                <button onClick={() => notifications.tap(n.id)}>Tap</button>
                <button onClick={() => notifications.dismiss(n.id)}>×</button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <h3>Scheduled</h3>
      <table data-testid="pending-notifications">
        <tbody>
          {pending.length === 0 && (
            <tr>
              <td className="empty">nothing scheduled</td>
            </tr>
          )}
          {pending.map((p) => (
            <tr key={p.id}>
              <td>{p.id}</td>
              <td>{p.title}</td>
              <td className="nowrap">
                {deviceTime(p.scheduledAt, 'MM-dd (EEE) HH:mm')}
                {p.matchDateTimeComponents ? ' weekly' : ''}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
