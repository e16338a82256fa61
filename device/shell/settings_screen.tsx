import { catalogueApp, OWN_PACKAGE } from '../catalogue/catalogue';
import type { Device } from '../host/device';
import { SETTINGS_LIST, SETTINGS_PAGES, type SettingsPage } from '../host/settings_pages';
import { AppIcon } from './app_icon';

/** A page of the settings app: the list of pages, or one grant for Quoma with its switch. */
export function SettingsScreen({ device, page }: { device: Device; page: SettingsPage }) {
  const info = SETTINGS_PAGES[page];
  const stack = device.phone.appStack;
  const own = catalogueApp(OWN_PACKAGE)!;
  const permission = info.permission;
  const granted = permission ? device.phone.permissions.isGranted(permission) : false;
  return (
    <div className="settings" data-screen="settings" data-page={page}>
      <header className="settings-bar">
        <button className="settings-up" aria-label="戻る" onClick={() => stack.back()}>
          ←
        </button>
        <h1>{info.title}</h1>
      </header>
      {page === 'main' ? (
        <ul className="settings-list">
          {SETTINGS_LIST.map((p) => (
            <li key={p}>
              <button onClick={() => stack.pushScreen({ kind: 'settings', page: p })}>
                {SETTINGS_PAGES[p].title}
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <div className="settings-page">
          <div className="settings-app">
            <AppIcon app={own} size={40} />
            <span>{own.label}</span>
          </div>
          <div className="settings-switch-row">
            <span id={`switch-${page}`}>{info.switchLabel}</span>
            <button
              role="switch"
              aria-checked={granted}
              aria-labelledby={`switch-${page}`}
              className={granted ? 'switch on' : 'switch'}
              onClick={() => permission && void device.phone.permissions.set(permission, !granted)}
            >
              <span className="switch-thumb" />
            </button>
          </div>
          <p className="settings-description">{info.description}</p>
        </div>
      )}
    </div>
  );
}
