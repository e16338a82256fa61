import { MethodChannel, PlatformError } from '../channel';

export interface BrowserRequest {
  /** The scheme whose navigation ends the browser step and is handed back. */
  readonly callbackScheme: string;
  /** A private session: no cookies of earlier sessions. */
  readonly ephemeral: boolean;
}

/** Shows a page in the device's browser until it navigates to the callback scheme. */
export interface WebAuthBrowser {
  /** The callback URL the page ended on; fails with `BrowserCancelledError` when the user closed it. */
  open(url: string, request: BrowserRequest): Promise<string>;
}

export class BrowserCancelledError extends Error {
  override readonly name = 'BrowserCancelledError';
}

export const WEB_AUTH_CHANNEL = 'auth0_web_auth';

/** The device's browser, reached through its channel. */
export class ChannelWebAuthBrowser implements WebAuthBrowser {
  private readonly channel = new MethodChannel(WEB_AUTH_CHANNEL);

  async open(url: string, request: BrowserRequest): Promise<string> {
    try {
      const result = await this.channel.invoke<{ url: string }>('open', { url, ...request }, { timeoutMs: null });
      return result.url;
    } catch (error) {
      if (error instanceof PlatformError && error.code === 'cancelled') throw new BrowserCancelledError(error.message);
      throw error;
    }
  }
}

let browser: WebAuthBrowser | undefined;

/** Tests put a browser of their own in place; `undefined` goes back to the device's. */
export function setWebAuthBrowser(next: WebAuthBrowser | undefined): void {
  browser = next;
}

export function webAuthBrowser(): WebAuthBrowser {
  browser ??= new ChannelWebAuthBrowser();
  return browser;
}
