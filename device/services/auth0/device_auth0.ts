import { DeviceError, type ChannelHost, type RealmContext } from '../../host/channel_host';
import type { Device } from '../../host/device';
import type { StatePersistence } from '../../storage/persistence';
import { BrowserSheet } from './browser_sheet';

/** Channel names the app's identity stand-in speaks (src/platform/auth0). */
export const CREDENTIALS_CHANNEL = 'auth0_credentials';
export const WEB_AUTH_CHANNEL = 'auth0_web_auth';

const KEY = 'auth0Credentials';

/** The credentials record as the app stores it; the device keeps it and never reads its tokens. */
export interface StoredCredentials {
  readonly accessToken: string;
  readonly idToken: string;
  readonly refreshToken: string | null;
  readonly tokenType: string;
  readonly expiresAt: number;
  readonly scope: string;
}

export interface BrowserRequest {
  readonly url: string;
  /** The page ends the step by navigating to an address of this scheme. */
  readonly callbackScheme: string;
  readonly ephemeral: boolean;
}

/** The device's web browser for a login: resolves with the callback address, or fails with "cancelled". */
export interface DeviceBrowser {
  open(request: BrowserRequest): Promise<string>;
}

/** One browser step, as the control panel lists it: never a token, code or state. */
export interface BrowserStep {
  readonly atMs: number;
  readonly realmId: string;
  /** The page's address without its query. */
  readonly page: string;
  readonly ephemeral: boolean;
  readonly screenHint: string | null;
  readonly connection: string | null;
  readonly outcome: 'returned' | 'cancelled' | 'failed';
}

function isStoredCredentials(value: unknown): value is StoredCredentials {
  const c = value as Partial<StoredCredentials> | null;
  return (
    c !== null &&
    typeof c === 'object' &&
    typeof c.accessToken === 'string' &&
    typeof c.idToken === 'string' &&
    (c.refreshToken === null || typeof c.refreshToken === 'string') &&
    typeof c.tokenType === 'string' &&
    typeof c.expiresAt === 'number' &&
    typeof c.scope === 'string'
  );
}

const noBrowser: DeviceBrowser = {
  open: () => Promise.reject(new DeviceError('no_browser', 'This device has no browser to show the page in')),
};

/**
 * The identity SDK's device side: the credential store (kept with the device's state, in no
 * preference store) and the browser that shows the hosted login and logout pages.
 */
export class DeviceAuth0 {
  /** The browser pages open in; the shell's sheet in a window, a scripted one in tests. */
  browser: DeviceBrowser = noBrowser;
  readonly steps: BrowserStep[] = [];
  private stored: StoredCredentials | null = null;
  private loaded: Promise<void> | undefined;
  private open = false;

  constructor(
    private readonly persistence: StatePersistence,
    private readonly nowMs: () => number,
  ) {}

  private load(): Promise<void> {
    this.loaded ??= this.persistence.load<StoredCredentials>(KEY).then((saved) => {
      this.stored = isStoredCredentials(saved) ? saved : null;
    });
    return this.loaded;
  }

  private async save(next: StoredCredentials | null): Promise<void> {
    await this.load();
    await this.persistence.save(KEY, next);
    this.stored = next;
  }

  /** What the inspector may show: whether credentials are kept and until when, no token. */
  async summary(): Promise<{ stored: boolean; expiresAt: number | null; scope: string | null }> {
    await this.load();
    return { stored: this.stored !== null, expiresAt: this.stored?.expiresAt ?? null, scope: this.stored?.scope ?? null };
  }

  register(host: ChannelHost): void {
    host.handleAll(CREDENTIALS_CHANNEL, {
      read: async () => {
        await this.load();
        return this.stored;
      },
      write: async (args) => {
        const credentials = (args as { credentials?: unknown } | null)?.credentials;
        if (!isStoredCredentials(credentials)) throw new DeviceError('bad_args', 'write needs a credentials record');
        await this.save(credentials);
        return true;
      },
      clear: async () => {
        await this.save(null);
        return true;
      },
    });
    host.handle(WEB_AUTH_CHANNEL, 'open', (args, realm) => this.openBrowser(args, realm));
  }

  private async openBrowser(args: unknown, realm: RealmContext): Promise<{ url: string }> {
    const a = (args ?? {}) as { url?: unknown; callbackScheme?: unknown; ephemeral?: unknown };
    if (typeof a.url !== 'string' || typeof a.callbackScheme !== 'string' || a.callbackScheme === '') {
      throw new DeviceError('bad_args', 'open needs a url and a callbackScheme');
    }
    let page: URL;
    try {
      page = new URL(a.url);
    } catch {
      throw new DeviceError('bad_args', 'The page address is not valid');
    }
    if (page.protocol !== 'http:' && page.protocol !== 'https:') {
      throw new DeviceError('bad_args', 'The browser opens only web pages');
    }
    if (this.open) throw new DeviceError('busy', 'The browser is already showing a login');
    this.open = true;
    const request: BrowserRequest = { url: a.url, callbackScheme: a.callbackScheme, ephemeral: a.ephemeral === true };
    const record = (outcome: BrowserStep['outcome']) =>
      this.steps.push({
        atMs: this.nowMs(),
        realmId: realm.realmId,
        page: `${page.origin}${page.pathname}`,
        ephemeral: request.ephemeral,
        screenHint: page.searchParams.get('screen_hint'),
        connection: page.searchParams.get('connection'),
        outcome,
      });
    try {
      const callback = await this.browser.open(request);
      if (!callback.startsWith(`${request.callbackScheme}:`)) {
        throw new DeviceError('bad_callback', 'The page returned to another scheme');
      }
      record('returned');
      return { url: callback };
    } catch (error) {
      record(error instanceof DeviceError && error.code === 'cancelled' ? 'cancelled' : 'failed');
      throw error;
    } finally {
      this.open = false;
    }
  }
}

const installed = new WeakMap<Device, DeviceAuth0>();

/** Installs the identity SDK's device side on a device; in a window its browser is the phone's sheet. */
export function registerAuth0(device: Device): void {
  const auth0 = new DeviceAuth0(device.persistence, () => device.clock.nowMs());
  auth0.register(device.channels);
  if (typeof document !== 'undefined') auth0.browser = new BrowserSheet();
  installed.set(device, auth0);
}

/** The identity SDK's device side of `device`. */
export function deviceAuth0(device: Device): DeviceAuth0 {
  const found = installed.get(device);
  if (!found) throw new Error('The device has no identity service installed');
  return found;
}
