import { DeviceError } from '../../host/channel_host';
import type { BrowserRequest, DeviceBrowser } from './device_auth0';

/** The message a page shown in the sheet sends to hand its callback address to the device. */
export const REDIRECT_MESSAGE = 'quoma:browser-redirect';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * The phone's in-app browser: a sheet over the screen with the page in a frame, an address bar and a
 * close button. It ends when the page hands back an address of the callback scheme, the way a
 * phone's browser gives such an address to the app that registered it.
 */
export class BrowserSheet implements DeviceBrowser {
  constructor(private readonly mountPoint: () => HTMLElement = () => document.querySelector<HTMLElement>('.phone .screen') ?? document.body) {}

  open(request: BrowserRequest): Promise<string> {
    const page = new URL(request.url);
    const mount = this.mountPoint();
    const sheet = element('div', {
      position: mount === document.body ? 'fixed' : 'absolute',
      inset: '0',
      zIndex: '50',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
    });
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', 'ブラウザ');
    sheet.dataset.testid = 'device-browser';

    const bar = element('div', {
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      padding: '8px 12px',
      background: request.ephemeral ? '#3b3f47' : '#f1f3f4',
      color: request.ephemeral ? '#fff' : '#202124',
      fontSize: '13px',
    });
    const close = element('button', { border: '0', background: 'transparent', color: 'inherit', fontSize: '20px', cursor: 'pointer' }, '×');
    close.setAttribute('aria-label', '閉じる');
    const address = element('span', { flex: '1', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }, page.host);
    address.dataset.testid = 'device-browser-address';
    bar.append(close, address);
    if (request.ephemeral) bar.append(element('span', { fontSize: '11px' }, 'シークレット'));

    const frame = element('iframe', { position: 'static', flex: '1', width: '100%', height: 'auto', border: '0' });
    frame.title = 'ログイン';
    frame.setAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin');
    frame.src = request.url;
    sheet.append(bar, frame);
    mount.append(sheet);

    return new Promise<string>((resolve, reject) => {
      const finish = (outcome: () => void) => {
        window.removeEventListener('message', onMessage);
        sheet.remove();
        outcome();
      };
      const onMessage = (event: MessageEvent) => {
        // Only the page this sheet shows, from the site it was opened on, may end the step.
        if (event.source !== frame.contentWindow || event.origin !== page.origin) return;
        const data = event.data as { type?: unknown; url?: unknown } | null;
        if (data?.type !== REDIRECT_MESSAGE || typeof data.url !== 'string') return;
        if (!data.url.startsWith(`${request.callbackScheme}:`)) return;
        const url = data.url;
        finish(() => resolve(url));
      };
      window.addEventListener('message', onMessage);
      close.addEventListener('click', () =>
        finish(() => reject(new DeviceError('cancelled', 'The user closed the browser'))),
      );
    });
  }
}
