import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock } from '../../../../platform/clock';
import { InMemoryPreferenceStore, setPreferences } from '../../../../platform/preferences';
import { ProviderContainer, futureProvider } from '../../../../platform/state';
import { captureLogLines } from '../../../../database/log_lines.testkit';
import { AppTagModel, appTagModelProvider } from '../../../../view_model/app_tag/app_tag_model';
import { AppTagState } from '../../../../view_model/app_tag/app_tag_state';
import { dailyUsageStatsProvider } from '../../../../view_model/usage_stats/usage_stats_view_model';
import { quietAnalytics, renderKit } from '../../../components/kit_test_support';
import { AppTag } from '../../../entities/app_tag';
import { UsageStats } from '../../../entities/usage_stats';
import { DailyUsageStatsResult } from '../../../entities/usage_stats_result';
import { SEARCH_DEBOUNCE_MS } from '../report_app_usage_page_frame';
import { ReportDailyAppUsagePageView } from './report_daily_app_usage_page_view';
import { reportDailyAppUsagePageViewModelProvider } from './report_daily_app_usage_page_view_model';
import { ReportDailyAppUsagePageViewState } from './report_daily_app_usage_page_view_state';

const hours = (seconds: number) => Array.from({ length: 24 }, (_, h) => (h === 9 ? seconds : 0));
const DAY = new Map([
  ['YouTube', new UsageStats({ usageValues: hours(3000), packageName: 'com.example.tube' })],
  ['Chat', new UsageStats({ usageValues: hours(1200), packageName: 'com.example.chat' })],
  ['News', new UsageStats({ usageValues: hours(600), packageName: 'com.example.news' })],
]);

class FixedTags extends AppTagModel {
  override build() {
    return new AppTagState([new AppTag({ applicationId: 'com.example.tube', isOverUse: true, isOkToUse: false })]);
  }
  override async syncTags() {}
}

let container: ProviderContainer;
let asked: (number | undefined)[];

beforeEach(() => {
  captureLogLines();
  setClock(new ManualClock(new Date(2024, 4, 8, 12).getTime()));
  setPreferences(new InMemoryPreferenceStore());
  asked = [];
  container = new ProviderContainer({
    overrides: [
      ...quietAnalytics,
      appTagModelProvider.overrideWith(() => new FixedTags()),
      dailyUsageStatsProvider.overrideWith((date) =>
        futureProvider(() => {
          asked.push(date?.getTime());
          return new DailyUsageStatsResult(DAY, 0);
        }),
      ),
    ],
  });
});
afterEach(() => {
  cleanup();
  container.dispose();
  vi.useRealTimers();
});

const counts = () => screen.getAllByText('利用アプリ数', { exact: true }).map((caption) => caption.nextElementSibling?.textContent);
const rows = (panel: number) => [...document.querySelectorAll(`#daily-app-usage-tabs-panel-${panel} [role="listitem"]`)].map((row) => row.querySelector('button')?.getAttribute('aria-label'));

describe('ReportDailyAppUsagePageView', () => {
  it('filters once for a burst of typing, ignoring case, and keeps the counts', async () => {
    renderKit(<ReportDailyAppUsagePageView />, { container });
    await waitFor(() => expect(rows(0)).toEqual(['YouTube', 'Chat', 'News']));
    expect(rows(1)).toEqual(['YouTube']);
    vi.useFakeTimers();
    const field = screen.getByLabelText('アプリを検索');
    fireEvent.change(field, { target: { value: 'y' } });
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 50));
    fireEvent.change(field, { target: { value: 'yOu' } });
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 50));
    expect(rows(0)).toEqual(['YouTube', 'Chat', 'News']);
    act(() => vi.advanceTimersByTime(60));
    expect(rows(0)).toEqual(['YouTube']);
    fireEvent.change(field, { target: { value: 'zzz' } });
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(rows(0)).toEqual([]);
    expect(rows(1)).toEqual([]);
    expect(counts()).toEqual(['3', '1']);
  });

  it('asks for the chosen day’s 00:00, today’s when none is chosen', async () => {
    renderKit(<ReportDailyAppUsagePageView />, { container });
    await waitFor(() => expect(asked).toContain(new Date(2024, 4, 8).getTime()));
    act(() => container.read(reportDailyAppUsagePageViewModelProvider.notifier).setPickerTargetDate(new Date(2024, 4, 3, 15, 20)));
    await waitFor(() => expect(asked).toContain(new Date(2024, 4, 3).getTime()));
    expect(screen.getByTestId('month').textContent).toBe('2024/05');
  });
});

describe('ReportDailyAppUsagePageViewModel', () => {
  it('lets a picked day clear a tapped one and resets to today', () => {
    const sub = container.listen(reportDailyAppUsagePageViewModelProvider, () => undefined);
    const vm = container.read(reportDailyAppUsagePageViewModelProvider.notifier);
    vm.setTapTargetDate(new Date(2024, 4, 6));
    vm.setPickerTargetDate(new Date(2024, 4, 1));
    expect(container.read(reportDailyAppUsagePageViewModelProvider).selectedDate).toEqual(new Date(2024, 4, 6));
    vm.setTapTargetDate(undefined);
    vm.setPickerTargetDate(new Date(2024, 4, 2));
    expect(container.read(reportDailyAppUsagePageViewModelProvider).selectedDate).toEqual(new Date(2024, 4, 2));
    const reset = vm.clearDailyTargetDate();
    expect(reset.equals(new ReportDailyAppUsagePageViewState({ pickerSelectedDate: new Date(2024, 4, 8, 12) }))).toBe(true);
    expect(reset.toString()).toMatch(/^ReportDailyAppUsagePageViewState\(pickerSelectedDate: .+, tapSelectedDate: null\)$/);
    sub.close();
  });
});

