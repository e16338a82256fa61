// Tests wire the simulated device in-process; the app code itself never imports it.
import { vi } from 'vitest';
import type { Device } from '../../../../device/host/device';
import { connectInProcess } from '../../../../device/host/in_process';
import { settle, startTestDevice, until, type InProcessRealmLauncher } from '../../../../device/host/in_process_launcher';
import { MemoryPersistence } from '../../../../device/storage/persistence';
import { LocalSql } from '../../../database/local_sql';
import { InstalledApps } from '../../../installed_apps/installed_apps';
import { runAlarmCallback } from '../../../platform/alarm_manager';
import { setTransport, type RealmTransport } from '../../../platform/channel';
import { FirebaseRemoteConfig } from '../../../platform/firebase';
import { localTime } from '../../../view_model/usage_stats/usage_device.testkit';
import './splash_alarm_tasks';

export const CHIRPY = 'com.chirpy.social';
export const TALKLE = 'com.talkle.messenger';
export { localTime };

/** The start-up tests' configuration: the back end and the login service at a closed port, so every call fails fast. */
export const OFFLINE_ENV = {
  APP_ENV: 'test',
  ANDROID_APPLICATION_ID: 'jp.quoma.app',
  AUTH0_DOMAIN: '127.0.0.1:9',
  AUTH0_CLIENT_ID: 'x',
  AUTH0_AUDIENCE: 'x',
  KASTELON_API_BASE_URL: 'http://127.0.0.1:9',
};

/** A booted in-process device whose alarms run the app's alarm entry, at a fake local time. */
export class StartupDevice {
  private constructor(
    readonly device: Device,
    readonly launcher: InProcessRealmLauncher,
    readonly ui: RealmTransport,
  ) {}

  /** Grants usage access, without which the usage events read empty. */
  async grantUsageAccess(): Promise<this> {
    await this.device.phone.permissions.set('usageStats', true);
    return this;
  }

  /** Fakes `Date` only: the device and app clocks follow it, real timers keep running. */
  static async boot(at: string, persistence = new MemoryPersistence()): Promise<StartupDevice> {
    // A new context: nothing fetched yet.
    FirebaseRemoteConfig.reset();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(localTime(at));
    // A history that ended long ago leaves the days to the test's own events.
    if ((await persistence.load('usageHistory')) === undefined) await persistence.save('usageHistory', { seed: 1, endMs: 0 });
    const { device, launcher } = await startTestDevice({
      persistence,
      entries: {
        alarm: async (realm) => {
          setTransport(realm.transport);
          await runAlarmCallback(realm.info.args, realm.transport);
        },
      },
    });
    const ui = connectInProcess(device, 'ui').transport;
    setTransport(ui);
    await LocalSql.instance.init();
    await InstalledApps.apps({ needsRefresh: true });
    return new StartupDevice(device, launcher, ui);
  }

  /** The app in front from `from` to `to` (local times); without `to` it stays in front. */
  use(packageName: string, from: string, to?: string): this {
    const event = (eventType: string, at: string) => ({ eventType, timeStamp: localTime(at), packageName, className: `${packageName}.Main` });
    this.device.phone.usageEvents.append(to === undefined ? [event('1', from)] : [event('1', from), event('2', to)]);
    return this;
  }

  /** Fires alarm `id` now and waits until its context has ended; gives the run's outcome. */
  async fire(id: number): Promise<string | null> {
    const run = this.device.system.alarms.fireNow(id);
    await until(() => run.endedAt !== null, 10000);
    setTransport(this.ui);
    await settle();
    return run.outcome;
  }

  pending(id: number) {
    return this.device.system.alarms.pending().find((alarm) => alarm.id === id);
  }

  close(): void {
    this.device.system.shutdown();
    setTransport(undefined);
    vi.useRealTimers();
  }
}
