import { now } from '../../../../platform/clock';
import { Notifier, notifierProvider } from '../../../../platform/state';
import { mondayStartOfWeek, plusWeeks } from '../../../extensions/date_time_extension';
import { weekOffsetOf } from '../report_weekly_app_usage_page/report_weekly_app_usage_page_view_model';
import { ReportPageViewState, SelectedTab, type SelectedDiffTab, type SelectedUsageTab } from './report_page_view_state';

/** Page 100 is the current week. */
const CURRENT_WEEK_PAGE = 100;

/** The report tabs' shared choices; dropped when no report screen watches it. */
export class ReportPageViewModel extends Notifier<ReportPageViewState> {
  build(): ReportPageViewState {
    return ReportPageViewState.initial;
  }

  override updateShouldNotify(previous: ReportPageViewState, next: ReportPageViewState): boolean {
    return !previous.equals(next);
  }

  private set(fields: Partial<ReportPageViewState>): ReportPageViewState {
    this.state = this.state.copyWith({ ...fields, selectedTab: SelectedTab.daily });
    return this.state;
  }

  /** The weekly per-app page's week: Monday 00:00 of page `index`'s week (100 the current week). */
  setWeeklyTargetDate(index: number): void {
    this.set({ weeklyTargetDate: plusWeeks(mondayStartOfWeek(now()), index - CURRENT_WEEK_PAGE) });
  }

  /**
   * The weekly per-app page's week handed over as its Monday, with the offsets counted now: a page
   * number taken earlier names another week once a Monday has passed.
   */
  handOverWeek(monday: Date): ReportPageViewState {
    const start = mondayStartOfWeek(monday);
    const offset = weekOffsetOf(start);
    return this.set({ weeklyTargetDate: start, reportWeeklyOffset: offset, appUsageWeeklyOffset: offset });
  }

  clearWeeklyOffset(): ReportPageViewState {
    return this.set({ reportWeeklyOffset: 0, appUsageWeeklyOffset: undefined });
  }

  setTapTargetDate(date: Date | undefined): void {
    this.set({ tapSelectedDate: date });
  }

  setPickerTargetDate(date: Date | undefined): void {
    this.set({ pickerSelectedDate: date });
  }

  selectDiffButton(tab: SelectedDiffTab): void {
    this.set({ selectedDiffTab: tab });
  }

  setAppUsageWeeklyOffset(offset: number): ReportPageViewState {
    return this.set({ appUsageWeeklyOffset: offset });
  }

  selectUsageButton(tab: SelectedUsageTab): void {
    this.set({ selectedUsageTab: tab });
  }

  setReportWeeklyOffset(offset: number): ReportPageViewState {
    return this.set({ reportWeeklyOffset: offset });
  }
}

export const reportPageViewModelProvider = notifierProvider(() => new ReportPageViewModel(), {
  name: 'reportPageViewModelProvider',
});
