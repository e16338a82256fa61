import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppTimerFields } from '../../../domains/app_timer';
import { newTimerViewModelProvider } from '../new_timer/new_timer_view_model';
import { timerDetailPageViewModelProvider } from '../timer_detail_page/timer_detail_page_view_model';
import { FixedTimerPage, flush, pendingTimer, setUpTimerPages, startAppAt, tearDownTimerPages, timerPageViewModelProvider } from '../timer_pages.testkit';

let harness: ReturnType<typeof setUpTimerPages>;
beforeEach(() => {
  harness = setUpTimerPages();
});
afterEach(() => {
  cleanup();
  tearDownTimerPages();
});

async function openStep(fields: Partial<AppTimerFields>, { slug = 'create', notifications = true }: { slug?: string; notifications?: boolean } = {}) {
  const app = await startAppAt('/timer', harness.overrides([timerPageViewModelProvider.overrideWith(() => new FixedTimerPage([]))]), {
    areNotificationsEnabled: () => notifications,
  });
  const hold = app.container.listen(newTimerViewModelProvider, () => undefined);
  if (slug === 'edit') app.container.read(timerDetailPageViewModelProvider.notifier).setTimer(pendingTimer(fields));
  else app.container.read(newTimerViewModelProvider.notifier).setTimer(pendingTimer(fields));
  act(() => void app.router.push(`/timer/${slug}/challenge_mode`));
  await flush();
  const stored = () => (slug === 'edit' ? app.container.read(timerDetailPageViewModelProvider).timer : app.container.read(newTimerViewModelProvider).timer);
  return { ...app, hold, stored };
}

const tile = (minutes: number) => screen.getByTestId(`tile-${minutes}`);
const next = () => fireEvent.click(screen.getByRole('button', { name: /次へ進む|完了する/ }));

describe('the notification tiles', () => {
  it.each([
    [15, false, []],
    [16, true, [15]],
    [61, true, [15, 30, 60]],
  ])('limit %i: tiles %s, selectable %j', async (limitInMinutes, tiles, selectable) => {
    await openStep({ limitInMinutes });
    expect(screen.queryByText('制限時間を15分以上に設定すると、残り時間をお知らせする通知を設定できます') === null).toBe(tiles);
    if (tiles) expect([15, 30, 60].filter((minutes) => tile(minutes).tagName === 'BUTTON')).toEqual(selectable);
  });

  it('stores 60 then 15 as [15, 60] and goes on to the confirmation', async () => {
    const { stored, router } = await openStep({ limitInMinutes: 90 });
    fireEvent.click(tile(60));
    fireEvent.click(tile(15));
    next();
    await flush();
    expect(stored().notificationRemainingMinutesList).toEqual([15, 60]);
    expect(router.location).toBe('/timer/new/confirm');
  });
});

describe('the notification check', () => {
  it('passes with no minutes even when the system blocks notifications', async () => {
    const { router } = await openStep({ limitInMinutes: 90 }, { notifications: false });
    next();
    await flush();
    expect(router.location).toBe('/timer/new/confirm');
  });

  it('with notifications blocked shows the dialog, stays and stores nothing', async () => {
    const { router, stored } = await openStep({ limitInMinutes: 90 }, { notifications: false });
    fireEvent.click(tile(30));
    next();
    await flush();
    expect(screen.getByText('Androidの設定画面から通知設定を変更するとQuomaからの通知を受信できるようになります')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取り消す' }));
    await flush();
    expect(router.location).toBe('/timer/create/challenge_mode');
    expect(stored().notificationRemainingMinutesList).toEqual([]);
  });

  it('with the app’s own switch off goes on once "オンにする" turns it on', async () => {
    await harness.preferences.setBool('IS_TIMER_PUSH_NOTIFICATION_ENABLED', false);
    const { router } = await openStep({ limitInMinutes: 90 });
    fireEvent.click(tile(30));
    next();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'オンにする' }));
    await flush();
    expect(await harness.preferences.getBool('IS_TIMER_PUSH_NOTIFICATION_ENABLED')).toBe(true);
    expect(router.location).toBe('/timer/new/confirm');
  });
});

describe('challenge mode', () => {
  it('in edit mode, storing with the switch on clears a reserved end', async () => {
    const until = new Date(2024, 4, 10);
    const { stored } = await openStep({ limitInMinutes: 90, enableChallengeMode: true, enableChallengeModeUntil: until }, { slug: 'edit' });
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    next();
    await flush();
    expect(stored().enableChallengeMode).toBe(true);
    expect(stored().enableChallengeModeUntil).toBeUndefined();
  });

  it('switched off keeps enableChallengeModeUntil', async () => {
    const until = new Date(2024, 4, 10);
    const { stored } = await openStep({ limitInMinutes: 90, enableChallengeMode: true, enableChallengeModeUntil: until }, { slug: 'edit' });
    fireEvent.click(screen.getByRole('switch'));
    next();
    await flush();
    expect(stored().enableChallengeMode).toBe(false);
    expect(stored().enableChallengeModeUntil).toEqual(until);
  });
});
