// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../../../platform/clock';
import { ProviderContainer } from '../../../../platform/state';
import { UsageStats } from '../../../entities/usage_stats';
import { reportWeeklyAppUsagePageViewModelProvider } from '../report_weekly_app_usage_page/report_weekly_app_usage_page_view_model';
import { ReportWeeklyAppUsagePageViewState } from '../report_weekly_app_usage_page/report_weekly_app_usage_page_view_state';
import { SelectedUsageTab } from './report_page_view_state';
import { hasWeekendBanner, weeklyChartValues, weeklyFiguresOf, weeklyTicksOf } from './report_page_weekly_view_model';

const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const H = 3600;

describe('the weekly figures', () => {
  it.each<[string, SelectedUsageTab, number, number, number, { minutes: number; diffMinutes: number; rising: boolean }]>([
    ['a week without usage', SelectedUsageTab.average, 0, 0, 0, { minutes: 0, diffMinutes: 0, rising: false }],
    ['this week 0 s against 3 h: no comparison', SelectedUsageTab.total, 0, 3 * H, 7, { minutes: 0, diffMinutes: 0, rising: false }],
    ['average tab, 14 h against 7 h: 1 h more a day', SelectedUsageTab.average, 14 * H, 7 * H, 7, { minutes: 120, diffMinutes: 60, rising: true }],
    ['total tab, 7 h against 14 h: 7 h less', SelectedUsageTab.total, 7 * H, 14 * H, 7, { minutes: 420, diffMinutes: 420, rising: false }],
    ['a fall of 59 s truncates to 0', SelectedUsageTab.total, 3600, 3659, 7, { minutes: 60, diffMinutes: 0, rising: false }],
  ])('%s', (_label, tab, total, previous, slots, expected) => {
    expect(weeklyFiguresOf(tab, total, previous, slots)).toMatchObject(expected);
  });

  it('captions the figure by the tab', () => {
    expect(weeklyFiguresOf(SelectedUsageTab.total, 60, 0, 7).caption).toBe('合計利用時間');
    expect(weeklyFiguresOf(SelectedUsageTab.average, 60, 0, 7).caption).toBe('平均利用時間');
  });
});

describe('the weekly chart', () => {
  const byApp = new Map([
    ['Video', new UsageStats({ usageValues: [600, 1200, 0, 0, 0, 0, 0], packageName: 'com.video' })],
    ['Maps', new UsageStats({ usageValues: [60, 0, 0, 0, 0, 0, 0], packageName: 'com.maps' })],
  ]);

  it('splits each day into over-use and the rest, in unrounded minutes, every app counted', () => {
    expect(weeklyChartValues(byApp, ['com.video'], { untagged: true, overUse: true })).toEqual({
      values: [1, 0, 0, 0, 0, 0, 0],
      overUseValues: [10, 20, 0, 0, 0, 0, 0],
    });
    expect(weeklyChartValues(byApp, [], { untagged: true, overUse: false }).overUseValues).toEqual([]);
    expect(weeklyChartValues(new Map(), [], { untagged: true, overUse: true }).values).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('never ticks today in the current week, and ticks only cleared days of the list', () => {
    setClock(new ManualClock(at(2024, 5, 8, 12).getTime())); // Wednesday
    const cleared = { isClear: true, dailyGoalInMinutes: 240 };
    expect(weeklyTicksOf([cleared, null, cleared], undefined)).toEqual([true, false, false, false, false, false, false]);
    expect(weeklyTicksOf([cleared, { isClear: false, dailyGoalInMinutes: 240 }, cleared], at(2024, 4, 29))).toEqual([true, false, true, false, false, false, false]);
  });
});

describe('the reflection banner', () => {
  it.each<[string, Date | undefined, Date | undefined, boolean]>([
    ['the current week', undefined, at(2024, 4, 1), false],
    ['this week by date', at(2024, 5, 6), at(2024, 4, 1), false],
    ['a finished week after install', at(2024, 4, 29), at(2024, 4, 1), true],
    ['a week that ended before install', at(2024, 4, 22), at(2024, 5, 1), false],
    ['a week that ends after install, installed within it', at(2024, 4, 29), at(2024, 5, 2), true],
    ['no stored install time', at(2024, 4, 29), undefined, false],
  ])('%s', (_label, week, installed, shown) => {
    setClock(new ManualClock(at(2024, 5, 8, 12).getTime()));
    expect(hasWeekendBanner(week, installed)).toBe(shown);
  });
});

describe('ReportWeeklyAppUsagePageViewModel', () => {
  it('names weeks by page, hands a Monday over with its offset counted at the tap, and compares by value', () => {
    const clock = new ManualClock(at(2024, 5, 12, 23).getTime()); // Sunday night
    setClock(clock);
    const container = new ProviderContainer();
    const sub = container.listen(reportWeeklyAppUsagePageViewModelProvider, () => undefined);
    const vm = container.read(reportWeeklyAppUsagePageViewModelProvider.notifier);
    vm.setWeeklyTargetWeek(98);
    vm.setAppUsageWeeklyTargetWeek(99);
    const state = () => container.read(reportWeeklyAppUsagePageViewModelProvider);
    expect(state().weeklyTargetDate).toEqual(at(2024, 4, 22));
    expect(state().appUsageDateTime).toEqual(at(2024, 4, 29));
    // Monday has begun: the same Monday is now two weeks back.
    clock.set(at(2024, 5, 13, 0).getTime() + 1000);
    vm.handOverWeek(at(2024, 4, 29));
    expect([state().appUsageDateTime, state().appUsageWeeklyOffset]).toEqual([at(2024, 4, 29), -2]);
    expect(vm.clearAppUsageWeeklyTargetWeek().appUsageDateTime).toBeUndefined();
    expect(vm.updateAppTagIds(['a', 'b']).equals(state().copyWith({ appTagIds: ['a', 'b'] }))).toBe(true);
    expect(state().equals(state().copyWith({ appTagIds: ['b', 'a'] }))).toBe(false);
    expect(ReportWeeklyAppUsagePageViewState.initial.toString()).toBe(
      'ReportWeeklyAppUsagePageViewState(weeklyTargetDate: null, reportWeeklyOffset: 0, appUsageWeeklyOffset: null, appUsageDateTime: null, appTagIds: [])',
    );
    sub.close();
    container.dispose();
  });
});
