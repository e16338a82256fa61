import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerRepository, timerRepositoryProvider } from '../../../../infrastructure/timer_repository';
import type { AppTimer, AppTimerFields } from '../../../domains/app_timer';
import { TimerStatus } from '../../../enums/timer_status';
import { TimerExtension } from '../../../extensions/timer_extension';
import { DailyAppTimerService } from '../../../services/daily_app_timer_service';
import { TimerDetailPageViewModel, timerDetailPageViewModelProvider } from '../timer_detail_page/timer_detail_page_view_model';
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

  it.each([
    ['in challenge mode', { enableChallengeMode: true }, TimerStatus.enabled, 'チャレンジモード中のタイマーは、延長もオフもできません'],
    ['turned off', {}, TimerStatus.paused, 'このタイマーはオフになっているため、延長できません'],
    ['resting today', {}, TimerStatus.dayOff, '今日はこのタイマーはおやすみのため、延長できません'],
  ])('refuses a timer %s before any confirmation, saying why, and writes nothing', async (_, fields, status, reason) => {
    vi.mocked(TimerExtension.getStatus).mockResolvedValue(status);
    const { router } = await openExtend(fields);
    type('分', '30');
    await flush();
    expect(screen.getByRole('status').textContent).toBe(reason);
    expect(extendButton().disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'タイマーをオフにする' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(extendButton());
    fireEvent.click(screen.getByRole('button', { name: 'タイマーをオフにする' }));
    await flush();
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    expect(updates).toEqual([]);
    expect(router.location).toBe('/timer/1/extend_limit');
    expect(screen.queryByText('タイマーの残り時間を延長しました')).toBeNull();
  });

  it.each([
    ['a limit of 1:00 by 23:00, to 24:00,', true, 60, '23', '00', null],
    ['a limit of 1:00 by 23:01', false, 60, '23', '01', '延長できるのはあと23時間0分までです'],
    ['a limit of 23:59 by 0:01, to 24:00,', true, 1439, '00', '01', null],
    ['a limit of 24:00 by 0:01', false, 1440, '00', '01', '1日の制限時間は24時間までのため、これ以上延長できません'],
  ])('extending %s is offered: %s', async (_, offered, limitInMinutes, hours, minutes, notice) => {
    await openExtend({ limitInMinutes });
    type('時間', hours);
    type('分', minutes);
    await flush();
    expect(extendButton().disabled).toBe(!offered);
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(notice);
    if (!offered) return;
    fireEvent.click(extendButton());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '延長する' }));
    await flush();
    expect(updates.map((t) => t.limitInMinutes)).toEqual([24 * 60]);
  });

  it.each([
    ['while the route’s timer is still being read', () => new Promise<AppTimer | undefined>(() => undefined)],
    ['after its read failed', () => Promise.reject(new Error('disk gone'))],
  ])('never turns off the timer viewed before %s', async (_, read) => {
    const before = pendingTimer({ id: 2, title: 'Other' });
    stored = pendingTimer({ id: 1, title: 'SNS' });
    const offs: number[] = [];
    class Detail extends TimerDetailPageViewModel {
      override async offTimer() {
        offs.push(this.state.timer.id!);
      }
    }
    class Reading extends TimerRepository {
      override getTimer() {
        return read();
      }
    }
    const app = await startAppAt(
      '/timer',
      harness.overrides([
        timerPageViewModelProvider.overrideWith(() => new FixedTimerPage([])),
        timerRepositoryProvider.overrideWithValue(new Reading()),
        timerDetailPageViewModelProvider.overrideWith(() => new Detail()),
      ]),
    );
    act(() => app.container.read(timerDetailPageViewModelProvider.notifier).setTimer(before));
    act(() => void app.router.push('/timer/1/extend_limit', { extra: { remainInMinutes: 20 } }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'タイマーをオフにする' }));
    await flush();
    const confirm = screen.queryByRole('button', { name: 'オフにする' });
    if (confirm) fireEvent.click(confirm);
    await flush();
    expect(offs).toEqual([]);
    expect(app.container.read(timerDetailPageViewModelProvider).timer.id).toBe(2);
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
