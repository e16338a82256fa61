import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appTagModelProvider } from '../../../../view_model/app_tag/app_tag_model';
import { AppUsageViewModel } from '../../../../view_model/usage_stats/app_usage_view_model';
import { localTime } from '../../../../view_model/usage_stats/usage_device.testkit';
import { UsageStats } from '../../../entities/usage_stats';
import { quietAnalytics, renderKit } from '../../../components/kit_test_support';
import { ReportPageDailyView } from './report_page_daily_view';
import { reportPageViewModelProvider } from './report_page_view_model';
import { useReportWorld } from '../../../testing/report_world.testkit';

const VIDEO = 'com.example.video';
const CHAT = 'com.example.chat';
// Yesterday 2 h of video; today 1 h 30 min of video and 10 min of chat.
const world = useReportWorld({
  at: '2024-05-08 12:00',
  installedAt: '2024-05-01 09:00',
  apps: [
    ['Video', VIDEO],
    ['Chat', CHAT],
  ],
  uses: [
    [VIDEO, '2024-05-07 20:00', '2024-05-07 22:00'],
    [VIDEO, '2024-05-08 09:00', '2024-05-08 10:30'],
    [CHAT, '2024-05-08 11:00', '2024-05-08 11:10'],
  ],
  overrides: () => quietAnalytics,
});

async function showTab() {
  renderKit(<ReportPageDailyView />, { container: world.container });
  await waitFor(() => expect(screen.queryByTestId('total-figure')).not.toBeNull());
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
const stripCell = (day: number) => [...document.querySelectorAll<HTMLElement>('[data-calendar="strip"] [data-cell]')].find((cell) => new Date(Number(cell.dataset.day)).getDate() === day)!;

describe('ReportPageDailyView', () => {
  it('shows today as a challenge, then a tapped day with its verdict and both comparisons', async () => {
    await showTab();
    await waitFor(() => expect(screen.getByTestId('goal-card').textContent).toContain('挑戦中'));
    expect(screen.getByTestId('goal-card').textContent).toContain('毎日の目標');
    expect(text('goal-figures')).toBe('4時間0分');
    expect(text('total-figure')).toBe('1時間40分');
    // 1 h 40 min today against 2 h yesterday: a fall of 20 min.
    await waitFor(() => expect(text('difference-figure')).toBe('20分'));
    expect(screen.getByTestId('difference-figure').dataset.rising).toBe('false');
    await waitFor(() => expect(document.querySelector('[data-chart="hours"]')).not.toBeNull());
    expect(within(screen.getByRole('list')).getAllByRole('listitem').map((row) => row.textContent?.includes('Video'))).toEqual([true, false]);

    await act(async () => fireEvent.click(stripCell(7)));
    await waitFor(() => expect(screen.getByTestId('goal-card').textContent).toContain('この日の目標'));
    expect(screen.getByTestId('goal-card').textContent).toContain('目標達成');
    expect(screen.queryByRole('button', { name: '毎日の目標を編集する' })).toBeNull();
    expect(text('total-figure')).toBe('2時間0分');
    // Yesterday's 2 h against nothing the day before: a rise in red.
    await waitFor(() => expect(screen.getByTestId('difference-figure').dataset.rising).toBe('true'));

    fireEvent.click(screen.getByRole('tab', { name: '先週比' }));
    await waitFor(() => expect(screen.getByTestId('total-cards').textContent).toContain('先週同日比'));
    expect(world.container.read(reportPageViewModelProvider).selectedDiffTab).toBe('weekDiff');
  });

  it('shows no goal card for a day before install', async () => {
    await world.prefs.setString('INSTALLED_TIMESTAMP', String(localTime('2024-05-08 08:00')));
    await showTab();
    await act(async () => fireEvent.click(stripCell(7)));
    await waitFor(() => expect(text('total-figure')).toBe('2時間0分'));
    expect(screen.queryByTestId('goal-card')).toBeNull();
  });

  it('empties the chart and the list when the hourly query fails', async () => {
    vi.spyOn(AppUsageViewModel.prototype, 'computeHourlyUsageStats').mockRejectedValue(new Error('usage query failed'));
    await showTab();
    await waitFor(() => expect(document.querySelector('[data-loading-cover]')).toBeNull());
    expect(document.querySelector('[data-chart="hours"]')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByRole('button', { name: 'すべてのアプリを確認する' })).toBeTruthy();
  });

  it('starts no second load when pulled while one runs, and keeps the newest day after a tag change', async () => {
    const real = AppUsageViewModel.prototype.computeHourlyUsageStats;
    const held: (() => void)[] = [];
    const spy = vi.spyOn(AppUsageViewModel.prototype, 'computeHourlyUsageStats').mockImplementation(function (this: AppUsageViewModel, ...args) {
      const result = real.apply(this, args);
      // The first load (today) is held until released.
      if (spy.mock.calls.length > 1) return result;
      return new Promise((resolve) => held.push(() => resolve(result)));
    });
    renderKit(<ReportPageDailyView />, { container: world.container });
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    const scroller = document.querySelector<HTMLElement>('[data-pull-to-refresh]')!;
    fireEvent.pointerDown(scroller, { clientY: 0 });
    fireEvent.pointerMove(scroller, { clientY: 200 });
    fireEvent.pointerUp(scroller, { clientY: 200 });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(spy).toHaveBeenCalledTimes(1);

    // Yesterday is chosen while today's load still runs; a tag change loads yesterday.
    await act(async () => fireEvent.click(stripCell(7)));
    await act(async () => world.container.read(appTagModelProvider.notifier).toggleOverUseTag(['Video', new UsageStats({ usageValues: [], packageName: VIDEO })]));
    await waitFor(() => expect(document.querySelector('[data-chart="hours"]')).not.toBeNull());
    const peak = () => document.querySelector<HTMLElement>('[data-chart="hours"]')!.dataset.max;
    await waitFor(() => expect(document.querySelector<HTMLElement>('[data-bar="20"]')?.dataset.parts).toBe('3600,0'));
    act(() => held.forEach((release) => release()));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // Today's late result (09:00 to 10:30) does not replace yesterday's 20:00 to 22:00.
    expect(document.querySelector<HTMLElement>('[data-bar="20"]')?.dataset.parts).toBe('3600,0');
    expect(peak()).toBe('3600');
  });
});
