import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { Row, SqlValue } from '../../src/platform/sqlite/engine';
import type { LocalSqlViewModel } from '../../src/view_model/local_sql/local_sql_view_model';
import type { Permission } from '../../device/host/permissions';
import { launchDevice } from './browser';
import {
  advanceClock,
  expectForeground,
  goBack,
  goHome,
  holdCover,
  invoke,
  openApp,
  openDevice,
  phoneScreenshot,
  selectors,
  until,
} from './device';
import { panelSection, rebootDevice, seedDeviceState } from './device_page';
import { buildDatabase, onBlankPage, writeDatabaseFile } from './seed_database';
import { signInAtBackend, type Account } from './sign_in';

/** What the device holds before its first boot. */
export interface DeviceSessionOptions {
  /** Fills the app's database with the app's own code (in Node) before the device boots. */
  database?: (sql: LocalSqlViewModel) => Promise<void>;
  /** Permissions already granted at boot; none by default. */
  permissions?: readonly Permission[];
  /** Starts with no usage before now, so today's use is only what the test does (default: a few weeks of it). */
  emptyHistory?: boolean;
  /** Further entries of the device's stored state, as an earlier run would have left them. */
  deviceState?: Record<string, unknown>;
  /**
   * Signed in as this account by an earlier run: the sign-in happens for real at the local back end,
   * which must be listening at the app's configured address when the session boots.
   */
  signedInAs?: Account;
}

/** The service configuration an earlier start of the app leaves behind. */
export const SERVICE_CONFIGURATION = {
  entryPoint: 'onStart',
  autoStart: true,
  autoStartOnBoot: true,
  isForegroundMode: false,
  initialNotificationTitle: 'Background Service',
  initialNotificationContent: 'Preparing',
  foregroundServiceNotificationId: 112233,
  notificationChannelId: null,
};

/** One device in its own browser profile, operated as a person would; usable once `boot` has resolved. */
export class DeviceSession {
  /** Every console line of the device page and its frames, in order. */
  readonly consoleLines: string[] = [];
  private booted: { context: BrowserContext; page: Page } | undefined;

  /** Without arguments, a session to `boot`; with them, a session over a page the caller has set up itself. */
  constructor(context?: BrowserContext, page?: Page) {
    if (context && page) this.attach(context, page);
  }

  private attach(context: BrowserContext, page: Page): void {
    page.on('console', (message) => this.consoleLines.push(message.text()));
    this.booted = { context, page };
  }

  /** The browser context; its profile keeps the device's storage across `reboot`. */
  get context(): BrowserContext {
    return this.live().context;
  }

  /** The device page (phone frame and control panel). */
  get page(): Page {
    return this.live().page;
  }

  private live(): { context: BrowserContext; page: Page } {
    if (!this.booted)
      throw new Error('The device has not booted: use the session inside a test or after boot()');
    return this.booted;
  }

  /** Seeds the device as `options` say, boots it in a fresh browser profile and waits until Quoma is in front. */
  async boot(options: DeviceSessionOptions = {}): Promise<void> {
    const database = options.database ? await buildDatabase(options.database) : undefined;
    const { context } = await launchDevice();
    try {
      const page = await context.newPage();
      this.attach(context, page);
      const state: Record<string, unknown> = { ...options.deviceState };
      if (options.permissions) state.permissions = [...options.permissions];
      if (options.emptyHistory) state.usageHistory = { seed: 1, endMs: 0 };
      if (options.signedInAs) state.auth0Credentials = await signInAtBackend(options.signedInAs);
      const entries = Object.entries(state);
      if (database || entries.length > 0) {
        // Written from a blank page of the origin: nothing has booted, so nothing holds the files yet.
        await onBlankPage(page, async () => {
          if (database) await writeDatabaseFile(page, database);
          for (const [key, value] of entries) await seedDeviceState(page, key, value);
        });
      }
      await openDevice(page);
    } catch (error) {
      this.booted = undefined;
      await context.close();
      throw error;
    }
  }

  /** The app's user-interface frame. */
  get app(): FrameLocator {
    return this.page.frameLocator(selectors.uiFrame);
  }

  /** The cover overlay window's frame. */
  get overlay(): FrameLocator {
    return this.page.frameLocator(selectors.overlayFrame);
  }

  /** Whether an overlay window is up. */
  async overlayShown(): Promise<boolean> {
    return (await this.page.locator(selectors.overlayFrame).count()) > 0;
  }

  /** A section of the control panel by its name ("database", "clock", "alarms", …). */
  panel(name: string): Locator {
    return panelSection(this.page, name);
  }

  /** Taps an app's icon on the home screen, going home first. */
  open(packageName: string): Promise<void> {
    return openApp(this.page, packageName);
  }

  /** Presses Home and waits for the launcher. */
  home(): Promise<void> {
    return goHome(this.page);
  }

  /** Presses Back. */
  back(): Promise<void> {
    return goBack(this.page);
  }

  /** Moves the virtual clock by exactly `ms`; the app in front keeps counting. */
  advanceClock(ms: number): Promise<void> {
    return advanceClock(this.page, ms);
  }

  /** Holds the cover's bar for `ms` and lets go. */
  holdCover(ms: number): Promise<void> {
    return holdCover(this.page, ms);
  }

  /** Grants (or with `false`, revokes) permissions now, as the settings switches would. */
  async grant(permissions: readonly Permission[], granted = true): Promise<void> {
    await this.page.evaluate(
      async ([names, value]) => {
        for (const name of names) await window.quomaDevice!.device.phone.permissions.set(name, value);
      },
      [permissions, granted] as const,
    );
  }

  /** Calls a channel method on the device as an app realm would. */
  invoke(channel: string, method: string, args: unknown = null): Promise<unknown> {
    return invoke(this.page, channel, method, args);
  }

  /** Reads rows of the app's database (or another file of its databases directory) as they are now. */
  query(sql: string, params: SqlValue[] = [], file = 'quoma.db'): Promise<Row[]> {
    return this.page.evaluate(([q, p, f]) => window.quomaDevice!.queryDatabase(q, p, f), [
      sql,
      params,
      file,
    ] as const);
  }

  /** Waits until the app in front is `packageName`. */
  expectForeground(packageName: string): Promise<void> {
    return expectForeground(this.page, packageName);
  }

  /**
   * Waits for the app's start-up to route, then configures the background service as an earlier start of
   * the app would and waits until the service hears focus changes.
   */
  async startService(): Promise<void> {
    await until(() => this.consoleLines.some((line) => line.includes('Navigated to')), 20000);
    const subscribers = () =>
      this.page.evaluate(
        () =>
          (window.quomaDevice!.device.phone.accessibility as unknown as { subscribers: Set<unknown> })
            .subscribers.size,
      );
    const before = await subscribers();
    await this.invoke('background_service', 'configure', SERVICE_CONFIGURATION);
    await until(async () => (await subscribers()) > before, 20000);
  }

  /** Reboots the device (a reload); its state comes back from storage. */
  reboot(): Promise<void> {
    return rebootDevice(this.page);
  }

  /** Saves a picture of the phone, frame included, as `test-results/<name>.png`, and gives its path. */
  screenshot(name: string): Promise<string> {
    return phoneScreenshot(this.page, name);
  }

  /** Closes the browser; nothing to do when the device never booted. */
  async close(): Promise<void> {
    await this.booted?.context.close();
    this.booted = undefined;
  }
}

/** A booted device session (see `DeviceSession.boot`). */
export async function deviceSession(options: DeviceSessionOptions = {}): Promise<DeviceSession> {
  const session = new DeviceSession();
  await session.boot(options);
  return session;
}

/** The session of one test file or `describe` block: booted before its tests, closed after them. */
export function useDeviceSession(options: DeviceSessionOptions = {}): DeviceSession {
  const session = new DeviceSession();
  beforeAll(() => session.boot(options));
  afterAll(() => session.close());
  return session;
}
