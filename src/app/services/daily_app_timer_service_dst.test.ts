// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';

// Node applies a TZ change at once; the code under test is imported only after it.
const previousZone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = previousZone;
});

const { ManualClock, setClock } = await import('../../platform/clock');
const { LocalSql } = await import('../../database/local_sql');
const { useFreshDatabasesDirectory } = await import('../../database/local_sql.testkit');
const { captureLogLines } = await import('../../database/log_lines.testkit');
const { InstalledApps } = await import('../../installed_apps/installed_apps');
const { TimerRepository } = await import('../../infrastructure/timer_repository');
const { UsageDevice, localTime } = await import('../../view_model/usage_stats/usage_device.testkit');
const { AppTimer } = await import('../domains/app_timer');
const { RestrictedApp } = await import('../domains/restricted_app');
const { DailyAppTimerService } = await import('./daily_app_timer_service');

let device: InstanceType<typeof UsageDevice>;
const service = () => DailyAppTimerService._defaultService;

async function storedTimer() {
  const apps = [new RestrictedApp({ title: 'Video', applicationId: 'com.example.video' })];
  const at = new Date(localTime('2024-02-01 09:00'));
  const timer = AppTimer.empty().copyWith({ title: 'SNS', limitInMinutes: 10, apps, createdAt: at, updatedAt: at });
  return (await new TimerRepository().createTimer(apps, timer))!;
}

const dates = async (timerId: number) =>
  (await LocalSql.instance.database!.rawQuery('SELECT eventDate, isFixed FROM daily_app_timers WHERE timerId = ? ORDER BY eventDate', [
    timerId,
  ])).map((row) => `${String(row.eventDate)}${row.isFixed === 1 ? ' fixed' : ''}`);

beforeAll(async () => {
  captureLogLines();
  useFreshDatabasesDirectory();
  await LocalSql.instance.init();
});

beforeEach(async () => {
  await LocalSql.instance.database!.delete('daily_app_timers');
  device = new UsageDevice().install('Video', 'com.example.video');
  await InstalledApps.apps({ needsRefresh: true });
});

afterEach(() => device.close());

// Clocks sprang forward at 02:00 on Sunday 10 March 2024: six 24-hour steps back from 00:30 on
// 13 March land on 6 March, calendar days on 7 March.
it('catches up exactly the six calendar days before today across the change', async () => {
  setClock(new ManualClock(localTime('2024-03-13 00:30')));
  const timer = await storedTimer();
  await service().catchUp(timer.id!);
  await vi.waitFor(async () => expect(await dates(timer.id!)).toHaveLength(7));
  expect(await dates(timer.id!)).toEqual([
    '2024-03-07 fixed',
    '2024-03-08 fixed',
    '2024-03-09 fixed',
    '2024-03-10 fixed',
    '2024-03-11 fixed',
    '2024-03-12 fixed',
    '2024-03-13',
  ]);
});

// Clocks fell back at 02:00 on Sunday 3 November 2024: a 24-hour step from 00:00 that day lands at
// 23:00 the same day, which would write 3 November twice and never reach today.
it('catches up one record per calendar day up to today across the fall-back change', async () => {
  setClock(new ManualClock(localTime('2024-11-06 12:00')));
  const timer = await storedTimer();
  await service().catchUp(timer.id!);
  await vi.waitFor(async () => expect(await dates(timer.id!)).toHaveLength(7));
  expect(await dates(timer.id!)).toEqual([
    '2024-10-31 fixed',
    '2024-11-01 fixed',
    '2024-11-02 fixed',
    '2024-11-03 fixed',
    '2024-11-04 fixed',
    '2024-11-05 fixed',
    '2024-11-06',
  ]);
});
