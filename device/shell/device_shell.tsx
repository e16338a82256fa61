import { useEffect, useRef, useState, type ReactNode } from 'react';
import { catalogueApp, OWN_PACKAGE, SYSTEM_UI_PACKAGE } from '../catalogue/catalogue';
import { AppIcon } from './app_icon';
import { useChanges } from './control_panel/panel_hooks';
import type { Device } from '../host/device';
import type { BrowserRealms } from '../host/browser_realms';
import { ControlPanel } from './control_panel/control_panel';
import { AppScreen } from './app_screen';
import { BrowserScreen } from './browser_screen';
import { LauncherScreen } from './launcher_screen';
import { HeadsUp, NotificationShade, StatusNotificationIcons } from './notification_shade';
import { RecentsScreen } from './recents_screen';
import { SettingsScreen } from './settings_screen';
import { useDeviceChanges } from './use_device_changes';
import { useVirtualTime } from './use_virtual_time';
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-jp/700.css';
import './device_shell.css';

const pad = (n: number) => String(n).padStart(2, '0');
const PULL_DOWN_PX = 16;
/** The phone's outer size at 100 %: bezel, status bar, 390 × 844 screen, navigation bar. */
const PHONE_WIDTH = 414;
const PHONE_HEIGHT = 956;
const LAYOUT_PADDING = 24;
const SIZE_KEY = 'quoma-device-phone-size';

/** The phone's scale: fitted to the window's height unless 100 % was asked for, never above 100 %. */
function usePhoneScale(): { scale: number; fit: boolean; setFit: (fit: boolean) => void } {
  const [fit, setFitState] = useState(() => localStorage.getItem(SIZE_KEY) !== '100');
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const setFit = (next: boolean) => {
    localStorage.setItem(SIZE_KEY, next ? 'fit' : '100');
    setFitState(next);
  };
  const scale = fit ? Math.max(0.4, Math.min(1, (height - 2 * LAYOUT_PADDING) / PHONE_HEIGHT)) : 1;
  return { scale, fit, setFit };
}

/** What the device draws itself in front: everything but Quoma, whose realm's page shows through. */
function systemScreen(device: Device, time: Date): ReactNode {
  const front = device.phone.appStack.front();
  if (front.kind === 'home') return <LauncherScreen device={device} time={time} />;
  if (front.kind === 'recents') return <RecentsScreen device={device} />;
  const top = front.task.screens[front.task.screens.length - 1];
  if (top.kind === 'settings') return <SettingsScreen device={device} page={top.page} />;
  if (top.kind === 'web') return <BrowserScreen key={top.url} url={top.url} />;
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
  const { scale, fit, setFit } = usePhoneScale();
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
    <div className={fit ? 'device-layout fit' : 'device-layout'}>
      <div className="phone-holder" style={{ width: PHONE_WIDTH * scale, height: PHONE_HEIGHT * scale }}>
        <button
          type="button"
          className="phone-size"
          lang="en"
          onClick={() => setFit(!fit)}
          title={fit ? 'Show the phone at 100 %' : 'Fit the phone to the window'}
        >
          {fit ? `Fit ${Math.round(scale * 100)} %` : '100 %'}
        </button>
        <div
          className="phone"
          style={scale === 1 ? undefined : { transform: `scale(${scale})` }}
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
            tabIndex={0}
            aria-expanded={stack.isShadeOpen()}
            onKeyDown={(e) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              e.preventDefault();
              systemUiClick();
              toggleShade();
            }}
            onClickCapture={systemUiClick}
            onClick={toggleShade}
            onPointerDown={(e) => {
              pull.current = { y: e.clientY, pulled: false };
              // A pull goes on below the bar: its moves must still reach it.
              e.currentTarget.setPointerCapture(e.pointerId);
            }}
            onPointerMove={(e) => {
              if (pull.current && !pull.current.pulled && e.clientY - pull.current.y > PULL_DOWN_PX) {
                pull.current.pulled = true;
                stack.openShade();
              }
            }}
            onPointerUp={() => setTimeout(() => (pull.current = null))}
          >
            <span className="status-left">
              <span data-testid="virtual-time">
                {pad(time.getHours())}:{pad(time.getMinutes())}
              </span>
              <StatusNotificationIcons device={device} />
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
            {stack.isShadeOpen() ? (
              <div className="shade-layer" onClickCapture={systemUiClick}>
                <NotificationShade device={device} time={time} />
              </div>
            ) : (
              <div className="heads-up-layer" onClickCapture={systemUiClick}>
                <HeadsUp device={device} />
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
      </div>
      <ControlPanel device={device} realms={realms} />
    </div>
  );
}
