import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerRepository, timerRepositoryProvider } from '../../../../infrastructure/timer_repository';
import type { AppTimer, AppTimerFields } from '../../../domains/app_timer';
import { TimerStatus } from '../../../enums/timer_status';
import { TimerExtension } from '../../../extensions/timer_extension';
import { AppTimerEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { FixedTimerPage, flush, pendingTimer, setUpTimerPages, startAppAt, tearDownTimerPages, timerPageViewModelProvider } from '../timer_pages.testkit';
import { TimerDetailPageViewState } from './timer_detail_page_view_state';
import { detailOf, statusSentence } from './timer_detail_page_view';
import { timerDetailPageViewModelProvider } from './timer_detail_page_view_model';

const NOW = new Date(2024, 4, 9, 12, 0);
const TOMORROW = new Date(2024, 4, 10);
const timer = (fields: Partial<AppTimerFields> = {}) => pendingTimer({ id: 1, title: 'SNS', limitInMinutes: 60, ...fields });

describe('what the detail page offers', () => {
  const { enabled, locked, dayOff, paused } = TimerStatus;
  it.each([
    ['enabled', enabled, {}, { canExtend: true, canTurnOff: true, canTurnOn: false }],
    ['locked', locked, {}, { canExtend: true, canTurnOff: true, canTurnOn: false }],
    ['locked in challenge mode', locked, { enableChallengeMode: true }, { challenge: true, canExtend: false, canTurnOff: true, canTurnOn: false }],
    ['paused', paused, {}, { canExtend: false, canTurnOff: false, canTurnOn: true }],
    ['on a day off', dayOff, {}, { canExtend: false, canTurnOff: false, canTurnOn: false }],
    ['with a turn-off reserved', enabled, { enableChallengeMode: true, pauseSince: TOMORROW }, { offReserved: true, canTurnOff: false }],
    ['with a deletion reserved', enabled, { enableChallengeMode: true, deleteSince: TOMORROW }, { deleteReserved: true, canTurnOff: true }],
    ['past a challenge-mode end', enabled, { enableChallengeMode: true, enableChallengeModeUntil: new Date(2024, 4, 9) }, { challenge: false, canExtend: true }],
  ])('%s', (_, status, fields, expected) => {
    expect(detailOf(timer(fields), status, 30, NOW)).toMatchObject(expected);
  });

  it.each([
    [TimerStatus.enabled, 24.9, '利用できる時間がわずかになってきました'],
    [TimerStatus.enabled, 25, '利用できる時間が半分以下になりました'],
    [TimerStatus.enabled, 49.9, '利用できる時間が半分以下になりました'],
    [TimerStatus.enabled, 50, '利用できる時間に余裕があります'],
    [TimerStatus.locked, 0, '利用できる時間をすべて使いきりました'],
    [TimerStatus.paused, 100, 'タイマーをオフにしています'],
    [TimerStatus.dayOff, 100, '今日はこのタイマーはおやすみです'],
  ])('%s at %f percent reads %s', (status, percent, sentence) => {
    expect(statusSentence(status, percent)).toBe(sentence);
  });

  it('counts a limit of 0 as nothing left', () => {
    expect(detailOf(timer({ limitInMinutes: 0 }), TimerStatus.enabled, 0, NOW)).toMatchObject({ ratio: 0, sentence: '利用できる時間がわずかになってきました' });
  });
});

let harness: ReturnType<typeof setUpTimerPages>;
let stored: Map<number, AppTimer>;
beforeEach(() => {
  harness = setUpTimerPages();
  stored = new Map();
  vi.spyOn(TimerExtension, 'getUsageSeconds').mockResolvedValue(0);
  vi.spyOn(TimerExtension, 'getStatus').mockImplementation(async (t) => (t.isPaused() ? TimerStatus.paused : TimerStatus.enabled));
});
afterEach(() => {
  cleanup();
  tearDownTimerPages();
});

class MapRepository extends TimerRepository {
  override async getTimer(id: number) {
    return stored.get(id);
  }
}

async function openDetail(id: number, extra?: unknown) {
  const app = await startAppAt(
    '/timer',
    harness.overrides([timerPageViewModelProvider.overrideWith(() => new FixedTimerPage([])), timerRepositoryProvider.overrideWithValue(new MapRepository())]),
  );
  act(() => void app.router.push(`/timer/${id}`, { extra }));
  return app;
}

const editButton = () => screen.getByRole('button', { name: '設定内容を編集する' }) as HTMLButtonElement;

describe('TimerDetailPageView', () => {
  it('offers nothing on the timer shown before until the route’s own is read, then shows its real state', async () => {
    stored.set(2, timer({ id: 2, title: 'B', isPermanentlyPaused: true }));
    const app = await openDetail(2, { status: TimerStatus.enabled, remainInMinutes: 10 });
    act(() => app.container.read(timerDetailPageViewModelProvider.notifier).setTimer(timer({ id: 1, title: 'A' })));
    expect(screen.getByRole('heading', { name: 'A' })).toBeTruthy();
    expect(editButton().disabled).toBe(true);
    await flush();
    await flush();
    expect(screen.getByRole('heading', { name: 'B' })).toBeTruthy();
    expect(screen.getByText('タイマーをオフにしています')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'タイマーをオンにする' })).toBeTruthy();
    expect(screen.getByTestId('duration-hours').textContent).toBe('--');
    expect(screen.queryByText('タイマーをオフにする')).toBeNull();
    expect(editButton().disabled).toBe(false);
  });

  it('shows the reservation cards only in challenge mode', async () => {
    stored.set(1, timer({ enableChallengeMode: true, enableChallengeModeUntil: TOMORROW, deleteSince: TOMORROW }));
    await openDetail(1);
    await flush();
    await flush();
    expect(screen.getAllByTestId('reserved-card').map((card) => card.textContent?.split('予約しました')[0])).toEqual(['チャレンジモードのオフを', 'タイマー削除を']);
    expect(screen.getByText('タイマーオフを予約する')).toBeTruthy();
  });

  it.each([
    [AppTimerEventType.off, '/timer', 'タイマーをオフにしました'],
    [AppTimerEventType.reservedTimerDelete, '/timer', 'タイマー削除を予約しました'],
    [AppTimerEventType.cancelTimerOffReservation, '/timer/1', '予約を取り消しました'],
    [AppTimerEventType.reservedChallengeModeOff, '/timer/1', 'チャレンジモードオフを予約しました'],
  ])('reacts to the event %s: at %s with %s', async (event, location, text) => {
    stored.set(1, timer());
    const { router, container } = await openDetail(1);
    await flush();
    act(() => {
      (container.read(timerDetailPageViewModelProvider.notifier) as unknown as { state: TimerDetailPageViewState }).state = new TimerDetailPageViewState(timer(), event);
    });
    await flush();
    expect(router.location).toBe(location);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});
