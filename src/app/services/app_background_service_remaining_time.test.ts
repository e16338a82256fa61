// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicePreferenceStore } from '../../platform/preferences';
import type { AppTimerFields } from '../domains/app_timer';
import type { DailyAppTimerInit } from '../domains/daily_app_timer';
import { APP_ID, CHIRPY, TALKLE, EnforcementWorld, useEnforcementFrame } from './app_background_service.testkit';

const ALL_WARNINGS = {
  isNeedRemainingTimeNotification60: true,
  isNeedRemainingTimeNotification30: true,
  isNeedRemainingTimeNotification15: true,
};
const body = (title: string) => `「${title}」タイマーで設定されている全てのアプリが使えなくなります`;

let world: EnforcementWorld;

useEnforcementFrame(() => world.close());

beforeEach(async () => {
  world = await EnforcementWorld.boot();
});

/** A 90-minute timer on Chirpy asking for every warning, used for `usedSeconds` so far today. */
async function used(
  usedSeconds: number,
  fields: Partial<AppTimerFields> = {},
  record: Partial<DailyAppTimerInit> = {},
) {
  const timer = await world.addTimer(CHIRPY, { limitInMinutes: 90, ...fields }, { ...ALL_WARNINGS, ...record });
  await world.tick();
  await world.open(CHIRPY);
  world.jump(usedSeconds * 1000);
  return timer;
}

async function pass(): Promise<void> {
  await world.service._notifyIfNeededRemainingTimeIfNeeded();
  // The posting itself is not waited for.
  await world.idle();
}

const shown = () => world.device.system.notifications.shownNotifications().map(({ id, title, body }) => ({ id, title, body }));

describe('remaining-time pass', () => {
  it.each([
    [1740, null],
    [1741, 'このアプリを使えるのはあと1時間です'],
    [1800, 'このアプリを使えるのはあと1時間です'],
    [1801, 'このアプリを使えるのはあと1時間です'],
    [3600, 'このアプリを使えるのはあと30分です'],
    [4500, 'このアプリを使えるのはあと15分です'],
    [5400, null],
  ])('after %i s of a 90-minute limit posts %s', async (usedSeconds, title) => {
    const timer = await used(usedSeconds);
    await pass();
    expect(shown()).toEqual(title === null ? [] : [{ id: timer.id, title, body: body('SNS') }]);
  });

  it('gives each warning once, clearing only its own flag, on the remaining-time channel', async () => {
    const timer = await used(1800);
    await pass();
    const [posted] = world.device.system.notifications.shownNotifications();
    expect(posted.channelId).toBe(`${APP_ID}.remaining_time_channel`);
    expect(posted.details).toMatchObject({ importance: 5, priority: 1 });
    expect(await world.today(timer.id!)).toMatchObject({
      isNeedRemainingTimeNotification60: false,
      isNeedRemainingTimeNotification30: true,
      isNeedRemainingTimeNotification15: true,
    });
    world.device.system.notifications.dismiss(timer.id!);
    await pass();
    expect(shown()).toEqual([]);
  });

  it('posts the smallest mark passed since the last pass once, and drops the larger ones passed', async () => {
    const timer = await used(68 * 60);
    await pass();
    expect(shown()).toEqual([{ id: timer.id, title: 'このアプリを使えるのはあと30分です', body: body('SNS') }]);
    expect(await world.today(timer.id!)).toMatchObject({
      isNeedRemainingTimeNotification60: false,
      isNeedRemainingTimeNotification30: false,
      isNeedRemainingTimeNotification15: true,
    });
    world.device.system.notifications.dismiss(timer.id!);

    // 22 minutes left, then 12 at the next pass.
    world.jump(10 * 60 * 1000);
    await pass();
    await pass();
    expect(shown()).toEqual([{ id: timer.id, title: 'このアプリを使えるのはあと15分です', body: body('SNS') }]);
    expect(world.device.system.notifications.shownNotifications().length).toBe(1);
    world.device.system.notifications.dismiss(timer.id!);
    await pass();
    expect(shown()).toEqual([]);
  });

  it('names a timer without a title "名称未設定"', async () => {
    const timer = await used(1800, { title: '' });
    await pass();
    expect(shown()).toEqual([{ id: timer.id, title: 'このアプリを使えるのはあと1時間です', body: body('名称未設定') }]);
  });

  it.each([
    ['a paused timer', { isPermanentlyPaused: true }, {}],
    ['a blocked record', {}, { isBlocked: true }],
    ['a paused record', {}, { isPaused: true }],
    ['a day-off record', {}, { isDayOff: true }],
    ['a record no longer asking for it', {}, { isNeedRemainingTimeNotification60: false }],
  ])('posts nothing for %s', async (_case, fields, record) => {
    await used(1800, fields, record);
    await pass();
    expect(shown()).toEqual([]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with the timers push preference %s posts %i warnings', async (enabled, count) => {
    await new DevicePreferenceStore(world.ui).setBool('IS_TIMER_PUSH_NOTIFICATION_ENABLED', enabled);
    await used(1800);
    await pass();
    expect(shown()).toHaveLength(count);
  });

  it('skips only the timer whose reading failed', async () => {
    await world.addTimer(TALKLE, { limitInMinutes: 60 }, ALL_WARNINGS);
    await used(1800);
    world.device.channels.faults.set('usage_stats', 'queryEvents', { kind: 'fail', code: 'error', message: 'busy' }, 1);
    await pass();
    expect(shown()).toHaveLength(1);
  });

  it('runs every 30 seconds in the service', async () => {
    // The pass is due 30 s after the start, one second of which the first tick took.
    const timer = await used(1770);
    vi.advanceTimersByTime(28_000);
    await world.idle();
    expect(shown()).toEqual([]);
    vi.advanceTimersByTime(1000);
    await world.idle();
    expect(shown().map((n) => n.id)).toEqual([timer.id]);
  });
});
