import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock } from '../../../../platform/clock';
import { PushedAppLifecycle, setAppLifecycle } from '../../../../platform/lifecycle';
import { AppUsageViewModel } from '../../../../view_model/usage_stats/app_usage_view_model';
import { localTime } from '../../../../view_model/usage_stats/usage_device.testkit';
import { dailyUsageStatsProvider } from '../../../../view_model/usage_stats/usage_stats_view_model';
import { quietAnalytics, renderKit } from '../../../components/kit_test_support';
import { TODAY_CHECK_MS, todayStartProvider } from '../../../providers/today_start_provider';
import { isClearDailyGoalProvider } from '../../../repositories/daily_goal/daily_goal_judgement';
import { useReportWorld } from '../../../testing/report_world.testkit';
import { ReportPageDailyView } from './report_page_daily_view';
import { ReportPageWeeklyView } from './report_page_weekly_view';

const VIDEO = 'com.example.video';
const WEDNESDAY = new Date(2024, 4, 8);
const TUESDAY = new Date(2024, 4, 7);
// Wednesday 20:00: 1 h 40 min used so far, under the 4-hour goal; Tuesday 30 min.
const world = useReportWorld({
  at: '2024-05-08 20:00',
  installedAt: '2024-05-01 09:00',
  apps: [['Video', VIDEO]],
  uses: [
    [VIDEO, '2024-05-07 10:00', '2024-05-07 10:30'],
    [VIDEO, '2024-05-08 18:00', '2024-05-08 19:40'],
  ],
  overrides: () => quietAnalytics,
});

let lifecycle: PushedAppLifecycle;
beforeEach(() => {
  lifecycle = new PushedAppLifecycle();
  lifecycle.push('resumed');
  setAppLifecycle(lifecycle);
});
afterEach(() => {
  setAppLifecycle(undefined);
  vi.useRealTimers();
});

/** 2 h 59 min more on Wednesday evening (4 h 39 min in all, over the goal), then Thursday morning. */
function spendTheEveningAndWake(at = '2024-05-09 09:00') {
  world.device.use(VIDEO, '2024-05-08 20:00', '2024-05-08 22:59');
  setClock(new ManualClock(localTime(at)));
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
const stripMark = (day: number) =>
  [...document.querySelectorAll<HTMLElement>('[data-calendar="strip"] [data-cell]')]
    .find((cell) => new Date(Number(cell.dataset.day)).getDate() === day)
    ?.querySelector('[data-mark]')
    ?.getAttribute('data-mark');

describe('a day read while it was running', () => {
  it('is judged again on the whole day at the resume after it ended: daily tab and strip', async () => {
    renderKit(<ReportPageDailyView />, { container: world.container });
    await waitFor(() => expect(text('total-figure')).toBe('1時間40分'));
    await waitFor(() => expect(screen.getByTestId('goal-card').textContent).toContain('挑戦中'));

    spendTheEveningAndWake();
    act(() => {
      lifecycle.toBackground();
      lifecycle.toForeground();
    });
    // Thursday is today now; Wednesday, a finished day, is no longer cleared.
    await waitFor(() => expect(stripMark(8)).toBe('buttonDisabled'));
    expect(stripMark(7)).toBe('buttonPrimary');
    await act(async () => fireEvent.click(document.querySelector<HTMLElement>(`[data-calendar="strip"] [data-day="${WEDNESDAY.getTime()}"]`)!));
    await waitFor(() => expect(text('total-figure')).toBe('4時間39分'));
    await waitFor(() => expect(screen.getByTestId('goal-card').textContent).toContain('未達成'));
  });

  it('is judged again at the resume after it ended: weekly bar and stamp', async () => {
    // Tuesday is stamped; Wednesday is today and never stamped.
    renderKit(<ReportPageWeeklyView />, { container: world.container });
    await waitFor(() => expect(document.querySelector<HTMLElement>('[data-bar="2"]')?.dataset.total).toBe('100'), { timeout: 5000 });
    expect(document.querySelector('[data-label="1"][data-ticked]')).not.toBeNull();

    spendTheEveningAndWake();
    act(() => {
      lifecycle.toBackground();
      lifecycle.toForeground();
    });
    await waitFor(() => expect(document.querySelector<HTMLElement>('[data-bar="2"]')?.dataset.total).toBe('279'), { timeout: 5000 });
    // Now that Wednesday is over it would be stamped if it were still judged on its first 1 h 40 min.
    await waitFor(() => expect(document.querySelector('[data-label="2"][data-ticked]')).toBeNull());
    expect(document.querySelector('[data-label="1"][data-ticked]')).not.toBeNull();
  });

  it('moves the daily tab to the new day at midnight while it is on screen, its hours with its totals', async () => {
    renderKit(<ReportPageDailyView />, { container: world.container });
    await waitFor(() => expect(text('total-figure')).toBe('1時間40分'));
    await waitFor(() => expect(document.querySelector<HTMLElement>('[data-bar="18"]')?.dataset.parts).toBe('0,3600'));
    setClock(new ManualClock(localTime('2024-05-09 00:05')));
    // What the day start's own check does once it sees the new day.
    act(() => world.container.invalidate(todayStartProvider));
    await waitFor(() => expect(text('total-figure')).toBe('0分'));
    await waitFor(() => expect(document.querySelector<HTMLElement>('[data-bar="18"]')?.dataset.parts).toBe('0,0'));
  });

  it('is judged again at the day change while it is on screen, and a day that had ended is not read again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const reads = vi.spyOn(AppUsageViewModel.prototype, 'getDailyUsageStats');
    const readsOf = (day: Date) => reads.mock.calls.filter(([date]) => date.getTime() === day.getTime()).length;
    const wednesday = world.container.listen(isClearDailyGoalProvider(WEDNESDAY), () => undefined);
    const tuesday = world.container.listen(dailyUsageStatsProvider(TUESDAY), () => undefined);
    expect((await world.container.read(isClearDailyGoalProvider(WEDNESDAY).future))?.isClear).toBe(true);
    await world.container.read(dailyUsageStatsProvider(TUESDAY).future);

    spendTheEveningAndWake('2024-05-09 00:05');
    vi.advanceTimersByTime(TODAY_CHECK_MS);
    expect((await world.container.read(isClearDailyGoalProvider(WEDNESDAY).future))?.isClear).toBe(false);
    expect((await world.container.read(dailyUsageStatsProvider(WEDNESDAY).future)).totalUsageSeconds).toBe(279 * 60);
    expect([readsOf(WEDNESDAY), readsOf(TUESDAY)]).toEqual([2, 1]);
    wednesday.close();
    tuesday.close();
  });
});

describe('a pull after more use', () => {
  async function pull() {
    await waitFor(() => expect(document.querySelector('[data-loading-cover]')).toBeNull(), { timeout: 5000 });
    const scroller = document.querySelector<HTMLElement>('[data-pull-to-refresh]')!;
    fireEvent.pointerDown(scroller, { clientY: 0 });
    fireEvent.pointerMove(scroller, { clientY: 200 });
    fireEvent.pointerUp(scroller, { clientY: 200 });
  }
  function useHalfAnHourMore() {
    world.device.use(VIDEO, '2024-05-08 20:00', '2024-05-08 20:30');
    setClock(new ManualClock(localTime('2024-05-08 20:40')));
  }

  it('reads the daily tab\'s total and difference again, not only its hours', async () => {
    renderKit(<ReportPageDailyView />, { container: world.container });
    await waitFor(() => expect(text('total-figure')).toBe('1時間40分'));
    await waitFor(() => expect(text('difference-figure')).toBe('1時間10分'));
    useHalfAnHourMore();
    await pull();
    await waitFor(() => expect(text('total-figure')).toBe('2時間10分'));
    await waitFor(() => expect(text('difference-figure')).toBe('1時間40分'));
    await waitFor(() => expect(document.querySelector<HTMLElement>('[data-bar="20"]')?.dataset.parts).toBe('0,1800'));
  });

  it("reads the weekly tab's figures and bars again", async () => {
    renderKit(<ReportPageWeeklyView />, { container: world.container });
    // 2 h 10 min over seven days.
    await waitFor(() => expect(text('weekly-figure')).toBe('18分'), { timeout: 5000 });
    await waitFor(() => expect(document.querySelector<HTMLElement>('[data-bar="2"]')?.dataset.total).toBe('100'));
    useHalfAnHourMore();
    await pull();
    await waitFor(() => expect(text('weekly-figure')).toBe('22分'), { timeout: 5000 });
    await waitFor(() => expect(document.querySelector<HTMLElement>('[data-bar="2"]')?.dataset.total).toBe('130'));
  });
});
