import type { RealmKind } from '../../src/platform/channel/connect';
import type { BrowserRealms } from './browser_realms';
import type { OverlayLayout, OverlayStartArgs } from './overlay_window_host';
import type { LaunchedRealm, RealmLauncher } from './realm_manager';

function layer(className: string, style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const div = document.createElement('div');
  div.className = className;
  Object.assign(div.style, style);
  return div;
}

/** Places the overlay window on the screen by its size and alignment. */
export function overlayFrameStyle(layout: OverlayLayout): Partial<CSSStyleDeclaration> {
  const [vertical, horizontal] = splitAlignment(layout.alignment);
  const style: Partial<CSSStyleDeclaration> = {
    position: 'absolute',
    border: '0',
    pointerEvents: 'auto',
    width: layout.width === -1 ? '100%' : `${layout.width}px`,
    height: layout.height === -1 ? '100%' : `${layout.height}px`,
    inset: 'auto',
  };
  const transforms: string[] = [];
  if (vertical === 'top') style.top = '0';
  else if (vertical === 'bottom') style.bottom = '0';
  else {
    style.top = '50%';
    transforms.push('translateY(-50%)');
  }
  if (horizontal === 'Left') style.left = '0';
  else if (horizontal === 'Right') style.right = '0';
  else {
    style.left = '50%';
    transforms.push('translateX(-50%)');
  }
  style.transform = transforms.join(' ');
  return style;
}

function splitAlignment(
  alignment: OverlayLayout['alignment'],
): ['top' | 'center' | 'bottom', 'Left' | 'Center' | 'Right'] {
  if (alignment === 'center') return ['center', 'Center'];
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  return match ? [match[1] as 'top', match[2] as 'Left'] : ['center', 'Center'];
}

/**
 * Starts realms in the browser: the app's page in the phone's screen, the overlay window above
 * everything on it, and each worker from its own entry file.
 */
export class BrowserRealmLauncher implements RealmLauncher {
  /** The app's own screen: the user-interface realm's page. */
  readonly appLayer = layer('realm-layer app-layer', { position: 'absolute', inset: '0' });
  /** Above every app and the system's screens: the overlay window. */
  readonly overlayLayer = layer('realm-layer overlay-layer', {
    position: 'absolute',
    inset: '0',
    pointerEvents: 'none',
    zIndex: '100',
  });
  /** The accessibility service's page runs but is never drawn. */
  readonly hiddenLayer = layer('realm-layer hidden-layer', { display: 'none' });

  private appDrawn = false;
  private readonly drawnListeners = new Set<() => void>();

  /** Whether the user-interface realm's page has drawn its first frame (content in its root). */
  isAppDrawn(): boolean {
    return this.appDrawn;
  }

  onAppDrawnChange(listener: () => void): () => void {
    this.drawnListeners.add(listener);
    return () => this.drawnListeners.delete(listener);
  }

  private setAppDrawn(drawn: boolean): void {
    if (this.appDrawn === drawn) return;
    this.appDrawn = drawn;
    for (const l of [...this.drawnListeners]) l();
  }

  // The phone shows a starting window until the app's window has content, as a phone does at a cold start.
  private watchFirstFrame(frame: HTMLIFrameElement): void {
    this.setAppDrawn(false);
    frame.addEventListener('load', () => {
      const doc = frame.contentDocument;
      if (!doc) return;
      const drawn = () => (doc.getElementById('root')?.childElementCount ?? 0) > 0;
      if (drawn()) return this.setAppDrawn(true);
      const observer = new MutationObserver(() => {
        if (!drawn()) return;
        observer.disconnect();
        if (frame.isConnected) this.setAppDrawn(true);
      });
      observer.observe(doc.body, { childList: true, subtree: true });
    });
  }

  /** Called for Escape pressed inside a realm's page that the page itself left alone: the phone's Back key. */
  onBackKey: () => void = () => undefined;

  constructor(private readonly realms: BrowserRealms) {}

  // Keys reach the focused frame's own document; the device reads them there, as the system sees key
  // presses before any window does. A page that handled Escape itself (prevented it) keeps it.
  private listenForBackKey(frame: HTMLIFrameElement): void {
    frame.addEventListener('load', () => {
      frame.contentWindow?.addEventListener('keydown', (event) => {
        if (event.key !== 'Escape') return;
        // Judged once every listener of the page has had the key, also those added after this one.
        setTimeout(() => {
          if (!event.defaultPrevented) this.onBackKey();
        }, 0);
      });
    });
  }

  /** Puts the layers on the phone's screen; realms start only once they are in the document. */
  mount(screen: HTMLElement): void {
    screen.append(this.appLayer, this.overlayLayer, this.hiddenLayer);
  }

  isMounted(): boolean {
    return this.appLayer.isConnected;
  }

  launch(kind: RealmKind, args: unknown): LaunchedRealm {
    switch (kind) {
      case 'ui': {
        const realm = this.realms.startFrame(this.appLayer, '/app.html', 'ui', args);
        realm.frame.title = 'Quoma';
        this.listenForBackKey(realm.frame);
        this.watchFirstFrame(realm.frame);
        return realm;
      }
      case 'overlay': {
        const realm = this.realms.startFrame(this.overlayLayer, '/overlay.html', 'overlay', args);
        Object.assign(realm.frame.style, overlayFrameStyle((args as OverlayStartArgs).layout));
        realm.frame.title = 'overlay window';
        this.listenForBackKey(realm.frame);
        return realm;
      }
      case 'accessibility':
        return this.realms.startFrame(this.hiddenLayer, '/accessibility.html', 'accessibility', args);
      case 'service':
        return this.realms.startWorker(
          () =>
            new Worker(new URL('../../src/background_service_main.ts', import.meta.url), {
              type: 'module',
              name: 'service',
            }),
          'service',
          args,
        );
      case 'alarm':
        return this.realms.startWorker(
          () =>
            new Worker(new URL('../../src/alarm_main.ts', import.meta.url), {
              type: 'module',
              name: 'alarm',
            }),
          'alarm',
          args,
        );
      case 'push':
        return this.realms.startWorker(
          () =>
            new Worker(new URL('../../src/push_message_main.ts', import.meta.url), {
              type: 'module',
              name: 'push',
            }),
          'push',
          args,
        );
      default:
        throw new Error(`The device cannot start a ${kind} realm`);
    }
  }
}
