// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../platform/clock';
import { LocalSql } from '../database/local_sql';
import { captureLogLines } from '../database/log_lines.testkit';
import { openFreshLocalSql, useFreshDatabasesDirectory } from '../database/local_sql.testkit';
import { AppTimer } from '../app/domains/app_timer';
import { DailyAppTimerApp } from '../app/domains/daily_app_timer_app';
import { RestrictedApp } from '../app/domains/restricted_app';
import { LocalSqlViewModel } from '../view_model/local_sql/local_sql_view_model';
import { DailyAppTimerLocalStorageRepository } from './daily_app_timer_local_storage_repository';
import { TimerRepository } from './timer_repository';
import { aDailyTimer } from '../testing/fixtures.testkit';

const NOW = Date.parse('2024-05-07T12:00:00+09:00');
const timer = (title: string) =>
  AppTimer.empty().copyWith({ title, limitInMinutes: 30, enableOnTuesday: true });
const app = new RestrictedApp({ title: 'X', applicationId: 'com.x' });

let clock: ManualClock;
let vm: LocalSqlViewModel;
let repository: TimerRepository;

beforeEach(async () => {
  clock = new ManualClock(NOW);
  setClock(clock);
  captureLogLines();
  vm = new LocalSqlViewModel(await openFreshLocalSql());
  repository = new TimerRepository(vm);
});

describe('the expiry filter', () => {
  async function store(title: string, deleteSinceMs: number | undefined): Promise<number> {
    const created = await repository.createTimer([app], timer(title));
    const id = created!.id!;
    const read = (await repository.getTimer(id))!;
    await repository.updateTimer(
      read.copyWith({ deleteSince: deleteSinceMs === undefined ? undefined : new Date(deleteSinceMs) }),
    );
    return id;
  }

  it('keeps timers without deletion, deleted in the future or at this very moment, and hides past ones', async () => {
    await store('none', undefined);
    await store('future', NOW + 60_000);
    await store('now', NOW);
    const past = await store('past', NOW - 1000);

    const titles = (timers: AppTimer[]) => timers.map((t) => t.title).sort();
    expect(titles(await repository.getAllActiveTimers())).toEqual(['future', 'none', 'now']);
    expect(titles(await repository.getTimersByRestrictedApp('com.x'))).toEqual(['future', 'none', 'now']);
    expect((await repository.getTimer(past))?.title).toBe('past');

    clock.advance(1000);
    expect(titles(await repository.getAllActiveTimers())).toEqual(['future', 'none']);
    expect(await vm.getTimers()).toHaveLength(4);
  });
});

describe('storage failures', () => {
  it('answers no timer when the database is not open, while reads pass their failure on', async () => {
    useFreshDatabasesDirectory();
    const closed = new TimerRepository(new LocalSqlViewModel(new LocalSql()));
    expect(await closed.createTimer([app], timer('t'))).toBeUndefined();
    await expect(closed.getAllActiveTimers()).rejects.toThrow(/^Failed to get timers : /);
    await expect(closed.deleteTimer(timer('t'))).rejects.toThrow('Failed to create timer');
  });
});

it('stores and reads daily records through the daily-record repository', async () => {
  const daily = new DailyAppTimerLocalStorageRepository(new LocalSqlViewModel(await openFreshLocalSql()));
  const day = new Date(NOW);
  const base = aDailyTimer({
    eventDate: day,
    timerId: 3,
    limitInMinutes: 30,
    isNeedRemainingTimeNotification60: true,
    apps: [new DailyAppTimerApp({ title: 'X', applicationId: 'com.x' })],
  });
  await daily.create(base);
  await daily.create(base.copyWith({ limitInMinutes: 99, apps: [] }));
  await daily.updateIsBlocked(true, day, 3);
  await daily.updateIsExtended(day, 3);
  await daily.updateIsNeedRemainingTimeNotification(60, false, day, 3);

  const read = await daily.getDaily(day, 3);
  expect(read).toMatchObject({
    limitInMinutes: 30,
    isBlocked: true,
    isExtended: true,
    isNeedRemainingTimeNotification60: false,
  });
  expect(read?.apps?.map((a) => a.applicationId)).toEqual(['com.x']);
  expect((await daily.getTimerByDate(day, 3))?.equals(read)).toBe(true);
  expect(await daily.getTimersInRange(day, 3, day)).toHaveLength(1);

  await daily.update(read!.copyWith({ isFixed: true }));
  expect((await daily.getDaily(day, 3))?.isFixed).toBe(true);
});
