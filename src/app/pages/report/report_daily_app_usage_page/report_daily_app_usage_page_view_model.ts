import { now } from '../../../../platform/clock';
import { Notifier, notifierProvider } from '../../../../platform/state';
import { ReportDailyAppUsagePageViewState } from './report_daily_app_usage_page_view_state';

/** The one chosen day of the daily per-app page and sheet, kept for the whole run. */
export class ReportDailyAppUsagePageViewModel extends Notifier<ReportDailyAppUsagePageViewState> {
  build(): ReportDailyAppUsagePageViewState {
    return ReportDailyAppUsagePageViewState.initial;
  }

  setTapTargetDate(date: Date | undefined): void {
    this.state = this.state.copyWith({ tapSelectedDate: date });
  }

  setPickerTargetDate(date: Date | undefined): void {
    this.state = this.state.copyWith({ pickerSelectedDate: date });
  }

  /** Today, nothing tapped (the home card's reset). */
  clearDailyTargetDate(): ReportDailyAppUsagePageViewState {
    this.state = new ReportDailyAppUsagePageViewState({ pickerSelectedDate: now() });
    return this.state;
  }
}

export const reportDailyAppUsagePageViewModelProvider = notifierProvider(() => new ReportDailyAppUsagePageViewModel(), {
  keepAlive: true,
  name: 'reportDailyAppUsagePageViewModelProvider',
});
