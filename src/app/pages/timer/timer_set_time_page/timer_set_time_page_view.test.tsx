import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppTimerFields } from '../../../domains/app_timer';
import { newTimerViewModelProvider } from '../new_timer/new_timer_view_model';
import { FixedTimerPage, flush, pendingTimer, setUpTimerPages, startAppAt, tearDownTimerPages, timerPageViewModelProvider } from '../timer_pages.testkit';

let harness: ReturnType<typeof setUpTimerPages>;
beforeEach(() => {
  harness = setUpTimerPages();
});
afterEach(() => {
  cleanup();
  tearDownTimerPages();
});

async function openStep(slug: 'create' | 'reselect', fields: Partial<AppTimerFields> = {}) {
  const app = await startAppAt('/timer', harness.overrides([timerPageViewModelProvider.overrideWith(() => new FixedTimerPage([]))]));
  const hold = app.container.listen(newTimerViewModelProvider, () => undefined);
  app.container.read(newTimerViewModelProvider.notifier).setTimer(pendingTimer(fields));
  act(() => void app.router.push(`/timer/${slug}/set_time`));
  await flush();
  const stored = () => app.container.read(newTimerViewModelProvider).timer;
  return { ...app, hold, stored };
}

const button = () => screen.getByRole('button', { name: /次へ進む|完了する/ }) as HTMLButtonElement;
const type = (name: '時間' | '分', value: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });

describe('TimerSetTimePageView', () => {
  it('in create mode starts at 00:00 with the button off, and stores limit, weekdays and the creation time', async () => {
    const { stored, router } = await openStep('create', { enableOnMonday: false });
    expect(button().disabled).toBe(true);
    type('時間', '01');
    type('分', '30');
    expect(button().disabled).toBe(true);
    for (const label of ['月', '金', '月']) fireEvent.click(screen.getByRole('button', { name: label }));
    fireEvent.click(button());
    await flush();
    expect(stored()).toMatchObject({ limitInMinutes: 90, enableOnMonday: false, enableOnFriday: true });
    expect(stored().createdAt).toEqual(new Date(2024, 4, 9, 12, 0));
    expect(router.location).toBe('/timer/new/challenge_mode');
  });

  it('in reselect mode opens with the stored values ready and drops marks the new limit cannot reach', async () => {
    const { stored, router } = await openStep('reselect', { limitInMinutes: 75, notificationRemainingMinutesList: [15, 30, 60] });
    expect((screen.getByRole('textbox', { name: '時間' }) as HTMLInputElement).value).toBe('01');
    expect(button().disabled).toBe(false);
    type('時間', '00');
    type('分', '20');
    fireEvent.click(button());
    await flush();
    expect(stored()).toMatchObject({ limitInMinutes: 20, notificationRemainingMinutesList: [15] });
    expect(stored().createdAt).toBeUndefined();
    expect(router.location).toBe('/timer');
  });
});
