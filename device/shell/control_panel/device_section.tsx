import { useState } from 'react';
import type { Device } from '../../host/device';
import { factoryReset } from '../../storage/factory_reset';
import { PERMISSIONS, type Permission } from '../../host/permissions';
import { deviceTime, useChanges } from './panel_hooks';

const PERMISSION_LABELS: Record<Permission, string> = {
  usageStats: 'Usage access',
  accessibility: 'Accessibility service',
  overlay: 'Draw over other apps',
  notifications: 'Notifications',
};

/** Grants, doze, the notification-permission answer, reboot and the factory reset. */
export function DeviceSection({ device }: { device: Device }) {
  const { permissions } = device.phone;
  const { due, notifications, review } = device.system;
  useChanges([(l) => permissions.onChange(l), (l) => notifications.onChange(l), (l) => review.onChange(l), (l) => due.onIdleChange(l)]);
  const granted = permissions.snapshot();
  const [confirming, setConfirming] = useState(false);
  const [wiping, setWiping] = useState<string | null>(null);
  return (
    <section aria-label="device">
      <h2>Device</h2>
      <ul className="toggles">
        {PERMISSIONS.map((p) => (
          <li key={p}>
            <label>
              <input
                type="checkbox"
                checked={granted[p]}
                onChange={(e) => void permissions.set(p, e.target.checked)}
              />
              {PERMISSION_LABELS[p]}
            </label>
          </li>
        ))}
        <li>
          <label>
            <input
              type="checkbox"
              checked={notifications.permissionAnswer() === 'allow'}
              onChange={(e) => notifications.setPermissionAnswer(e.target.checked ? 'allow' : 'deny')}
            />
            Allow when the app asks for notifications
          </label>
        </li>
        <li>
          <label>
            <input type="checkbox" checked={due.isIdle()} onChange={(e) => due.setIdle(e.target.checked)} />
            Idle (doze)
          </label>
        </li>
        <li>
          <label>
            <input
              type="checkbox"
              checked={review.available}
              onChange={(e) => review.setAvailable(e.target.checked)}
            />
            Store review prompt available
          </label>
          {review.shownPrompts().length > 0 && (
            <span className="note" data-testid="review-prompts">
              {' '}
              shown {review.shownPrompts().length}×, last{' '}
              {deviceTime(review.shownPrompts().at(-1)!.at, 'MM-dd HH:mm')}
            </span>
          )}
        </li>
      </ul>
      <div className="buttons">
        <button onClick={() => location.reload()}>Reboot</button>
        {!confirming && <button onClick={() => setConfirming(true)}>Wipe device…</button>}
      </div>
      {confirming && (
        <div className="confirm" role="alertdialog" aria-label="wipe device">
          <p>Erase the app's database and preferences and every stored state of the device, then boot from the seed?</p>
          <div className="buttons">
            <button
              className="danger"
              disabled={wiping !== null}
              onClick={() => {
                setWiping('erasing…');
                factoryReset(device).catch((error: unknown) => setWiping(`failed: ${String(error)}`));
              }}
            >
              Erase everything
            </button>
            <button disabled={wiping === 'erasing…'} onClick={() => (setConfirming(false), setWiping(null))}>
              Cancel
            </button>
          </div>
          {wiping && <p className="note">{wiping}</p>}
        </div>
      )}
    </section>
  );
}
