import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerRepository, timerRepositoryProvider } from '../../../../infrastructure/timer_repository';
import type { AppTimer, AppTimerFields } from '../../../domains/app_timer';
import { TimerStatus } from '../../../enums/timer_status';
import { TimerExtension } from '../../../extensions/timer_extension';
import { DailyAppTimerService } from '../../../services/daily_app_timer_service';
import { FixedTimerPage, flush, pendingTimer, setUpTimerPages, startAppAt, tearDownTimerPages, timerPageViewModelProvider } from '../timer_pages.testkit';

let harness: ReturnType<typeof setUpTimerPages>;
let stored: AppTimer;
let updates: AppTimer[];
let failWrite: boolean;

class OneTimerRepository extends TimerRepository {
  override async getTimer() {
    return stored;
  }
  override async updateTimer(timer: AppTimer) {
    if (failWrite) throw new Error('disk full');
    updates.push(timer);
    stored = timer;
    return true;
  }
}

beforeEach(() => {
  harness = setUpTimerPages();
  updates = [];
  failWrite = false;
  vi.spyOn(TimerExtension, 'getStatus').mockResolvedValue(TimerStatus.enabled);
  vi.spyOn(TimerExtension, 'updateIsBlocked').mockResolvedValue();
  vi.spyOn(DailyAppTimerService._defaultService, 'catchUp').mockResolvedValue();
  vi.spyOn(DailyAppTimerService._defaultService, 'updateIsExtended').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  tearDownTimerPages();
});

async function openExtend(fields: Partial<AppTimerFields> = {}, remainInMinutes = 20) {
  stored = pendingTimer({ id: 1, title: 'SNS', limitInMinutes: 60, enableOnThursday: true, ...fields });
  const app = await startAppAt(
    '/timer',
    harness.overrides([timerPageViewModelProvider.overrideWith(() => new FixedTimerPage([])), timerRepositoryProvider.overrideWithValue(new OneTimerRepository())]),
  );
  act(() => void app.router.push('/timer/1/extend_limit', { extra: { remainInMinutes } }));
  await flush();
  return app;
}

const type = (name: '時間' | '分', value: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
const extendButton = () => screen.getByRole('button', { name: 'この時間だけ延長する' }) as HTMLButtonElement;
const cardTimes = () => screen.getAllByTestId('remain-card').map((card) => `${within(card).getByTestId('duration-hours').textContent}:${within(card).getByTestId('duration-minutes').textContent}`);

describe('TimerExtendLimitPageView', () => {
  it('shows 00:20 and 01:50 for 1:30 chosen, asks with 01:50 and raises the limit to 150', async () => {
    const { router } = await openExtend();
    type('時間', '01');
    type('分', '30');
    expect(cardTimes()).toEqual(['00:20', '01:50']);
    fireEvent.click(extendButton());
    await flush();
    const dialog = screen.getByRole('dialog', { name: 'この残り時間で延長しますか？' });
    expect(within(dialog).getByTestId('duration-hours').textContent + ':' + within(dialog).getByTestId('duration-minutes').textContent).toBe('01:50');
    fireEvent.click(within(dialog).getByRole('button', { name: '延長する' }));
    await flush();
    expect(updates.map((t) => t.limitInMinutes)).toEqual([150]);
    expect(DailyAppTimerService._defaultService.updateIsExtended).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/timer');
    expect(screen.getByText('タイマーの残り時間を延長しました')).toBeTruthy();
    expect(harness.events.filter((e) => e.name === 'apptimer_setting').map((e) => (e.values as { status: string }).status)).toEqual(['extend']);
    expect(harness.events.map((e) => e.name)).toContain('app-timer / setting / extend-confirm');
  });

  it('keeps the button off with nothing chosen and at 00:00', async () => {
    await openExtend();
    expect(extendButton().disabled).toBe(true);
    type('時間', '00');
    type('分', '00');
    expect(extendButton().disabled).toBe(true);
    expect(cardTimes()).toEqual(['00:20', '00:20']);
  });

  it('writes nothing for a timer in challenge mode and goes to the list', async () => {
    const { router } = await openExtend({ enableChallengeMode: true });
    type('分', '30');
    fireEvent.click(extendButton());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '延長する' }));
    await flush();
    expect(updates).toEqual([]);
    expect(router.location).toBe('/timer');
    expect(screen.queryByText('タイマーの残り時間を延長しました')).toBeNull();
  });

  it('extends once on two quick taps', async () => {
    await openExtend();
    type('分', '30');
    fireEvent.click(extendButton());
    fireEvent.click(extendButton());
    await flush();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '延長する' }));
    await flush();
    expect(updates).toHaveLength(1);
  });

  it('shows no snack bar and stays when the write fails', async () => {
    failWrite = true;
    const { router } = await openExtend();
    type('分', '30');
    fireEvent.click(extendButton());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '延長する' }));
    await flush();
    expect(router.location).toBe('/timer/1/extend_limit');
    expect(screen.queryByText('タイマーの残り時間を延長しました')).toBeNull();
  });
});
