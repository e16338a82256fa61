import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { quietAnalytics, renderKit } from '../../../components/kit_test_support';
import { AppTagService } from '../../../repositories/app_tag/app_tag_service';
import { reportWeeklyAppUsagePageViewModelProvider } from '../report_weekly_app_usage_page/report_weekly_app_usage_page_view_model';
import { ManualClock, setClock } from '../../../../platform/clock';
import { localTime } from '../../../../view_model/usage_stats/usage_device.testkit';
import { ReportPageWeeklyView } from './report_page_weekly_view';
import { reportPageViewModelProvider } from './report_page_view_model';
import { useReportWorld } from '../../../testing/report_world.testkit';

const VIDEO = 'com.example.video';
const MAPS = 'com.example.maps';
// This week: 2 h of video on Monday, 1 h of maps (ok to use) on Tuesday; last week 1 h of video. The clock: a Wednesday.
const world = useReportWorld({
  at: '2024-05-08 12:00',
  installedAt: '2024-04-01 09:00',
  apps: [
    ['Video', VIDEO],
    ['Maps', MAPS],
  ],
  uses: [
    [VIDEO, '2024-04-30 20:00', '2024-04-30 21:00'],
    [VIDEO, '2024-05-06 20:00', '2024-05-06 22:00'],
    [MAPS, '2024-05-07 08:00', '2024-05-07 09:00'],
  ],
  prepare: () => new AppTagService().toggleIsOkToUse(MAPS).then(() => undefined),
  overrides: () => quietAnalytics,
});

const text = (id: string) => screen.getByTestId(id).textContent;

describe('ReportPageWeeklyView', () => {
  it('leaves an ok-to-use app out of the figures but not out of the bars and the list, and shows no banner this week', async () => {
    renderKit(<ReportPageWeeklyView />, { container: world.container });
    // Average: 2 h over seven slots is 17 min; 1 h a week before gives a rise of 8 min a day.
    await waitFor(() => expect(text('weekly-figure')).toBe('17分'), { timeout: 5000 });
    await waitFor(() => expect(text('weekly-difference')).toBe('8分'));
    expect(screen.getByTestId('weekly-difference').dataset.rising).toBe('true');
    await waitFor(() => expect(document.querySelector('[data-chart="week-days"]')).not.toBeNull(), { timeout: 5000 });
    expect(document.querySelector<HTMLElement>('[data-bar="0"]')!.dataset.total).toBe('120');
    expect(document.querySelector<HTMLElement>('[data-bar="1"]')!.dataset.total).toBe('60');
    // Today (Wednesday) never gets a stamp.
    expect(document.querySelector('[data-label="2"][data-ticked]')).toBeNull();
    expect(screen.getAllByText('利用アプリ数')[0].nextElementSibling?.textContent).toBe('2');
    expect(screen.queryByTestId('weekend-banner')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: '合計' }));
    await waitFor(() => expect(text('weekly-figure')).toBe('2時間0分'));
    await waitFor(() => expect(text('weekly-difference')).toBe('1時間0分'));
  });

  it('shows the banner for last week and hands its Monday over when an app is tapped', async () => {
    renderKit(<ReportPageWeeklyView />, { container: world.container });
    act(() => {
      const vm = world.container.read(reportWeeklyAppUsagePageViewModelProvider.notifier);
      vm.setWeeklyTargetWeek(99);
      vm.setReportWeeklyOffset(-1);
    });
    await screen.findByTestId('weekend-banner', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBe(1), { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'Video' }));
    const state = world.container.read(reportWeeklyAppUsagePageViewModelProvider);
    expect([state.appUsageDateTime, state.appUsageWeeklyOffset]).toEqual([new Date(2024, 3, 29), -1]);
  });

  it('hands the per-app page the Monday of the week shown, even after a Monday passed with the tab open', async () => {
    renderKit(<ReportPageWeeklyView />, { container: world.container });
    act(() => {
      const vm = world.container.read(reportWeeklyAppUsagePageViewModelProvider.notifier);
      vm.setWeeklyTargetWeek(99);
      vm.setReportWeeklyOffset(-1);
    });
    await screen.findByTestId('weekend-banner', {}, { timeout: 5000 });
    setClock(new ManualClock(localTime('2024-05-13 00:30')));
    fireEvent.click(screen.getByRole('button', { name: 'すべてのアプリを確認する' }));
    const report = world.container.read(reportPageViewModelProvider);
    expect([report.weeklyTargetDate, report.reportWeeklyOffset, report.appUsageWeeklyOffset]).toEqual([new Date(2024, 3, 29), -2, -2]);
  });
});
