// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalSql } from '../../../database/local_sql';
import { useFreshDatabasesDirectory } from '../../../database/local_sql.testkit';
import { captureLogLines } from '../../../database/log_lines.testkit';
import { InstalledApps } from '../../../installed_apps/installed_apps';
import { ApiException } from '../../../kastelon_user_api';
import { setEnv } from '../../../platform/env';
import { getPreferences } from '../../../platform/preferences';
import { KastelonApiErrorResponse } from '../../../repositories/api/kastelon_user_api_repository';
import { LocalStorageViewModel } from '../../../view_model/local_storage/local_storage_view_model';
import { CollectDataService } from '../../services/collect_data_service';
import { _checkAppLaunch, armDailyTask, nextDailyTaskTime, sendUsageData } from './splash_alarm_tasks';
import { CHIRPY, StartupDevice, TALKLE, localTime } from './startup_device.testkit';

const PHOTORIUM = 'jp.photorium.app';
const MOVIBOX = 'com.movibox.player';

let world: StartupDevice;

beforeAll(() => {
  captureLogLines();
  useFreshDatabasesDirectory();
});

beforeEach(() => {
  // Nothing listens there: an upload fails at once.
  setEnv({ APP_ENV: 'test', KASTELON_API_BASE_URL: 'http://127.0.0.1:9', AUTH0_DOMAIN: '127.0.0.1:9', AUTH0_CLIENT_ID: 'x', AUTH0_AUDIENCE: 'x', ANDROID_APPLICATION_ID: 'jp.quoma.app', FIREBASE_ANDROID_API_KEY: 'k', FIREBASE_ANDROID_APP_ID: 'a', FIREBASE_ANDROID_MESSAGING_SENDER_ID: 's', FIREBASE_ANDROID_PROJECT_ID: 'p', FIREBASE_ANDROID_STORAGE_BUCKET: 'b' });
});

afterEach(async () => {
  await LocalSql.instance.database?.delete('app_usage');
  world?.close();
});

async function rows(): Promise<{ package_name: string; date: string; usage: number[] }[]> {
  const found = await LocalSql.instance.database!.query('app_usage', { orderBy: 'package_name' });
  return found.map((row) => ({
    package_name: String(row.package_name),
    date: String(row.date),
    usage: JSON.parse(String(row.usage_data)) as number[],
  }));
}

function hours(entries: Record<number, number>): number[] {
  return Array.from({ length: 24 }, (_, h) => entries[h] ?? 0);
}

/** Arms alarm 0 ahead, to be fired now by the test. */
async function armAlarmZero(): Promise<void> {
  await armDailyTask(new Date(localTime('2024-06-01 01:00')));
}

describe('alarm 0 in its own context', () => {
  it('caches the day two days back hour by hour, as the usage screens count a live day, and re-arms for the next day', async () => {
    world = await StartupDevice.boot('2024-05-10 01:00');
    await world.grantUsageAccess();
    world
      .use(CHIRPY, '2024-05-08 09:50', '2024-05-08 11:10') // a whole hour 10
      .use(TALKLE, '2024-05-08 10:40', '2024-05-08 11:30') // 10:40 to the hour's end
      .use(MOVIBOX, '2024-05-08 14:00') // two foregrounds: only the later one counts
      .use(MOVIBOX, '2024-05-08 14:30', '2024-05-08 14:45')
      .use(PHOTORIUM, '2024-05-08 20:00', '2024-05-08 20:05');
    await world.device.phone.installedApps.uninstall(PHOTORIUM);
    // The alarm's own context reads the installed apps afresh; in this process the list is shared.
    await InstalledApps.apps({ needsRefresh: true });
    world.use('jp.yurunews.reader', '2024-05-07 10:00', '2024-05-07 10:30'); // another day only: no row
    await armAlarmZero();

    expect(await world.fire(0)).toBe('done');

    expect(await rows()).toEqual([
      { package_name: CHIRPY, date: '2024-05-08', usage: hours({ 9: 600, 10: 3600, 11: 600 }) },
      { package_name: MOVIBOX, date: '2024-05-08', usage: hours({ 14: 900 }) },
      { package_name: TALKLE, date: '2024-05-08', usage: hours({ 10: 1200, 11: 1800 }) },
    ]);
    const next = world.pending(0)!;
    expect(new Date(next.at)).toEqual(new Date(localTime('2024-05-11 01:00')));
    expect(next).toMatchObject({ allowWhileIdle: true, exact: false, wakeup: false, alarmClock: false, rescheduleOnReboot: true });
  });

  it('replaces the day\'s rows on a second run', async () => {
    world = await StartupDevice.boot('2024-05-10 01:00');
    await world.grantUsageAccess();
    world.use(CHIRPY, '2024-05-08 10:00', '2024-05-08 10:10');
    await armAlarmZero();
    await world.fire(0);
    world.use(CHIRPY, '2024-05-08 12:00', '2024-05-08 12:05');
    await armAlarmZero();
    await world.fire(0);
    expect(await rows()).toEqual([{ package_name: CHIRPY, date: '2024-05-08', usage: hours({ 10: 600, 12: 300 }) }]);
  });

  it('arms the next run even when storing fails', async () => {
    world = await StartupDevice.boot('2024-05-10 01:00');
    world.use(CHIRPY, '2024-05-08 10:00', '2024-05-08 10:10');
    world.device.channels.faults.set('usage_stats', 'queryEvents', { kind: 'fail', code: 'io', message: 'broken' });
    await armAlarmZero();
    expect(await world.fire(0)).toMatch(/broken|failed/);
    expect(new Date(world.pending(0)!.at)).toEqual(new Date(localTime('2024-05-11 01:00')));
  });
});

describe('sendUsageData', () => {
  const refused = (code: number) =>
    new CollectDataService({
      analytics: { logEvent: async () => undefined },
      dataRepository: () => ({ collectData: async () => new KastelonApiErrorResponse(new ApiException(code, 'refused')) }),
    });
  const accepted = (counts: number[]) =>
    new CollectDataService({
      analytics: { logEvent: async () => undefined },
      dataRepository: () => ({ collectData: async (body) => (counts.push(Object.keys(body.data).length), { data: { success: true } }) }),
    });

  beforeEach(async () => {
    world = await StartupDevice.boot('2024-05-10 01:00');
  });

  it.each([401, 500])('leaves USAGE_STAT_SEND_DATE as it was when the back end answers %i', async (code) => {
    const storage = new LocalStorageViewModel();
    await storage.setPlainValue('USAGE_STAT_FROM', '14');
    await storage.deletePlainValue('USAGE_STAT_SEND_DATE');
    await sendUsageData(storage, refused(code));
    expect(await storage.getPlainValue('USAGE_STAT_SEND_DATE')).toBeUndefined();
  });

  it('records today 00:00 once the upload was accepted, and does nothing without USAGE_STAT_FROM', async () => {
    const storage = new LocalStorageViewModel();
    await storage.deletePlainValue('USAGE_STAT_SEND_DATE');
    await storage.deletePlainValue('USAGE_STAT_FROM');
    const counts: number[] = [];
    await sendUsageData(storage, accepted(counts));
    expect([counts, await storage.getPlainValue('USAGE_STAT_SEND_DATE')]).toEqual([[], undefined]);

    await storage.setPlainValue('USAGE_STAT_FROM', '2');
    await sendUsageData(storage, accepted(counts));
    expect(counts).toEqual([1, 2]);
    expect(await storage.getPlainValue('USAGE_STAT_SEND_DATE')).toBe(String(localTime('2024-05-10 00:00')));
  });
});

describe('the cold-boot alarm', () => {
  it('clears COLD_BOOT and moves alarm 1 to a day from every splash run; its firing sets COLD_BOOT', async () => {
    world = await StartupDevice.boot('2024-05-10 09:00');
    await getPreferences().setBool('COLD_BOOT', true);
    await _checkAppLaunch();
    expect(await getPreferences().getBool('COLD_BOOT')).toBe(false);
    expect(new Date(world.pending(1)!.at)).toEqual(new Date(localTime('2024-05-11 09:00')));
    expect(world.pending(1)).toMatchObject({ allowWhileIdle: false, rescheduleOnReboot: true, callback: 'SplashPageView.checkAppLaunch' });

    expect(await world.fire(1)).toBe('done');
    expect(await getPreferences().getBool('COLD_BOOT')).toBe(true);
  });
});

describe('nextDailyTaskTime', () => {
  it.each([
    ['a first run late on 31 March', '2024-03-31 23:00', '2024-03-31 23:00', '2024-04-02 01:00'],
    ['a second start the next morning', '2024-03-31 23:00', '2024-04-01 09:00', '2024-04-02 01:00'],
    ['a start long after the install, before 01:00', '2024-03-01 10:00', '2024-05-10 00:30', '2024-05-10 01:00'],
    ['a start long after the install, after 01:00', '2024-03-01 10:00', '2024-05-10 01:00', '2024-05-11 01:00'],
  ])('%s', (_, installed, at, expected) => {
    expect(nextDailyTaskTime(localTime(installed), new Date(localTime(at)))).toEqual(new Date(localTime(expected)));
  });
});
