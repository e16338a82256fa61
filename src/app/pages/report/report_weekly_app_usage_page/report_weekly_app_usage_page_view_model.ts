import { now } from '../../../../platform/clock';
import { Notifier, notifierProvider } from '../../../../platform/state';
import { calendarDaysBetween, mondayStartOfWeek, plusWeeks } from '../../../extensions/date_time_extension';
import { ReportWeeklyAppUsagePageViewState } from './report_weekly_app_usage_page_view_state';

const CURRENT_WEEK_PAGE = 100;

/** Monday 00:00 of page `index`'s week (100 the current week). */
export function weekOfPage(index: number): Date {
  return plusWeeks(mondayStartOfWeek(now()), index - CURRENT_WEEK_PAGE);
}

/** Weeks from the current week to the week of `monday` (0 this week, −1 last week). */
export function weekOffsetOf(monday: Date): number {
  return Math.round(calendarDaysBetween(mondayStartOfWeek(now()), mondayStartOfWeek(monday)) / 7);
}

/** Holds the weekly tab's week and over-use ids and the weekly app sheet's week; a new holder starts on this week. */
export class ReportWeeklyAppUsagePageViewModel extends Notifier<ReportWeeklyAppUsagePageViewState> {
  build(): ReportWeeklyAppUsagePageViewState {
    return ReportWeeklyAppUsagePageViewState.initial;
  }

  override updateShouldNotify(previous: ReportWeeklyAppUsagePageViewState, next: ReportWeeklyAppUsagePageViewState): boolean {
    return !previous.equals(next);
  }

  setWeeklyTargetWeek(index: number): void {
    this.state = this.state.copyWith({ weeklyTargetDate: weekOfPage(index) });
  }

  setReportWeeklyOffset(offset: number): ReportWeeklyAppUsagePageViewState {
    this.state = this.state.copyWith({ reportWeeklyOffset: offset });
    return this.state;
  }

  setAppUsageWeeklyTargetWeek(index: number): void {
    this.state = this.state.copyWith({ appUsageDateTime: weekOfPage(index) });
  }

  setAppUsageWeeklyOffset(offset: number): ReportWeeklyAppUsagePageViewState {
    this.state = this.state.copyWith({ appUsageWeeklyOffset: offset });
    return this.state;
  }

  clearAppUsageWeeklyTargetWeek(): ReportWeeklyAppUsagePageViewState {
    this.state = this.state.copyWith({ appUsageDateTime: undefined });
    return this.state;
  }

  updateAppTagIds(ids: readonly string[]): ReportWeeklyAppUsagePageViewState {
    this.state = this.state.copyWith({ appTagIds: ids });
    return this.state;
  }

  /**
   * Hands the weekly app sheet the week a list shows: its Monday, and its offset counted now, at the tap,
   * so an offset taken before a Monday 00:00 cannot open another week.
   */
  handOverWeek(monday: Date): void {
    const start = mondayStartOfWeek(monday);
    this.state = this.state.copyWith({ appUsageDateTime: start, appUsageWeeklyOffset: weekOffsetOf(start) });
  }
}

export const reportWeeklyAppUsagePageViewModelProvider = notifierProvider(() => new ReportWeeklyAppUsagePageViewModel(), {
  name: 'reportWeeklyAppUsagePageViewModelProvider',
});
