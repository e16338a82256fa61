/** The push settings screen's own values while it is shown. */
export class SettingPushNotificationPageViewState {
  static readonly initial = new SettingPushNotificationPageViewState(true, false, false, false);

  constructor(
    readonly isLoading: boolean,
    readonly isWeeklyReportOn: boolean,
    readonly isTimerOn: boolean,
    /** Reading the settings failed; the switches would only guess. */
    readonly loadFailed: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<SettingPushNotificationPageViewState, 'isLoading' | 'isWeeklyReportOn' | 'isTimerOn' | 'loadFailed'>>) {
    return new SettingPushNotificationPageViewState(
      changes.isLoading ?? this.isLoading,
      changes.isWeeklyReportOn ?? this.isWeeklyReportOn,
      changes.isTimerOn ?? this.isTimerOn,
      changes.loadFailed ?? this.loadFailed,
    );
  }
}
