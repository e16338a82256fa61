import { catalogueApp } from '../catalogue/catalogue';
import type { Device } from '../host/device';
import { AppIcon, accentOf } from './app_icon';

/** Recent tasks, newest first: tap one to bring it back, close one or all. */
export function RecentsScreen({ device }: { device: Device }) {
  const stack = device.phone.appStack;
  const tasks = stack.recents().flatMap((task) => {
    const app = catalogueApp(task.packageName);
    return app ? [{ task, app }] : [];
  });
  return (
    <div className="recents" data-screen="recents">
      <h2>最近使ったアプリ</h2>
      {tasks.length === 0 && <p className="recents-empty">最近使ったアプリはありません</p>}
      <ul className="recents-list">
        {tasks.map(({ task, app }) => (
          <li key={task.id} className="recents-card" data-package={app.packageName}>
            <div className="recents-card-head">
              <AppIcon app={app} size={28} />
              <span>{app.label}</span>
              <button
                className="recents-close"
                aria-label={`${app.label} を閉じる`}
                onClick={() => stack.removeTask(task.id)}
              >
                ×
              </button>
            </div>
            <button
              className="recents-preview"
              aria-label={`${app.label} を開く`}
              style={{ background: accentOf(app) }}
              onClick={() => stack.openTask(task.id)}
            >
              <AppIcon app={app} size={56} />
            </button>
          </li>
        ))}
      </ul>
      {tasks.length > 0 && (
        <button className="recents-clear" onClick={() => stack.clearRecents()}>
          すべてクリア
        </button>
      )}
    </div>
  );
}
