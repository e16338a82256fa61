// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocalSql } from '../../../database/local_sql';
import { useFreshDatabasesDirectory } from '../../../database/local_sql.testkit';
import { captureLogLines } from '../../../database/log_lines.testkit';
import { TimerRepository } from '../../../infrastructure/timer_repository';
import { CustomEvent, customEventProvider } from '../../../observer/custom_event';
import { setEnv } from '../../../platform/env';
import { getPreferences } from '../../../platform/preferences';
import { ProviderContainer } from '../../../platform/state';
import { LocalSqlViewModel } from '../../../view_model/local_sql/local_sql_view_model';
import { RestrictedApp } from '../../domains/restricted_app';
import { StartupDevice, localTime, CHIRPY, TALKLE } from '../splash_page/startup_device.testkit';
import { WalkThroughViewModel, defaultWalkThroughDependencies, walkThroughViewModelProvider, type WalkThroughDependencies } from './walk_through_view_model';

let world: StartupDevice;
const chirpy = new RestrictedApp({ title: 'Chirpy', applicationId: CHIRPY });
const talkle = new RestrictedApp({ title: 'トークル', applicationId: TALKLE });

beforeAll(() => {
  captureLogLines();
  useFreshDatabasesDirectory();
});
afterEach(async () => {
  const db = LocalSql.instance.database!;
  for (const table of ['app_timers', 'restricted_apps', 'daily_app_timers', 'daily_app_timer_apps', 'app_cover', 'app_cover_app', 'daily_goal']) await db.delete(table);
  world.close();
});

async function setUp(at: string, change: Partial<WalkThroughDependencies> = {}) {
  setEnv({ APP_ENV: 'test' });
  world = await StartupDevice.boot(at);
  const events: { name: string; values: unknown }[] = [];
  const adjust: string[] = [];
  const overlay: unknown[] = [];
  const deps: WalkThroughDependencies = {
    ...defaultWalkThroughDependencies(),
    shareWithOverlay: async (message) => void overlay.push(message),
    trackAdjustEvent: async (token) => void adjust.push(token),
    ...change,
  };
  const container = new ProviderContainer({
    overrides: [
      walkThroughViewModelProvider.overrideWith(() => new WalkThroughViewModel(deps)),
      customEventProvider.overrideWithValue({ sendLogEvent: (name: string, values?: unknown) => void events.push({ name, values }) } as unknown as CustomEvent),
    ],
  });
  container.listen(walkThroughViewModelProvider, () => undefined);
  return { container, model: container.read(walkThroughViewModelProvider.notifier), state: () => container.read(walkThroughViewModelProvider), events, adjust, overlay };
}

describe('createAppTimer', () => {
  it('stores a 90-minute Monday-and-Sunday timer with this week\'s records, yesterday\'s date and its events', async () => {
    // Tuesday 00:30: yesterday is Monday, and the week so far is Monday and Tuesday.
    const { model, state, events, adjust } = await setUp('2024-05-07 00:30');
    await model.createAppTimer([chirpy, talkle], { hour: 1, minute: 30 }, [0, 6]);

    expect(state().timerCreated).not.toBeNull();
    const [timer] = await new TimerRepository().getAllActiveTimers();
    expect(timer).toMatchObject({ limitInMinutes: 90, title: '', enableOnMonday: true, enableOnTuesday: false, enableOnSaturday: false, enableOnSunday: true });
    expect(timer.apps.map((app) => app.applicationId)).toEqual([CHIRPY, TALKLE]);
    const sql = new LocalSqlViewModel();
    expect((await sql.getDailyAppTimer(new Date(localTime('2024-05-06 00:00')), timer.id!))?.isDayOff).toBe(false);
    expect((await sql.getDailyAppTimer(new Date(localTime('2024-05-07 00:00')), timer.id!))?.isDayOff).toBe(true);
    expect(await getPreferences().getString('DAILY_APP_TIMER_LAST_CREATE_AT')).toBe('2024-05-06');
    expect(await getPreferences().getString('ADD_TIMER_CHALLENGE')).toBe('ON');
    expect(events).toEqual([{ name: 'apptimer_setting', values: expect.objectContaining({ status: 'on', app_id: `${CHIRPY},${TALKLE}`, set_time: '01:30' }) }]);
    expect(adjust).toHaveLength(1);
  });

  it('stores one timer when called twice at once', async () => {
    const { model } = await setUp('2024-05-07 12:00');
    await Promise.all([model.createAppTimer([chirpy], { hour: 0, minute: 1 }, [1]), model.createAppTimer([chirpy], { hour: 0, minute: 1 }, [1])]);
    expect(await new TimerRepository().getAllActiveTimers()).toHaveLength(1);
  });

  it('sends nothing and stays unset when the timer is not stored', async () => {
    const repository = new TimerRepository();
    repository.createTimer = async () => undefined;
    const { model, state, events, adjust } = await setUp('2024-05-07 12:00', { timerRepository: repository });
    await model.createAppTimer([chirpy], { hour: 0, minute: 30 }, [0]);
    expect([state().timerCreated, events, adjust]).toEqual([null, [], []]);
    expect(await getPreferences().getString('ADD_TIMER_CHALLENGE')).toBeNull();
  });
});

describe('createAppCover', () => {
  it('stores the first cover with its defaults and the apps in order, sends the overlay its look and the events', async () => {
    const { model, state, events, adjust, overlay } = await setUp('2024-05-07 12:00');
    await model.createAppCover([talkle, chirpy], '古川 透 / 哲学者', 'ひと休み');
    expect(state().coverCreated).not.toBeNull();
    const cover = (await new LocalSqlViewModel().getAppCover())!;
    expect(cover).toMatchObject({ coverName: '', overlayStatus: 0, launchStatus: 0, backgroundImage: 'assets/images/page/cover/panel/Nature01.png', message: 'ひと休み', authors: '古川 透 / 哲学者', alignment: 0, fontType: 0, fontColorType: 1 });
    expect(cover.apps.map((app) => app.appId)).toEqual([TALKLE, CHIRPY]);
    expect(overlay).toEqual([{ backgroundImage: 'assets/images/page/cover/panel/Nature01.png', message: 'ひと休み', authors: '古川 透 / 哲学者', alignment: 0, fontType: 0, fontColorType: 1, isCloseOverlay: false }]);
    expect(events).toEqual([{ name: 'appcover_setting', values: expect.objectContaining({ status: 'create', app_id: `${TALKLE},${CHIRPY}`, image: 'Nature01' }) }]);
    expect(adjust).toEqual(['m4pw7s']);
  });
});

describe('createGoal', () => {
  it('stores the goal and DAILY_GOAL_CHALLENGE before it sets goalCreated', async () => {
    const { container, model, state } = await setUp('2024-05-07 12:00');
    // What a page sees when the field turns set: the row and the flag are there already.
    const atSet: Promise<unknown[]>[] = [];
    container.listen(walkThroughViewModelProvider, (_, next) => {
      if (next.goalCreated !== null) atSet.push(Promise.all([new LocalSqlViewModel().getLatestDailyGoal(), getPreferences().getString('DAILY_GOAL_CHALLENGE')]));
    });
    await model.createGoal({ hour: 1, minute: 15 });
    expect(state().goalCreated).not.toBeNull();
    const [goal, flag] = await atSet[0];
    expect(goal).toMatchObject({ dailyGoalInHour: 1, dailyGoalInMinute: 15 });
    expect(flag).toBe('ON');
  });

  it('leaves goalCreated unset when the store fails', async () => {
    const localSql = new LocalSqlViewModel();
    localSql.createDailyGoal = () => Promise.reject(new Error('disk full'));
    const { model, state } = await setUp('2024-05-07 12:00', { localSql });
    await model.createGoal({ hour: 1, minute: 0 });
    expect(state().goalCreated).toBeNull();
  });
});
