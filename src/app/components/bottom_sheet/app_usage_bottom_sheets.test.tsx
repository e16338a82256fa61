import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomEvent, customEventProvider, type LogValues } from '../../../observer/custom_event';
import { AppTagService } from '../../repositories/app_tag/app_tag_service';
import { UsageStats, type UsageEntry } from '../../entities/usage_stats';
import { reportDailyAppUsagePageViewModelProvider } from '../../pages/report/report_daily_app_usage_page/report_daily_app_usage_page_view_model';
import { reportWeeklyAppUsagePageViewModelProvider } from '../../pages/report/report_weekly_app_usage_page/report_weekly_app_usage_page_view_model';
import { renderKit } from '../kit_test_support';
import { AppDailyAppUsageBottomSheet, AppWeeklyAppUsageBottomSheet } from './app_usage_bottom_sheets';
import { useReportWorld } from '../../testing/report_world.testkit';

const VIDEO = 'com.example.video';
const CHAT = 'com.example.chat';
const entry: UsageEntry = ['Video', new UsageStats({ usageValues: [], packageName: VIDEO })];
let sent: ReturnType<typeof vi.fn<(name: string, values?: LogValues | null) => void>>;
// Video: 30 min at 09:00 and 30 min at 10:00 today (a tie: 09 wins); 2 h last Tuesday.
const world = useReportWorld({
  at: '2024-05-08 12:00',
  apps: [
    ['Video', VIDEO],
    ['Chat', CHAT],
  ],
  uses: [
    [VIDEO, '2024-04-30 20:00', '2024-04-30 22:00'],
    [VIDEO, '2024-05-08 09:30', '2024-05-08 10:30'],
    [CHAT, '2024-05-08 11:00', '2024-05-08 11:05'],
  ],
  overrides: () => {
    const customEvent = new CustomEvent({ isAuthenticated: () => Promise.resolve(false) }, () => ({ collectData: () => Promise.resolve(null) }));
    sent = vi.fn<(name: string, values?: LogValues | null) => void>();
    vi.spyOn(customEvent, 'sendLogEvent').mockImplementation(sent);
    return [customEventProvider.overrideWithValue(customEvent)];
  },
});

const text = (id: string) => screen.getByTestId(id).textContent;
const switchOf = (name: string) => screen.getByRole('switch', { name }) as HTMLButtonElement;

describe('the daily app sheet', () => {
  it('shows today without a chosen day, ties going to the earliest hour', async () => {
    renderKit(<AppDailyAppUsageBottomSheet entry={entry} />, { container: world.container });
    await waitFor(() => expect(text('sheet-total')).toBe('1時間0分'));
    expect(text('sheet-peak')).toBe('9時台');
    expect(document.querySelector<HTMLElement>('[data-bar="9"]')!.dataset.total).toBe('30');
    expect(sent.mock.calls.filter(([name]) => name === 'report / app-detail')).toHaveLength(1);
  });

  it('shows 0分 and hour 0 for a day without the app', async () => {
    act(() => world.container.read(reportDailyAppUsagePageViewModelProvider.notifier).setPickerTargetDate(new Date(2024, 4, 6)));
    renderKit(<AppDailyAppUsageBottomSheet entry={entry} />, { container: world.container });
    await waitFor(() => expect(text('sheet-total')).toBe('0分'));
    expect(text('sheet-peak')).toBe('0時台');
  });
});

describe('the weekly app sheet', () => {
  it('shows this week so far without a handed-over week, and the handed week otherwise', async () => {
    const sub = world.container.listen(reportWeeklyAppUsagePageViewModelProvider, () => undefined);
    renderKit(<AppWeeklyAppUsageBottomSheet entry={entry} />, { container: world.container });
    await waitFor(() => expect(text('sheet-total')).toBe('1時間0分'));
    expect(text('sheet-peak')).toBe('水曜日');
    cleanup();
    act(() => world.container.read(reportWeeklyAppUsagePageViewModelProvider.notifier).handOverWeek(new Date(2024, 3, 29)));
    renderKit(<AppWeeklyAppUsageBottomSheet entry={entry} />, { container: world.container });
    await waitFor(() => expect(text('sheet-total')).toBe('2時間0分'));
    expect(text('sheet-peak')).toBe('火曜日');
    sub.close();
  });

  it('keeps its week after its own tag switch moves', async () => {
    const sub = world.container.listen(reportWeeklyAppUsagePageViewModelProvider, () => undefined);
    act(() => world.container.read(reportWeeklyAppUsagePageViewModelProvider.notifier).handOverWeek(new Date(2024, 3, 29)));
    renderKit(<AppWeeklyAppUsageBottomSheet entry={entry} />, { container: world.container });
    fireEvent.click(screen.getByRole('tab', { name: 'タグの設定' }));
    await waitFor(() => expect(switchOf('使いすぎタグ').disabled).toBe(false));
    await act(async () => fireEvent.click(switchOf('使いすぎタグ')));
    await waitFor(() => expect(switchOf('使いすぎタグ').getAttribute('aria-checked')).toBe('true'));
    expect(screen.getByTestId('weekly-sheet-report').dataset.week).toBe(String(new Date(2024, 3, 29).getTime()));
    sub.close();
  });
});

describe('the tag switches', () => {
  async function openTags() {
    renderKit(<AppDailyAppUsageBottomSheet entry={entry} />, { container: world.container });
    fireEvent.click(screen.getByRole('tab', { name: 'タグの設定' }));
    await waitFor(() => expect(switchOf('使いすぎタグ').disabled).toBe(false));
  }
  const stored = () => new AppTagService().getAppTag(VIDEO);

  it('turns over-use on with its event, then ok-to-use on turns over-use off in the sheet and in storage', async () => {
    await openTags();
    await act(async () => fireEvent.click(switchOf('使いすぎタグ')));
    await waitFor(() => expect(switchOf('使いすぎタグ').getAttribute('aria-checked')).toBe('true'));
    expect(sent).toHaveBeenCalledWith('overused_tag_setting', { app_name: 'Video', app_id: VIDEO, tag_status: 'on' });
    await act(async () => fireEvent.click(switchOf('使ってOKタグ')));
    await waitFor(() => expect(switchOf('使ってOKタグ').getAttribute('aria-checked')).toBe('true'));
    expect(switchOf('使いすぎタグ').getAttribute('aria-checked')).toBe('false');
    expect(await stored()).toMatchObject({ isOverUse: false, isOkToUse: true });
  });

  it('shows the stored values after a failing toggle', async () => {
    await openTags();
    vi.spyOn(AppTagService.prototype, 'toggleIsOverUse').mockRejectedValue(new Error('disk full'));
    await act(async () => fireEvent.click(switchOf('使いすぎタグ')));
    await waitFor(() => expect(switchOf('使いすぎタグ').disabled).toBe(false));
    expect(switchOf('使いすぎタグ').getAttribute('aria-checked')).toBe('false');
    expect(await stored()).toBeUndefined();
  });
});
