// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock } from '../../platform/clock';
import { ProviderContainer } from '../../platform/state';
import { LocalSql } from '../../database/local_sql';
import { useFreshDatabasesDirectory } from '../../database/local_sql.testkit';
import { captureLogLines, logBody } from '../../database/log_lines.testkit';
import { InstalledApps } from '../../installed_apps/installed_apps';
import { DailyAppTimerLocalStorageRepository } from '../../infrastructure/daily_app_timer_local_storage_repository';
import { TimerRepository } from '../../infrastructure/timer_repository';
import { UsageDevice, localTime } from '../../view_model/usage_stats/usage_device.testkit';
import { UsageStatsViewModel, usageStatsViewModelProvider } from '../../view_model/usage_stats/usage_stats_view_model';
import { AppTimer, type AppTimerFields } from '../domains/app_timer';
import { DailyAppTimer, type DailyAppTimerInit } from '../domains/daily_app_timer';
import { RestrictedApp } from '../domains/restricted_app';
import { UsageStats } from '../entities/usage_stats';
import { UsageStatsResult, WeeklyUsageStatsResult } from '../entities/usage_stats_result';
import { TimerExtension } from '../extensions/timer_extension';
import { DailyAppTimerService } from './daily_app_timer_service';
import { aDailyTimer } from '../../testing/fixtures.testkit';

const VIDEO = 'com.example.video';
const CHAT = 'com.example.chat';
const THURSDAY_NOON = '2024-05-09 12:00';

let device: UsageDevice;
let clock: ManualClock;
let logLines: string[];
const service = () => DailyAppTimerService._defaultService;
const day = (text: string) => new Date(localTime(`${text} 00:00`));
const videoApp = new RestrictedApp({ title: 'Video', applicationId: VIDEO });
const chatApp = new RestrictedApp({ title: 'Chat', applicationId: CHAT });

async function storedTimer(fields: Partial<AppTimerFields> = {}): Promise<AppTimer> {
  const apps = fields.apps ?? [videoApp];
  const at = new Date(localTime('2024-04-01 09:00'));
  const timer = AppTimer.empty().copyWith({
    title: 'SNS',
    limitInMinutes: 10,
    enableOnMonday: true,
    enableOnTuesday: true,
    enableOnWednesday: true,
    enableOnThursday: true,
    enableOnFriday: true,
    notificationRemainingMinutesList: [60, 15],
    createdAt: at,
    updatedAt: at,
    ...fields,
    apps,
  });
  return (await new TimerRepository().createTimer(apps, timer))!;
}

function record(timerId: number, date: string, fields: Partial<DailyAppTimerInit> = {}): DailyAppTimer {
  return aDailyTimer({ eventDate: day(date), timerId, limitInMinutes: 5, ...fields });
}

type Row = Record<string, unknown>;
const rows = (timerId: number): Promise<Row[]> =>
  LocalSql.instance.database!.rawQuery(
    `SELECT d.*, (SELECT COUNT(*) FROM daily_app_timer_apps a WHERE a.dailyAppTimerId = d.id) AS appCount
     FROM daily_app_timers d WHERE timerId = ? ORDER BY eventDate`,
    [timerId],
  );

/** The stored days as "date flags", flags among F(ixed) B(locked) O(ff day) P(aused) X(tended), plus the limit. */
function summary(row: Row): string {
  const flags = [
    ['isFixed', 'F'],
    ['isBlocked', 'B'],
    ['isDayOff', 'O'],
    ['isPaused', 'P'],
    ['isExtended', 'X'],
  ]
    .filter(([column]) => row[column] === 1)
    .map(([, letter]) => letter)
    .join('');
  return `${String(row.eventDate)} ${flags || '-'} ${String(row.limitInMinutes)}`;
}

/** Waits for the writes a catch-up issued without waiting for them. */
const catchUpWritten = (timerId: number, count: number) =>
  vi.waitFor(async () => expect(await rows(timerId)).toHaveLength(count));

beforeAll(async () => {
  logLines = captureLogLines();
  useFreshDatabasesDirectory();
  await LocalSql.instance.init();
});

beforeEach(async () => {
  clock = new ManualClock(localTime(THURSDAY_NOON));
  setClock(clock);
  logLines.length = 0;
  const db = LocalSql.instance.database!;
  for (const table of ['app_timers', 'restricted_apps', 'daily_app_timers', 'daily_app_timer_apps']) {
    await db.delete(table);
  }
  device = new UsageDevice().install('Video', VIDEO).install('Chat', CHAT);
  await InstalledApps.apps({ needsRefresh: true });
});

afterEach(() => device.close());

describe('catch-up', () => {
  it('creates the six days before today fixed and today open, with blocking from each day\'s usage', async () => {
    device
      .use(VIDEO, '2024-05-07 20:00', '2024-05-07 20:10')
      .use(VIDEO, '2024-05-08 20:00', '2024-05-08 20:09')
      .use(VIDEO, '2024-05-09 08:00', '2024-05-09 08:15');
    const timer = await storedTimer({ pauseUntil: new Date(localTime('2024-05-06 12:00')) });
    await service().catchUpAll();
    await catchUpWritten(timer.id!, 7);
    const stored = await rows(timer.id!);
    // Ten days without opening would change nothing: nothing before 3 May is created.
    expect(stored.map(summary)).toEqual([
      '2024-05-03 FP 10',
      '2024-05-04 FOP 10',
      '2024-05-05 FOP 10',
      '2024-05-06 FP 10',
      '2024-05-07 FB 10',
      '2024-05-08 F 10',
      '2024-05-09 B 10',
    ]);
    expect(stored.every((row) => row.appCount === 1)).toBe(true);
    expect(
      stored.map((row) => [
        row.isNeedRemainingTimeNotification60,
        row.isNeedRemainingTimeNotification30,
        row.isNeedRemainingTimeNotification15,
      ]),
    ).toEqual(new Array(7).fill([1, 0, 1]));
  });

  it('fixes an open past day with the current limit, keeps its flags, and leaves today alone', async () => {
    const timer = await storedTimer({ notificationRemainingMinutesList: [30] });
    await service().create(record(timer.id!, '2024-05-08', { isBlocked: true, isNeedRemainingTimeNotification60: true }));
    await service().create(record(timer.id!, '2024-05-09'));
    await service().create(record(timer.id!, '2024-05-07', { isFixed: true }));
    await service().catchUp(timer.id!);
    await catchUpWritten(timer.id!, 7);
    await vi.waitFor(async () => expect((await rows(timer.id!)).map(summary).slice(4)).toEqual([
      '2024-05-07 F 5',
      '2024-05-08 FB 10',
      '2024-05-09 - 5',
    ]));
    const yesterday = (await rows(timer.id!))[5];
    expect([yesterday.isNeedRemainingTimeNotification60, yesterday.isNeedRemainingTimeNotification30]).toEqual([1, 0]);
  });

  it('keeps a blocked flag written between its read of an open past day and its fix of it', async () => {
    const timer = await storedTimer();
    await service().create(record(timer.id!, '2024-05-08'));
    // The background service blocks the day just after the catch-up has read it.
    class BlockedAfterRead extends DailyAppTimerLocalStorageRepository {
      override async getTimerByDate(date: Date, timerId: number) {
        const read = await super.getTimerByDate(date, timerId);
        if (read && !read.isFixed) await super.updateIsBlocked(true, date, timerId);
        return read;
      }
    }
    await new DailyAppTimerService({ repository: new BlockedAfterRead() }).catchUp(timer.id!);
    await catchUpWritten(timer.id!, 7);
    await vi.waitFor(async () => expect((await rows(timer.id!)).map(summary)[5]).toBe('2024-05-08 FB 10'));
  });

  it('leaves one record per timer and day when two catch-ups run at once', async () => {
    const first = await storedTimer();
    const second = await storedTimer({ apps: [videoApp, chatApp] });
    await Promise.all([service().catchUpAll(), service().catchUpAll(), new DailyAppTimerService().catchUpAll()]);
    await catchUpWritten(first.id!, 7);
    await catchUpWritten(second.id!, 7);
    const stored = [...(await rows(first.id!)), ...(await rows(second.id!))];
    expect(new Set(stored.map((row) => `${String(row.timerId)} ${String(row.eventDate)}`)).size).toBe(14);
    expect(stored.map((row) => row.appCount)).toEqual([...new Array(7).fill(1), ...new Array(7).fill(2)]);
  });

  it('stops at a timer whose usage cannot be read and passes the failure on', async () => {
    await storedTimer();
    const failing = new DailyAppTimerService({
      usage: {
        getDailySeconds: () => Promise.reject(new Error('usage permission revoked')),
        getWeeklyUsageStats: () => Promise.resolve(new Map()),
      },
    });
    await expect(failing.catchUpAll()).rejects.toThrow('usage permission revoked');
  });

  it('does nothing for an unknown timer', async () => {
    await service().catchUp(404);
    expect(await rows(404)).toEqual([]);
  });
});

describe('createWeekly', () => {
  function loadedUsage() {
    const weekly = new Map([
      ['Video', new UsageStats({ usageValues: [60, 60, 60, 60], packageName: VIDEO })],
      ['Chat', new UsageStats({ usageValues: [30, 30], packageName: CHAT })],
    ]);
    class Loaded extends UsageStatsViewModel {
      override build() {
        return Promise.resolve(new UsageStatsResult(WeeklyUsageStatsResult.of(weekly, weekly)));
      }
    }
    return usageStatsViewModelProvider.overrideWith(() => new Loaded());
  }

  const dayOffsOf = (timer: AppTimer) =>
    [
      timer.enableOnMonday,
      timer.enableOnTuesday,
      timer.enableOnWednesday,
      timer.enableOnThursday,
      timer.enableOnFriday,
      timer.enableOnSaturday,
      timer.enableOnSunday,
    ].map((enabled) => !enabled);

  it('on a Thursday writes Monday to Wednesday fixed and Thursday open, with the apps that have usage that day', async () => {
    device.use(VIDEO, '2024-05-09 08:00', '2024-05-09 08:10');
    const timer = await storedTimer({ apps: [videoApp, chatApp], enableOnTuesday: false });
    const container = new ProviderContainer({ overrides: [loadedUsage()] });
    container.listen(usageStatsViewModelProvider, () => undefined);
    await container.read(usageStatsViewModelProvider.future);

    await service().createWeekly({
      apps: timer.apps.map((app) => app.toDailyAppTimerApp()),
      dayOffs: dayOffsOf(timer),
      limitInMinutes: timer.limitInMinutes,
      ref: container,
      timer,
    });
    expect((await rows(timer.id!)).map(summary)).toEqual([
      '2024-05-06 F 10',
      '2024-05-07 FO 10',
      '2024-05-08 F 10',
      '2024-05-09 - 10',
    ]);
    expect((await rows(timer.id!)).map((row) => row.appCount)).toEqual([2, 2, 1, 1]);

    await TimerExtension.updateIsBlocked(timer);
    expect((await rows(timer.id!)).map(summary)[3]).toBe('2024-05-09 B 10');
  });

  it('on a Monday writes a single open record, without apps while the usage is not loaded', async () => {
    clock.set(localTime('2024-05-06 09:30'));
    const timer = await storedTimer();
    await service().createWeekly({
      apps: timer.apps.map((app) => app.toDailyAppTimerApp()),
      dayOffs: dayOffsOf(timer),
      limitInMinutes: timer.limitInMinutes,
      ref: new ProviderContainer({ overrides: [usageStatsViewModelProvider.overrideWith(() => new UsageStatsViewModel())] }),
      timer,
    });
    const stored = await rows(timer.id!);
    expect(stored.map(summary)).toEqual(['2024-05-06 - 10']);
    expect(stored[0].appCount).toBe(0);
  });

  it('logs a failed creation and returns normally', async () => {
    const timer = await storedTimer();
    const failing = new DailyAppTimerService();
    failing.create = () => Promise.reject(new Error('database is locked'));
    await failing.createWeekly({ apps: [], dayOffs: dayOffsOf(timer), limitInMinutes: 10, ref: new ProviderContainer(), timer });
    expect(logLines.map(logBody).join('\n')).toContain('database is locked');
    expect(await rows(timer.id!)).toEqual([]);
  });
});

describe('updateWeekly', () => {
  it('carries an edit into every record of the week, past and fixed days included, keeping the day\'s outcome', async () => {
    const timer = await storedTimer();
    await service().create(record(timer.id!, '2024-05-05', { isFixed: true }));
    await service().create(record(timer.id!, '2024-05-06', { isFixed: true, isExtended: true }));
    await service().create(record(timer.id!, '2024-05-08', { isFixed: true, isBlocked: true }));
    await service().create(record(timer.id!, '2024-05-09'));
    const edited = timer.copyWith({ limitInMinutes: 20, isPermanentlyPaused: true, enableOnMonday: false });

    await service().updateWeekly(edited);
    expect((await rows(timer.id!)).map(summary)).toEqual([
      '2024-05-05 F 5',
      '2024-05-06 FOPX 20',
      '2024-05-08 FBP 20',
      '2024-05-09 P 20',
    ]);
    expect(await TimerExtension.getWeeklyStatuses(edited)).toEqual(['dayOff', 'unclear', 'unclear', 'unclear', 'unclear', 'dayOff', 'dayOff']);
  });

  it('keeps a block written between its read of the week and its rewrite of today', async () => {
    const timer = await storedTimer();
    await service().create(record(timer.id!, '2024-05-09'));
    class BlockedAfterRead extends DailyAppTimerLocalStorageRepository {
      override async getTimersInRange(first: Date, timerId: number, last: Date) {
        const read = await super.getTimersInRange(first, timerId, last);
        await super.updateIsBlocked(true, day('2024-05-09'), timerId);
        return read;
      }
    }
    await new DailyAppTimerService({ repository: new BlockedAfterRead() }).updateWeekly(timer.copyWith({ limitInMinutes: 20 }));
    expect((await rows(timer.id!)).map(summary)).toEqual(['2024-05-09 B 20']);
  });

  it('does nothing for a timer without id', async () => {
    const spy = vi.spyOn(service(), 'getWeekly');
    await service().updateWeekly(AppTimer.empty());
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('reads', () => {
  it('puts each record of the week into its weekday slot and answers false for a day without one', async () => {
    const timer = await storedTimer();
    await service().create(record(timer.id!, '2024-05-05', { isBlocked: true }));
    await service().create(record(timer.id!, '2024-05-07', { isBlocked: true }));
    await service().create(record(timer.id!, '2024-05-12'));
    const slots = await service().getWeekly(timer.id!);
    expect(slots.map((slot) => (slot ? slot.eventDate.getDate() : null))).toEqual([null, 7, null, null, null, null, 12]);
    expect(await service().isBlocked(day('2024-05-07'), timer.id!)).toBe(true);
    expect(await service().isBlocked(day('2024-05-08'), timer.id!)).toBe(false);
  });
});
