import { handOffTarget } from '../../../backend/pages';
import { DeviceError } from '../../host/channel_host';
import type { BrowserRequest, DeviceBrowser } from './device_auth0';

/** What the person at the browser does on the next page the device opens. */
export type BrowserAction =
  | { readonly kind: 'login'; readonly email: string; readonly password: string }
  | { readonly kind: 'signup'; readonly name: string; readonly email: string; readonly password: string }
  | { readonly kind: 'google'; readonly googleId: string }
  /** Taps the page's own cancel link. */
  | { readonly kind: 'cancelOnPage' }
  /** Closes the browser. */
  | { readonly kind: 'close' }
  /** Lets a page that hands back by itself (the logout) do so. */
  | { readonly kind: 'follow' };

/**
 * A browser for tests that plays the person: it loads the page over HTTP, fills in and sends the form
 * the action names, and hands back the callback address the hand-off page carries.
 */
export class ScriptedBrowser implements DeviceBrowser {
  readonly opened: BrowserRequest[] = [];
  private readonly actions: BrowserAction[] = [];

  next(action: BrowserAction): this {
    this.actions.push(action);
    return this;
  }

  async open(request: BrowserRequest): Promise<string> {
    this.opened.push(request);
    const action = this.actions.shift();
    if (!action) throw new Error('The test gave the browser nothing to do');
    if (action.kind === 'close') throw new DeviceError('cancelled', 'The user closed the browser');
    const page = await fetch(request.url);
    const html = await page.text();
    if (action.kind === 'follow') return this.handedBack(html, page.status);
    const origin = new URL(request.url).origin;
    const txn = /name="txn" value="([^"]+)"/.exec(html)?.[1];
    if (!txn) throw new DeviceError('page_error', `The login page did not load (${page.status})`);
    if (action.kind === 'cancelOnPage') {
      const cancelled = await fetch(`${origin}/u/cancel?txn=${encodeURIComponent(txn)}`);
      return this.handedBack(await cancelled.text(), cancelled.status);
    }
    const { kind, ...fields } = action;
    const sent = await fetch(`${origin}/u/${kind}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...fields, txn }).toString(),
    });
    return this.handedBack(await sent.text(), sent.status);
  }

  private handedBack(html: string, status: number): string {
    const target = handOffTarget(html);
    if (target === null) throw new DeviceError('page_error', `The page did not hand back (${status})`);
    return target;
  }
}
