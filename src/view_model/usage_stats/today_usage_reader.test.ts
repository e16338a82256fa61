// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../device/host/device';
import { connectInProcess } from '../../../device/host/in_process';
import { MemoryPersistence } from '../../../device/storage/persistence';
import { setTransport } from '../../platform/channel';
import { setEnv } from '../../platform/env';
import { InstalledApps } from '../../installed_apps/installed_apps';
import { AppUsageViewModel } from './app_usage_view_model';
import { TodayUsageReader } from './today_usage_reader';
import { localTime } from './usage_device.testkit';

const HISTORY_END = localTime('2026-12-23 10:00');
const DAY = 24 * 3600_000;

let device: Device;
let detach: () => void;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(HISTORY_END);
  setEnv({ APP_ENV: 'production' });
  const persistence = new MemoryPersistence();
  await persistence.save('usageHistory', { seed: 4, endMs: HISTORY_END });
  device = new Device(persistence);
  await device.boot();
  await device.phone.permissions.set('usageStats', true);
  ({ detach } = connectInProcess(device, 'ui'));
  setTransport(connectInProcess(device, 'ui').transport);
  await InstalledApps.apps({ needsRefresh: true });
});

afterEach(() => {
  detach();
  setTransport(undefined);
  vi.useRealTimers();
});

const full = () => new AppUsageViewModel().getDailySeconds(new Date(Date.now()));

describe('TodayUsageReader', () => {
  it('gives what a full reading gives, at every reading over four weeks of seeded history', async () => {
    const reader = new TodayUsageReader();
    const first = HISTORY_END - 27 * DAY - 10 * 3600_000;
    let readings = 0;
    // Readings 53 minutes apart fall at every hour of the day over the weeks, and cross each midnight.
    for (let at = first; at <= HISTORY_END; at += 53 * 60_000) {
      vi.setSystemTime(at);
      expect(await reader.getDailySeconds(new Date(at))).toEqual(await full());
      readings++;
    }
    expect(readings).toBeGreaterThan(700);
    // Some 700 full readings: a few seconds alone, several times that beside a whole suite on a loaded machine.
  }, 90_000);

  it('reads only the events since its last settled moment, and a past day in full', async () => {
    const reader = new TodayUsageReader();
    const queries: { start: number; end: number }[] = [];
    const original = device.channels['methods'].get('usage_stats')!.get('queryEvents')!;
    device.channels.handle('usage_stats', 'queryEvents', (args, realm) => {
      queries.push(args as { start: number; end: number });
      return original(args, realm);
    });
    await reader.getDailySeconds(new Date(HISTORY_END));
    vi.setSystemTime(HISTORY_END + 60_000);
    await reader.getDailySeconds(new Date(Date.now()));
    expect(queries[0].start).toBe(localTime('2026-12-22 00:00'));
    expect(queries[1]).toEqual({ start: HISTORY_END - 5000, end: HISTORY_END + 60_000 });

    const yesterday = new Date(HISTORY_END - DAY);
    expect(await reader.getDailySeconds(yesterday)).toEqual(await new AppUsageViewModel().getDailySeconds(yesterday));
  });

  it('after a reboot that closed an open session, a new reader agrees with a full reading', async () => {
    const before = new TodayUsageReader();
    device.phone.appStack.openApp('com.chirpy.social');
    vi.setSystemTime(HISTORY_END + 20 * 60_000);
    device.phone.usageEvents.markAlive();
    expect(await before.getDailySeconds(new Date(Date.now()))).toEqual(await full());

    // The phone was off for an hour; at boot its open session is closed at the last sign of life.
    vi.setSystemTime(HISTORY_END + 80 * 60_000);
    device.phone.usageEvents.closeOpenSessions();
    const after = new TodayUsageReader();
    const seconds = await after.getDailySeconds(new Date(Date.now()));
    expect(seconds).toEqual(await full());
    expect(seconds.get('Chirpy')).toBeGreaterThanOrEqual(20 * 60);
  });
});

describe('TodayUsageReader under concurrent readings', () => {
  it('gives each of several overlapping readings what a full reading gives', async () => {
    const reader = new TodayUsageReader();
    await reader.getDailySeconds(new Date(HISTORY_END));
    device.phone.appStack.openApp('com.chirpy.social');
    vi.setSystemTime(HISTORY_END + 10_000);
    device.phone.appStack.goHome();
    vi.setSystemTime(HISTORY_END + 60_000);
    const [a, b, c] = await Promise.all([1, 2, 3].map(() => reader.getDailySeconds(new Date(Date.now()))));
    const expected = await full();
    expect([a, b, c]).toEqual([expected, expected, expected]);
  });
});
