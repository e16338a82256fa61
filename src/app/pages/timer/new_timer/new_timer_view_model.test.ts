// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TimerRepository, timerRepositoryProvider } from '../../../../infrastructure/timer_repository';
import { AppTimer } from '../../../domains/app_timer';
import { homePageViewModelProvider } from '../../home_page/home_page_view_model';
import { TimerWorld, VIDEO, videoApp } from '../timer_world.testkit';
import { newTimerViewModelProvider } from './new_timer_view_model';

let logLines: string[];
let world: TimerWorld;

const pending = (fields: Partial<ConstructorParameters<typeof AppTimer>[0]> = {}) =>
  AppTimer.empty().copyWith({
    apps: [videoApp],
    limitInMinutes: 90,
    enableOnMonday: true,
    enableOnFriday: true,
    notificationRemainingMinutesList: [15, 60],
    ...fields,
  });

function model() {
  world.container.listen(newTimerViewModelProvider, () => undefined);
  return world.container.read(newTimerViewModelProvider.notifier);
}
const created = () => world.container.read(newTimerViewModelProvider).created;

async function start(at: string, overrides: Parameters<typeof TimerWorld.start>[2] = []) {
  world = await TimerWorld.start(at, logLines, overrides);
}

beforeAll(async () => {
  logLines = await TimerWorld.openDatabase();
});
afterEach(() => world.stop());

describe('create', () => {
  it('on a Thursday stores the timer, its apps and the week so far, logs the event and marks the challenge', async () => {
    await start('2024-05-09 12:00');
    const viewModel = model();
    viewModel.setTimer(pending());

    await viewModel.create('SNS');

    const [row] = await world.timerRows();
    expect(row).toMatchObject({ title: 'SNS', limitInMinutes: 90, enableOnMonday: 1, enableOnThursday: 0, enableOnFriday: 1 });
    expect(await world.rows('SELECT title, applicationId FROM restricted_apps')).toEqual([{ title: 'Video', applicationId: VIDEO }]);
    expect(await world.records(row.id as number)).toEqual(['2024-05-06 F', '2024-05-07 FO', '2024-05-08 FO', '2024-05-09 O']);
    expect(world.events).toEqual([
      {
        name: 'apptimer_setting',
        values: {
          status: 'create',
          app_name: 'Video',
          app_id: VIDEO,
          set_time: '01:30',
          set_day: '[Monday, Friday]',
          set_pushtime: '15,60',
          challenge_mode: 'OFF',
        },
      },
    ]);
    expect(await world.preferences.getString('ADD_TIMER_CHALLENGE')).toBe('ON');
    expect(await world.preferences.getString('DAILY_APP_TIMER_LAST_CREATE_AT')).toBe('2024-05-08');
    expect(created()).toBe('2024-05-09T12:00:00.000');
    expect(world.barrier).toEqual([true, false]);
  });

  it('blocks today at once when today’s usage already reaches the limit', async () => {
    await start('2024-05-09 12:00');
    world.device.use(VIDEO, '2024-05-09 10:00', '2024-05-09 10:30');
    const viewModel = model();
    viewModel.setTimer(pending({ limitInMinutes: 30, enableOnThursday: true }));

    await viewModel.create('');

    const [row] = await world.timerRows();
    expect(row.title).toBe('');
    expect((await world.records(row.id as number)).at(-1)).toBe('2024-05-09 B');
  });

  it('stores yesterday’s date just after midnight too', async () => {
    await start('2024-05-09 00:30');
    const viewModel = model();
    viewModel.setTimer(pending());
    await viewModel.create('SNS');
    expect(await world.preferences.getString('DAILY_APP_TIMER_LAST_CREATE_AT')).toBe('2024-05-08');
  });

  it.each([
    ['the usage read', () => world.device.device.channels.faults.set('usage_stats', 'queryEvents', { kind: 'fail', code: 'io', message: 'gone' })],
    ['the home challenge', () => vi.spyOn(world.preferences, 'setString').mockRejectedValue(new Error('store gone'))],
  ])('counts the creation once the row exists when %s fails: one timer, created set', async (_, fault) => {
    await start('2024-05-09 12:00');
    const viewModel = model();
    viewModel.setTimer(pending());
    fault();

    await viewModel.create('SNS');

    expect(await world.timerRows()).toHaveLength(1);
    expect(created()).not.toBeNull();
    expect(world.errors().length).toBeGreaterThan(0);
    expect(world.barrier).toEqual([true, false]);
  });

  it('stores nothing when a daily record cannot be written, and stays on the page', async () => {
    await start('2024-05-09 12:00');
    await world.rows("CREATE TEMP TRIGGER refuse BEFORE INSERT ON daily_app_timers BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    try {
      const viewModel = model();
      viewModel.setTimer(pending());

      await viewModel.create('SNS');

      expect(await world.timerRows()).toEqual([]);
      expect(await world.rows('SELECT * FROM restricted_apps')).toEqual([]);
      expect(created()).toBeNull();
      expect(world.barrier).toEqual([true, false]);
    } finally {
      await world.rows('DROP TRIGGER refuse');
    }
  });

  it('stores one timer when a retry follows a failed store', async () => {
    const repository = new TimerRepository();
    const createTimer = vi.spyOn(repository, 'createTimer').mockResolvedValueOnce(undefined);
    await start('2024-05-09 12:00', [timerRepositoryProvider.overrideWithValue(repository)]);
    const viewModel = model();
    viewModel.setTimer(pending());

    await viewModel.create('SNS');
    expect(created()).toBeNull();
    expect(world.logLines.some((line) => line.includes('Failed to create timer'))).toBe(true);
    await viewModel.create('SNS');

    expect(createTimer).toHaveBeenCalledTimes(2);
    expect(await world.timerRows()).toHaveLength(1);
    expect(created()).not.toBeNull();
  });

  it.each([
    ['no app', { apps: [] }],
    ['no limit', { limitInMinutes: 0 }],
    ['no weekday', { enableOnMonday: false, enableOnFriday: false }],
  ])('stores nothing for a pending timer with %s', async (_, fields) => {
    await start('2024-05-09 12:00');
    const viewModel = model();
    viewModel.setTimer(pending(fields));

    await viewModel.create('SNS');

    expect(await world.timerRows()).toEqual([]);
    expect(created()).toBeNull();
    expect(world.barrier).toEqual([true, false]);
  });

  it('updates an open home page’s challenge flag', async () => {
    await start('2024-05-09 12:00');
    world.container.listen(homePageViewModelProvider, () => undefined);
    await world.container.read(homePageViewModelProvider.future);
    const viewModel = model();
    viewModel.setTimer(pending());
    await viewModel.create('SNS');
    expect(world.container.read(homePageViewModelProvider).value?.addTimerChallengeAchieved).toBe(true);
  });
});

describe('the pending timer', () => {
  it('setTimer clears created, setTitle keeps it, clear restores the empty timer', async () => {
    await start('2024-05-09 12:00');
    const viewModel = model();
    viewModel.setTimer(pending());
    await viewModel.create('SNS');
    viewModel.setTitle('other');
    expect(created()).not.toBeNull();
    expect(world.container.read(newTimerViewModelProvider).timer.title).toBe('other');
    viewModel.setTimer(pending());
    expect(created()).toBeNull();
    viewModel.clear();
    expect(world.container.read(newTimerViewModelProvider).timer.equals(AppTimer.empty())).toBe(true);
  });
});
