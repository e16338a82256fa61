// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerRepository } from '../../../../infrastructure/timer_repository';
import type { AppTimer, AppTimerFields } from '../../../domains/app_timer';
import { AppTimerEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { DailyAppTimerService } from '../../../services/daily_app_timer_service';
import { TimerWorld, VIDEO } from '../timer_world.testkit';
import { timerDetailPageViewModelProvider, type TimerDetailPageViewModel } from './timer_detail_page_view_model';
import type { TimerDetailPageViewState } from './timer_detail_page_view_state';

let logLines: string[];
let world: TimerWorld;
let seen: TimerDetailPageViewState[];

beforeAll(async () => {
  logLines = await TimerWorld.openDatabase();
});
beforeEach(async () => {
  world = await TimerWorld.start('2024-05-09 12:00', logLines);
  seen = [];
  world.container.listen(timerDetailPageViewModelProvider, (_, next) => seen.push(next));
});
afterEach(() => {
  vi.restoreAllMocks();
  world.stop();
});

const viewModel = (): TimerDetailPageViewModel => world.container.read(timerDetailPageViewModelProvider.notifier);
const state = () => world.container.read(timerDetailPageViewModelProvider);
const stored = async (id: number) => (await new TimerRepository().getTimer(id))!;

async function opened(fields: Partial<AppTimerFields> = {}): Promise<AppTimer> {
  const timer = await world.storeTimer(fields);
  await world.storeTodayRecord(timer.id!);
  viewModel().setTimer(timer);
  seen.length = 0;
  return timer;
}

const TOMORROW = '2024-05-10 00:00';
const DAY_AFTER = '2024-05-11 00:00';
const CHALLENGE = { enableChallengeMode: true };
type Fields = Partial<Record<keyof AppTimerFields, unknown>>;

describe('the saving operations', () => {
  const rows: [string, Fields, (vm: TimerDetailPageViewModel) => Promise<void>, Fields, string | null, AppTimerEventType, boolean][] = [
    ['offTimer(false)', {}, (vm) => vm.offTimer(false), { pauseSince: undefined, pauseUntil: TOMORROW, isPermanentlyPaused: false }, 'off', AppTimerEventType.off, true],
    ['offTimer(true)', {}, (vm) => vm.offTimer(true), { pauseUntil: TOMORROW, isPermanentlyPaused: true }, 'off', AppTimerEventType.off, true],
    ['onTimer', { isPermanentlyPaused: true, pauseUntil: TOMORROW }, (vm) => vm.onTimer(), { pauseSince: undefined, pauseUntil: undefined, isPermanentlyPaused: false }, 'on', AppTimerEventType.on, true],
    ['scheduleTimerOff', { ...CHALLENGE, deleteSince: TOMORROW }, (vm) => vm.scheduleTimerOff(), { pauseSince: TOMORROW, pauseUntil: DAY_AFTER, deleteSince: undefined }, null, AppTimerEventType.reservedTimerOff, true],
    ['scheduleTimerDelete', { ...CHALLENGE, pauseSince: TOMORROW, pauseUntil: DAY_AFTER }, (vm) => vm.scheduleTimerDelete(), { deleteSince: TOMORROW, pauseSince: undefined, pauseUntil: undefined }, null, AppTimerEventType.reservedTimerDelete, true],
    ['scheduleChallengeModeOff', {}, (vm) => vm.scheduleChallengeModeOff(), { enableChallengeMode: true, enableChallengeModeUntil: TOMORROW }, null, AppTimerEventType.reservedChallengeModeOff, false],
    ['cancelTimerOffReservation', { ...CHALLENGE, pauseSince: TOMORROW, pauseUntil: DAY_AFTER }, (vm) => vm.cancelTimerOffReservation(), { pauseSince: undefined, pauseUntil: undefined }, null, AppTimerEventType.cancelTimerOffReservation, true],
    ['cancelTimerDeleteReservation', { ...CHALLENGE, deleteSince: TOMORROW }, (vm) => vm.cancelTimerDeleteReservation(), { deleteSince: undefined }, null, AppTimerEventType.cancelTimerDeleteReservation, true],
    ['cancelChallengeModeOffReservation', { ...CHALLENGE, enableChallengeModeUntil: TOMORROW }, (vm) => vm.cancelChallengeModeOffReservation(), { enableChallengeMode: true, enableChallengeModeUntil: undefined }, null, AppTimerEventType.cancelChallengeModeOffReservation, true],
    ['update', {}, (vm) => vm.update('勉強'), { title: '勉強', limitInMinutes: 60 }, 'update', AppTimerEventType.edit, true],
  ];

  const dated = (fields: Fields): Partial<AppTimerFields> =>
    Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, typeof value === 'string' && /^\d{4}-/.test(value) ? world.at(value) : value]));

  it.each(rows)('%s stores and publishes T′, with its analytics and event', async (_, before, run, after, status, event, setsUpdatedAt) => {
    const timer = await opened(dated(before));
    world.clock.advance(60_000);

    await run(viewModel());

    const expected = timer.copyWith(dated(after));
    const saved = await stored(timer.id!);
    for (const key of Object.keys(after) as (keyof AppTimerFields)[]) {
      expect(state().timer[key], key).toEqual(expected[key]);
      expect(saved[key], `stored ${key}`).toEqual(expected[key]);
    }
    expect(saved.updatedAt!.getTime()).toBe(setsUpdatedAt ? Math.trunc(world.clock.nowMs() / 1000) * 1000 : Math.trunc(timer.updatedAt!.getTime() / 1000) * 1000);
    expect(world.events.map((e) => (e.values as { status: string }).status)).toEqual(status ? [status] : []);
    expect(seen.map((s) => s.updateEventType)).toEqual([undefined, event]);
    expect(seen[0].timer.equals(timer)).toBe(true);
    expect(world.barrier).toEqual([true, false]);
  });

  it('takes the analytics of turning off from T and of an update from T′', async () => {
    await opened({ limitInMinutes: 60 });
    viewModel().setTimer(state().timer.copyWith({ limitInMinutes: 90 }));
    await viewModel().update('x');
    await viewModel().offTimer(false);
    expect(world.events.map((e) => (e.values as { set_time: string }).set_time)).toEqual(['01:30', '01:30']);
  });

  it('publishes each of two cancellations in a row', async () => {
    await opened({ ...dated({ ...CHALLENGE, deleteSince: TOMORROW }) });
    await viewModel().cancelTimerDeleteReservation();
    await viewModel().cancelTimerDeleteReservation();
    expect(seen.map((s) => s.updateEventType)).toEqual([
      undefined,
      AppTimerEventType.cancelTimerDeleteReservation,
      undefined,
      AppTimerEventType.cancelTimerDeleteReservation,
    ]);
  });

  it('reserves for the midnight one second later at 23:59:59', async () => {
    await opened(CHALLENGE);
    world.clock.set(world.at('2024-05-09 23:59:59'));
    await viewModel().scheduleTimerOff();
    expect(state().timer.pauseSince).toEqual(world.at(TOMORROW));
    expect(state().timer.pauseUntil).toEqual(world.at(DAY_AFTER));
  });

  it('unblocks today when an update raises the limit', async () => {
    world.device.use(VIDEO, '2024-05-09 10:00', '2024-05-09 10:40');
    const timer = await world.storeTimer({ limitInMinutes: 30 });
    await world.storeTodayRecord(timer.id!, { isBlocked: true });
    viewModel().setTimer(timer.copyWith({ limitInMinutes: 60 }));

    await viewModel().update('SNS');

    expect(await world.records(timer.id!)).toEqual(['2024-05-09 -']);
  });

  it('turns off no timer in challenge mode: nothing written, no event, logged', async () => {
    const timer = await opened(CHALLENGE);
    await viewModel().offTimer(true);
    expect((await stored(timer.id!)).equals(timer)).toBe(true);
    expect(state().updateEventType).toBeUndefined();
    expect(world.errors().length).toBeGreaterThan(0);
  });

  it('changes nothing stored when the week’s records cannot be rewritten', async () => {
    const timer = await world.storeTimer({ limitInMinutes: 30 });
    await world.storeTodayRecord(timer.id!, { limitInMinutes: 30 });
    viewModel().setTimer(timer.copyWith({ limitInMinutes: 60, enableOnThursday: false }));
    await world.rows("CREATE TEMP TRIGGER refuse BEFORE UPDATE ON daily_app_timers BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    try {
      await viewModel().update('SNS');
    } finally {
      await world.rows('DROP TRIGGER refuse');
    }

    expect((await stored(timer.id!)).limitInMinutes).toBe(30);
    expect(await world.rows('SELECT limitInMinutes, isDayOff FROM daily_app_timers')).toEqual([{ limitInMinutes: 30, isDayOff: 0 }]);
    expect(state().updateEventType).toBeUndefined();
  });

  it('publishes nothing when the weekly records fail, with the barrier down and the failure logged', async () => {
    await opened();
    vi.spyOn(DailyAppTimerService._defaultService, 'weekRewrite').mockImplementationOnce(() => {
      throw new Error('database is locked');
    });
    await viewModel().update('x');
    expect(seen.map((s) => s.updateEventType)).toEqual([undefined]);
    expect(world.barrier).toEqual([true, false]);
    expect(world.errors().some((line) => line.includes('database is locked'))).toBe(true);
  });
});

describe('delete', () => {
  it('removes the row and its records and leaves the empty timer with the delete event', async () => {
    const timer = await opened();
    await viewModel().delete();
    expect(await world.timerRows()).toEqual([]);
    expect(await world.records(timer.id!)).toEqual([]);
    expect(state().timer.id).toBeUndefined();
    expect(state().updateEventType).toBe(AppTimerEventType.delete);
    expect(world.events.map((e) => (e.values as { status: string }).status)).toEqual(['delete']);
    expect(await viewModel().getLocalTimer()).toBeUndefined();
    expect(await viewModel().needsChallengeModeOn()).toBe(false);
  });
});

describe('the challenge-mode tests', () => {
  it.each([
    ['stored off, edited on', {}, true, true, false],
    ['stored off, edited off', {}, false, false, false],
    ['stored on, edited off', CHALLENGE, false, false, true],
    ['stored on, edited on', CHALLENGE, true, false, false],
  ])('%s', async (_, storedFields, editedOn, needsOn, needsScheduleOff) => {
    const timer = await opened(storedFields);
    viewModel().setTimer(timer.copyWith({ enableChallengeMode: editedOn }));
    expect(await viewModel().needsChallengeModeOn()).toBe(needsOn);
    expect(await viewModel().needsScheduleChallengeModeOff()).toBe(needsScheduleOff);
  });

  it('are false while the state’s timer has no id', async () => {
    expect(await viewModel().needsChallengeModeOn()).toBe(false);
    expect(await viewModel().needsScheduleChallengeModeOff()).toBe(false);
  });

  it('reloadTimer puts the stored timer back in place of unsaved edits', async () => {
    const timer = await opened();
    viewModel().setTimer(timer.copyWith({ title: 'unsaved' }));
    await viewModel().reloadTimer();
    expect(state().timer.title).toBe('SNS');
  });
});
