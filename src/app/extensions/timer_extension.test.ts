// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../platform/clock';
import { LocalSql } from '../../database/local_sql';
import { useFreshDatabasesDirectory } from '../../database/local_sql.testkit';
import { captureLogLines } from '../../database/log_lines.testkit';
import { InstalledApps } from '../../installed_apps/installed_apps';
import { TimerRepository } from '../../infrastructure/timer_repository';
import { UsageDevice, localTime } from '../../view_model/usage_stats/usage_device.testkit';
import { AppTimer, type AppTimerFields } from '../domains/app_timer';
import { DailyAppTimer, type DailyAppTimerInit } from '../domains/daily_app_timer';
import { RestrictedApp } from '../domains/restricted_app';
import { TimerStatus } from '../enums/timer_status';
import { WeekDayStatus } from '../enums/week_day_status';
import { DailyAppTimerService } from '../services/daily_app_timer_service';
import { TimerExtension } from './timer_extension';
import { aDailyTimer } from '../../testing/fixtures.testkit';

const VIDEO = 'com.example.video';
const VIDEO_LITE = 'com.example.video.lite';
const CHAT = 'com.example.chat';
const GAME = 'com.example.game';
// Thursday 9 May 2024, noon.
const NOW = '2024-05-09 12:00';

let device: UsageDevice;
const service = () => DailyAppTimerService._defaultService;
const day = (text: string) => new Date(localTime(`${text} 00:00`));

const WEEKDAYS: Partial<AppTimerFields> = {
  enableOnMonday: true,
  enableOnTuesday: true,
  enableOnWednesday: true,
  enableOnThursday: true,
  enableOnFriday: true,
};

async function storedTimer(fields: Partial<AppTimerFields> = {}): Promise<AppTimer> {
  const apps = fields.apps ?? [new RestrictedApp({ title: 'Video', applicationId: VIDEO })];
  const at = new Date(localTime('2024-04-01 09:00'));
  const timer = AppTimer.empty().copyWith({
    title: 'SNS',
    limitInMinutes: 10,
    ...WEEKDAYS,
    createdAt: at,
    updatedAt: at,
    ...fields,
    apps,
  });
  const stored = await new TimerRepository().createTimer(apps, timer);
  return stored!.copyWith({ apps, createdAt: timer.createdAt });
}

function record(timerId: number, date: string, fields: Partial<DailyAppTimerInit> = {}): DailyAppTimer {
  return aDailyTimer({ eventDate: day(date), timerId, limitInMinutes: 10, isFixed: true, ...fields });
}

beforeAll(async () => {
  captureLogLines();
  useFreshDatabasesDirectory();
  await LocalSql.instance.init();
});

beforeEach(async () => {
  setClock(new ManualClock(localTime(NOW)));
  const db = LocalSql.instance.database!;
  for (const table of ['app_timers', 'restricted_apps', 'daily_app_timers', 'daily_app_timer_apps']) {
    await db.delete(table);
  }
  device = new UsageDevice()
    .install('Video', VIDEO)
    .install('Chat', CHAT)
    .install('Game', GAME);
  await InstalledApps.apps({ needsRefresh: true });
});

afterEach(() => device.close());

describe('getStatus', () => {
  it.each<[string, Partial<AppTimerFields>, Partial<DailyAppTimerInit> | undefined, TimerStatus]>([
    ['a paused timer on a disabled weekday is paused', { isPermanentlyPaused: true, enableOnThursday: false }, undefined, TimerStatus.paused],
    ['a blocked record on a disabled weekday gives day off', { enableOnThursday: false }, { isBlocked: true }, TimerStatus.dayOff],
    ['a blocked record today locks', {}, { isBlocked: true }, TimerStatus.locked],
    ['a paused timer with a blocked record is paused', { pauseUntil: new Date(localTime('2024-05-10 00:00')) }, { isBlocked: true }, TimerStatus.paused],
    ['a record not blocked is enabled', {}, {}, TimerStatus.enabled],
    ['a day without a record is not locked', {}, undefined, TimerStatus.enabled],
  ])('%s', async (_, fields, today, expected) => {
    const timer = await storedTimer(fields);
    if (today) await service().create(record(timer.id!, '2024-05-09', { isFixed: false, ...today }));
    expect(await TimerExtension.getStatus(timer)).toBe(expected);
  });

  it('never locks a timer without id', async () => {
    const timer = await storedTimer();
    await service().create(record(timer.id!, '2024-05-09', { isBlocked: true }));
    expect(await TimerExtension.getStatus(timer.copyWith({ id: undefined }))).toBe(TimerStatus.enabled);
  });
});

describe('getWeeklyStatuses', () => {
  const createdWednesday = { createdAt: new Date(localTime('2024-05-08 09:00')) };
  const { dayOff, unclear, perfect, clear } = WeekDayStatus;

  it('gives a timer created on Wednesday day off before it, perfect, unclear today, and the weekday flags later', async () => {
    const timer = await storedTimer(createdWednesday);
    for (const date of ['2024-05-06', '2024-05-07', '2024-05-08']) await service().create(record(timer.id!, date));
    await service().create(record(timer.id!, '2024-05-09', { isFixed: false }));
    expect(await TimerExtension.getWeeklyStatuses(timer)).toEqual([dayOff, dayOff, perfect, unclear, unclear, dayOff, dayOff]);
  });

  it.each<[string, string, Partial<DailyAppTimerInit>, WeekDayStatus]>([
    ['a past day off', '2024-05-08', { isDayOff: true }, dayOff],
    ['a past paused day', '2024-05-08', { isPaused: true }, unclear],
    ['a past blocked day, extended or not', '2024-05-08', { isBlocked: true, isExtended: true }, unclear],
    ['a past extended day', '2024-05-08', { isExtended: true }, clear],
    ['today as a day off', '2024-05-09', { isDayOff: true }, dayOff],
    ['today extended', '2024-05-09', { isExtended: true }, unclear],
  ])('%s', async (_, date, fields, expected) => {
    const timer = await storedTimer(createdWednesday);
    await service().create(record(timer.id!, date, fields));
    const index = date === '2024-05-08' ? 2 : 3;
    expect((await TimerExtension.getWeeklyStatuses(timer))[index]).toBe(expected);
  });

  it('is empty for a timer without id', async () => {
    expect(await TimerExtension.getWeeklyStatuses(AppTimer.empty())).toEqual([]);
  });
});

describe('usage and remaining time', () => {
  it('sums the seconds by label, an app listed twice counted twice, a renamed app not at all', async () => {
    device
      .use(VIDEO, '2024-05-09 08:00', '2024-05-09 08:10')
      .use(CHAT, '2024-05-09 09:00', '2024-05-09 09:05')
      .use(GAME, '2024-05-09 10:00', '2024-05-09 10:07');
    const timer = await storedTimer({
      apps: [
        new RestrictedApp({ title: 'Video', applicationId: VIDEO }),
        new RestrictedApp({ title: 'Video', applicationId: VIDEO_LITE }),
        new RestrictedApp({ title: 'Chat', applicationId: CHAT }),
        new RestrictedApp({ title: 'Game (old name)', applicationId: GAME }),
      ],
    });
    expect(await TimerExtension.getUsageSeconds(timer, new Date(localTime(NOW)))).toBe(600 * 2 + 300);
  });

  it('gives 0 seconds and the whole limit to a timer without apps', async () => {
    device.use(VIDEO, '2024-05-09 08:00', '2024-05-09 08:10');
    const timer = AppTimer.empty().copyWith({ limitInMinutes: 25 });
    expect(await TimerExtension.getUsageSeconds(timer, new Date(localTime(NOW)))).toBe(0);
    expect(await TimerExtension.getRemainingTimeInMinutes(timer)).toBe(25);
  });

  it.each([
    ['59 seconds left give 0', '11:50:59', 0],
    ['61 seconds left give 1', '11:51:01', 1],
    ['exactly the limit used gives 0', '11:50', 0],
    ['more than the limit used gives 0', '11:40', 0],
  ])('%s', async (_, from, expected) => {
    device.use(VIDEO, `2024-05-09 ${from}`);
    const timer = await storedTimer();
    expect(await TimerExtension.getRemainingTimeInMinutes(timer)).toBe(expected);
  });
});

describe('updateIsBlocked', () => {
  it('blocks at exactly the limit and unblocks after the limit is raised', async () => {
    device.use(VIDEO, '2024-05-09 10:00', '2024-05-09 10:10');
    const timer = await storedTimer();
    await service().create(record(timer.id!, '2024-05-09', { isFixed: false }));

    await TimerExtension.updateIsBlocked(timer);
    expect(await service().isBlocked(day('2024-05-09'), timer.id!)).toBe(true);
    expect(await TimerExtension.getStatus(timer)).toBe(TimerStatus.locked);

    const raised = timer.copyWith({ limitInMinutes: 11 });
    await TimerExtension.updateIsBlocked(raised);
    expect(await service().isBlocked(day('2024-05-09'), timer.id!)).toBe(false);
    expect(await TimerExtension.getRemainingTimeInMinutes(raised)).toBe(1);
  });

  it('reports a failure after the usage reading as "Failed to update isBlocked."', async () => {
    const timer = await storedTimer();
    await expect(TimerExtension.updateIsBlocked(timer.copyWith({ id: undefined }))).rejects.toThrow(
      /^Failed to update isBlocked\.$/,
    );
    const failing = new DailyAppTimerService();
    failing.updateIsBlocked = () => Promise.reject(new Error('disk I/O error'));
    await expect(TimerExtension.updateIsBlocked(timer, { service: failing })).rejects.toThrow('Failed to update isBlocked.');
  });

  it('passes a failure of the usage reading on unchanged', async () => {
    const timer = await storedTimer();
    const usage = { getDailySeconds: () => Promise.reject(new Error('usage permission revoked')) };
    await expect(TimerExtension.updateIsBlocked(timer, { usage })).rejects.toThrow('usage permission revoked');
  });
});
