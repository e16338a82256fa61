// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../../../platform/clock';
import { ProviderContainer } from '../../../../platform/state';
import { comparisonDayOf, dayInForceOf, differenceOf, goalStatusOf, isTodayCardOf, toggleChartBox } from './report_page_daily_view_model';
import { reportPageViewModelProvider } from './report_page_view_model';
import { ReportPageViewState, SelectedDiffTab, SelectedUsageTab } from './report_page_view_state';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
let container: ProviderContainer;
afterEach(() => container?.dispose());

function viewModel() {
  container = new ProviderContainer();
  container.listen(reportPageViewModelProvider, () => undefined);
  return container.read(reportPageViewModelProvider.notifier);
}

describe('ReportPageViewModel', () => {
  // 6 to 12 May 2024 is Monday to Sunday; the late-Sunday case is a minute before the next week.
  it.each([6, 7, 8, 9, 10, 11, 12].map((day) => [day]))('names this, last and next week’s Mondays on 2024-05-%i', (day) => {
    setClock(new ManualClock(at(2024, 5, day, day === 12 ? 23 : 9, day === 12 ? 59 : 0).getTime()));
    const vm = viewModel();
    for (const [page, monday] of [
      [100, at(2024, 5, 6)],
      [99, at(2024, 4, 29)],
      [101, at(2024, 5, 13)],
    ] as const) {
      vm.setWeeklyTargetDate(page);
      expect(container.read(reportPageViewModelProvider).weeklyTargetDate).toEqual(monday);
    }
  });

  it('clears both week offsets and keeps every other field', () => {
    setClock(new ManualClock(at(2024, 5, 8, 12).getTime()));
    const vm = viewModel();
    vm.setTapTargetDate(at(2024, 5, 7));
    vm.setPickerTargetDate(at(2024, 4, 20));
    vm.selectDiffButton(SelectedDiffTab.weekDiff);
    vm.selectUsageButton(SelectedUsageTab.total);
    vm.setWeeklyTargetDate(98);
    vm.setAppUsageWeeklyOffset(3);
    vm.setReportWeeklyOffset(-2);
    const before = container.read(reportPageViewModelProvider);
    const after = vm.clearWeeklyOffset();
    expect(after).toBe(container.read(reportPageViewModelProvider));
    expect(after.equals(before.copyWith({ reportWeeklyOffset: 0, appUsageWeeklyOffset: undefined }))).toBe(true);
    expect(after.appUsageWeeklyOffset).toBeUndefined();
    expect(after.weeklyTargetDate).toEqual(at(2024, 4, 22));
  });

  it('compares by value and prints every field', () => {
    const a = ReportPageViewState.initial.copyWith({ tapSelectedDate: at(2024, 5, 7) });
    const b = ReportPageViewState.initial.copyWith({ pickerSelectedDate: at(2024, 5, 1) }).copyWith({ pickerSelectedDate: undefined, tapSelectedDate: at(2024, 5, 7) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(ReportPageViewState.initial.toString()).toBe(
      'ReportPageViewState(selectedTab: SelectedTab.daily, selectedDiffTab: SelectedDiffTab.dayDiff, selectedUsageTab: SelectedUsageTab.average, ' +
        'pickerSelectedDate: null, tapSelectedDate: null, weeklyTargetDate: null, reportWeeklyOffset: 0, appUsageWeeklyOffset: null)',
    );
  });
});

describe('the daily tab’s day', () => {
  const state = (fields: Partial<ReportPageViewState>) => ReportPageViewState.initial.copyWith(fields);

  it.each<[string, Partial<ReportPageViewState>, Date, Date, Date, boolean]>([
    ['neither: today, the day before', {}, at(2024, 5, 8), at(2024, 5, 7), at(2024, 5, 1), true],
    ['a tapped day wins over a picked one', { tapSelectedDate: at(2024, 5, 6), pickerSelectedDate: at(2024, 4, 20) }, at(2024, 5, 6), at(2024, 5, 5), at(2024, 4, 29), false],
    ['a picked day alone', { pickerSelectedDate: at(2024, 4, 20, 15) }, at(2024, 4, 20), at(2024, 4, 19), at(2024, 4, 13), false],
    ['today picked is still today', { pickerSelectedDate: at(2024, 5, 8, 9) }, at(2024, 5, 8), at(2024, 5, 7), at(2024, 5, 1), true],
  ])('%s', (_label, fields, day, dayBefore, weekBefore, today) => {
    setClock(new ManualClock(at(2024, 5, 8, 12).getTime()));
    expect(dayInForceOf(state(fields))).toEqual(day);
    expect(comparisonDayOf(state(fields))).toEqual(dayBefore);
    expect(comparisonDayOf(state({ ...fields, selectedDiffTab: SelectedDiffTab.weekDiff }))).toEqual(weekBefore);
    expect(isTodayCardOf(state(fields))).toBe(today);
  });

  it('moves to the new day after midnight when none is chosen', () => {
    const clock = new ManualClock(at(2024, 5, 8, 23, 59).getTime());
    setClock(clock);
    expect(dayInForceOf(ReportPageViewState.initial)).toEqual(at(2024, 5, 8));
    clock.advance(2 * 60_000);
    expect(dayInForceOf(ReportPageViewState.initial)).toEqual(at(2024, 5, 9));
  });

  it.each<[string, number, number, number, boolean]>([
    ['1 h 30 min against 2 h falls by 30 min', 5400, 7200, 30, false],
    ['2 h against 1 h 30 min rises by 30 min', 7200, 5400, 30, true],
    ['equal totals fall by 0 min', 3600, 3600, 0, false],
    ['a fall of 59 s is 0 min, truncated towards zero', 3600, 3659, 0, false],
    ['a fall of 61 s is 1 min', 3600, 3661, 1, false],
  ])('difference: %s', (_label, total, other, minutes, rising) => {
    expect(differenceOf(total, other)).toEqual({ minutes, rising });
  });

  it.each<[string, boolean, { isClear: boolean; dailyGoalInMinutes: number } | null, string]>([
    ['today', true, { isClear: true, dailyGoalInMinutes: 240 }, '挑戦中'],
    ['no judgement', false, null, '未達成'],
    ['cleared', false, { isClear: true, dailyGoalInMinutes: 240 }, '目標達成'],
    ['missed', false, { isClear: false, dailyGoalInMinutes: 240 }, '未達成'],
  ])('goal status: %s', (_label, today, verdict, status) => {
    expect(goalStatusOf(today, verdict).status).toBe(status);
  });

  it('never lets both chart boxes go off', () => {
    const both = { untagged: true, overUse: true };
    const onlyOverUse = toggleChartBox(both, 'untagged', false);
    expect(onlyOverUse).toEqual({ untagged: false, overUse: true });
    expect(toggleChartBox(onlyOverUse, 'overUse', false)).toBe(onlyOverUse);
    expect(toggleChartBox(both, 'overUse', false)).toEqual({ untagged: true, overUse: false });
  });
});
