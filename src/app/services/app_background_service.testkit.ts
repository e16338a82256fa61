// Tests wire the simulated device in-process; the app code itself never imports it.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { Device } from '../../../device/host/device';
import { connectInProcess } from '../../../device/host/in_process';
import { settle, startTestDevice, until, type InProcessRealmLauncher } from '../../../device/host/in_process_launcher';
import { MemoryPersistence } from '../../../device/storage/persistence';
import { registerServiceEntryPoint, runServiceEntryPoint } from '../../platform/background_service';
import { setTransport, type RealmTransport } from '../../platform/channel';
import { now } from '../../platform/clock';
import { loadEnv } from '../../platform/env';
import { LocalSql } from '../../database/local_sql';
import { useFreshDatabasesDirectory } from '../../database/local_sql.testkit';
import { AppLogger, setAppLogger, type LogSink } from '../../logger/app_logger';
import { localTime } from '../../view_model/usage_stats/usage_device.testkit';
import envText from '../../../assets/.env?raw';
import { LocalSqlViewModel } from '../../view_model/local_sql/local_sql_view_model';
import { chirpy, quoma, shopsora, storeCover, storeTimer, talkle } from '../../testing/fixtures.testkit';
import type { AppTimer, AppTimerFields } from '../domains/app_timer';
import type { DailyAppTimer, DailyAppTimerInit } from '../domains/daily_app_timer';
import { BACKGROUND_SERVICE_ENTRY_POINT, BackgroundService } from './app_background_service';

export const APP_ID = quoma.packageName;
export const CHIRPY = chirpy.packageName;
export const TALKLE = talkle.packageName;
export const SHOPSORA = shopsora.packageName;
/** Two catalogue apps that share one label. */
export const MEMO_A = 'jp.quietnote.memo';
export const MEMO_B = 'com.papermemo.notes';
export const LABELS: Record<string, string> = {
  [CHIRPY]: chirpy.label,
  [TALKLE]: talkle.label,
  [SHOPSORA]: shopsora.label,
  [MEMO_A]: 'メモ',
  [MEMO_B]: 'メモ',
};
const appOf = (packageName: string) => ({ label: LABELS[packageName], packageName });

let current: BackgroundService | undefined;
registerServiceEntryPoint(BACKGROUND_SERVICE_ENTRY_POINT, (instance) => {
  if (!current) throw new Error('No service under test');
  return current.onStart(instance);
});

/** A booted in-process device running the real service, with today's usage history empty. */
export class EnforcementWorld {
  readonly localSql = new LocalSqlViewModel();

  private constructor(
    readonly device: Device,
    readonly launcher: InProcessRealmLauncher,
    readonly ui: RealmTransport,
    readonly service: BackgroundService,
  ) {}

  /** Installs the fake Date and intervals first: the device clock and the app clock both follow them. */
  static async boot(options: { accessibility?: boolean; usageStats?: boolean } = {}): Promise<EnforcementWorld> {
    const persistence = new MemoryPersistence();
    // A history that ended long ago leaves today to the test's own use.
    await persistence.save('usageHistory', { seed: 1, endMs: 0 });
    const { device, launcher } = await startTestDevice({
      persistence,
      entries: {
        service: (realm) => {
          setTransport(realm.transport);
          return runServiceEntryPoint(realm.info.args, realm.transport);
        },
      },
    });
    const permissions = device.phone.permissions;
    await permissions.set('usageStats', options.usageStats ?? true);
    await permissions.set('accessibility', options.accessibility ?? true);
    await permissions.set('overlay', true);
    await permissions.set('notifications', true);
    const ui = connectInProcess(device, 'ui').transport;
    setTransport(ui);
    const service = new BackgroundService();
    current = service;
    await new BackgroundService().start();
    await until(() => service._blockCheckTimer !== undefined);
    return new EnforcementWorld(device, launcher, ui, service);
  }

  /** Fires the 1-second tick once (the clock moves a second) and waits for all it started. */
  async tick(): Promise<void> {
    vi.advanceTimersByTime(1000);
    await this.idle();
  }

  /** Lets device events reach the service, then waits for what they started. */
  async idle(): Promise<void> {
    // A device event takes several hops to reach the service, and its work sends more; on a loaded
    // machine one short pause is not always enough for all of them to land.
    for (let round = 0; round < 4; round++) {
      await settle();
      await this.service._whenIdle();
    }
  }

  /** Moves the clock without firing any timer: the app in front keeps counting. */
  jump(ms: number): void {
    vi.setSystemTime(Date.now() + ms);
  }

  async open(packageName: string): Promise<void> {
    this.device.phone.appStack.openApp(packageName);
    await this.idle();
  }

  /** Makes the next usage query take `ms` before the device answers it; tells whether it has started. */
  holdNextUsageQuery(ms: number): () => boolean {
    const channels = this.device.channels;
    const query = channels['methods'].get('usage_stats')?.get('queryEvents');
    if (!query) throw new Error('The device answers no usage query');
    let held = false;
    channels.handle('usage_stats', 'queryEvents', async (args, realm) => {
      if (!held) {
        held = true;
        await new Promise((resolve) => setTimeout(resolve, ms));
      }
      return query(args, realm);
    });
    return () => held;
  }

  /** The view intents the service launched. */
  launches(): { data: string; flags: number }[] {
    return this.device.system.intents.log
      .list()
      .filter((r) => r.from.startsWith('service'))
      .map(({ data, flags }) => ({ data, flags }));
  }

  /** Stores a timer on one app and, unless `record` is null, its record of today. */
  addTimer(
    packageName: string,
    fields: Partial<AppTimerFields> = {},
    record: Partial<DailyAppTimerInit> | null = {},
  ): Promise<AppTimer> {
    return storeTimer(this.localSql, [appOf(packageName)], fields, record);
  }

  today(timerId: number): Promise<DailyAppTimer | undefined> {
    return this.localSql.getDailyAppTimer(now(), timerId);
  }

  addCover(packages: readonly string[], status: { launchStatus?: number; overlayStatus?: number } = {}) {
    return storeCover(this.localSql, packages.map(appOf), { coverName: 'cover', createdAt: now().getTime(), ...status });
  }

  close(): void {
    this.service._cancelWork();
    current = undefined;
    this.device.system.shutdown();
    setTransport(undefined);
  }
}

/** Empties every table the service reads. */
export async function clearTables(): Promise<void> {
  const db = LocalSql.instance.database!;
  for (const table of ['app_timers', 'restricted_apps', 'daily_app_timers', 'daily_app_timer_apps', 'app_cover', 'app_cover_app'])
    await db.delete(table);
}

/**
 * The enforcement tests' frame: the env, the logger (silent unless `write` is given) and the database once per
 * file; before each test fake `Date` and intervals standing at `at` (a Wednesday 10:00 by default) and emptied
 * tables; after each `close` (the test's world) and real timers again.
 */
export function useEnforcementFrame(close: () => void, { at = localTime('2026-12-23 10:00'), write }: { readonly at?: number; readonly write?: LogSink['write'] } = {}): void {
  beforeAll(async () => {
    loadEnv(envText);
    setAppLogger(new AppLogger({ write: write ?? (() => undefined) }, true));
    useFreshDatabasesDirectory();
    await LocalSql.instance.init();
  });
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(at);
    await clearTables();
  });
  afterEach(() => {
    close();
    vi.useRealTimers();
  });
}
