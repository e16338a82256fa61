import { useEffect, useRef, type ReactNode } from 'react';
import { catalogueApp, OWN_PACKAGE, SYSTEM_UI_PACKAGE } from '../catalogue/catalogue';
import { AppIcon } from './app_icon';
import { useChanges } from './control_panel/panel_hooks';
import type { Device } from '../host/device';
import type { BrowserRealms } from '../host/browser_realms';
import { ControlPanel } from './control_panel/control_panel';
import { AppScreen } from './app_screen';
import { LauncherScreen } from './launcher_screen';
import { NotificationShade } from './notification_shade';
import { RecentsScreen } from './recents_screen';
import { SettingsScreen } from './settings_screen';
import { useDeviceChanges } from './use_device_changes';
import { useVirtualTime } from './use_virtual_time';
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-jp/700.css';
import './device_shell.css';

const pad = (n: number) => String(n).padStart(2, '0');
const PULL_DOWN_PX = 16;

/** What the device draws itself in front: everything but Quoma, whose realm's page shows through. */
function systemScreen(device: Device, time: Date): ReactNode {
  const front = device.phone.appStack.front();
  if (front.kind === 'home') return <LauncherScreen device={device} time={time} />;
  if (front.kind === 'recents') return <RecentsScreen device={device} />;
  const top = front.task.screens[front.task.screens.length - 1];
  if (top.kind === 'settings') return <SettingsScreen device={device} page={top.page} />;
  const app = catalogueApp(front.task.packageName);
  if (!app || app.kind === 'own') return null;
  return <AppScreen key={app.packageName} app={app} />;
}

/**
 * The phone: status bar (pull it down for the shade), the screen with the app stack's front and the realms'
 * pages, and the navigation bar; the control panel beside it. `onScreenReady` gets the element the realms'
 * pages go in, once it is in the document.
 */
export function DeviceShell({
  device,
  realms,
  appWindow,
  onScreenReady,
}: {
  device: Device;
  realms: BrowserRealms;
  /** Whether Quoma's page has drawn its first frame; until then its starting window covers it. */
  appWindow: { isAppDrawn(): boolean; onAppDrawnChange(listener: () => void): () => void };
  onScreenReady: (realmHost: HTMLElement) => void;
}) {
  useChanges([(l) => appWindow.onAppDrawnChange(l)]);
  const realmHost = useRef<HTMLDivElement>(null);
  const pull = useRef<{ y: number; pulled: boolean } | null>(null);
  const time = useVirtualTime(device);
  useDeviceChanges(device);
  useEffect(() => onScreenReady(realmHost.current!), [onScreenReady]);

  const stack = device.phone.appStack;
  const content = systemScreen(device, time);
  const systemUiClick = () => stack.clicked(SYSTEM_UI_PACKAGE);
  const back = () => device.phone.pressBack();
  const toggleShade = () => {
    if (pull.current?.pulled) return;
    if (stack.isShadeOpen()) stack.closeShade();
    else stack.openShade();
  };

  const weekday = ['日', '月', '火', '水', '木', '金', '土'][time.getDay()];
  return (
    <div className="device-layout">
      <div
        className="phone"
        aria-label="phone"
        onKeyDown={(e) => {
          if (e.key !== 'Escape' || e.defaultPrevented) return;
          e.preventDefault();
          back();
        }}
      >
        <div
          className="status-bar"
          role="button"
          aria-label="通知シェード"
          data-testid="status-bar"
          onClickCapture={systemUiClick}
          onClick={toggleShade}
          onPointerDown={(e) => (pull.current = { y: e.clientY, pulled: false })}
          onPointerMove={(e) => {
            if (pull.current && !pull.current.pulled && e.clientY - pull.current.y > PULL_DOWN_PX) {
              pull.current.pulled = true;
              stack.openShade();
            }
          }}
          onPointerUp={() => setTimeout(() => (pull.current = null))}
        >
          <span data-testid="virtual-time">
            {pad(time.getHours())}:{pad(time.getMinutes())}
          </span>
          <span>
            {time.getFullYear()}/{pad(time.getMonth() + 1)}/{pad(time.getDate())}({weekday})
          </span>
        </div>
        <div className="screen">
          <div className="realm-host" ref={realmHost} />
          {!content && stack.foregroundPackage() === OWN_PACKAGE && !appWindow.isAppDrawn() && (
            <div className="starting-window" data-testid="starting-window" aria-label="Quoma を起動中">
              <AppIcon app={catalogueApp(OWN_PACKAGE)!} size={96} />
            </div>
          )}
          {content && (
            <div className="system-layer" onClickCapture={() => stack.clicked()}>
              {content}
            </div>
          )}
          {stack.isShadeOpen() && (
            <div className="shade-layer" onClickCapture={systemUiClick}>
              <NotificationShade device={device} time={time} />
            </div>
          )}
        </div>
        <nav className="nav-bar" aria-label="ナビゲーション" onClickCapture={systemUiClick}>
          <button aria-label="戻る" onClick={back}>
            <span className="nav-back" />
          </button>
          <button aria-label="ホーム" onClick={() => stack.goHome()}>
            <span className="nav-home" />
          </button>
          <button aria-label="最近のアプリ" onClick={() => stack.showRecents()}>
            <span className="nav-recents" />
          </button>
        </nav>
      </div>
      <ControlPanel device={device} realms={realms} />
    </div>
  );
}
