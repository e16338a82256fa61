const dateText = (date: Date | undefined) => (date === undefined ? 'null' : date.toString());

export interface ReportWeeklyAppUsagePageViewStateFields {
  /** Monday 00:00 of the week the weekly tab shows; none: the current week. */
  readonly weeklyTargetDate?: Date;
  readonly reportWeeklyOffset: number;
  /** The weekly app sheet's pager starts here. */
  readonly appUsageWeeklyOffset?: number;
  /** Monday 00:00 of the week the weekly app sheet shows; none: this week so far. */
  readonly appUsageDateTime?: Date;
  /** Application ids of the apps tagged over-use. */
  readonly appTagIds: readonly string[];
}

/** The weekly tab's week and over-use ids, and the week handed to the weekly app sheet. */
export class ReportWeeklyAppUsagePageViewState implements ReportWeeklyAppUsagePageViewStateFields {
  static readonly initial = new ReportWeeklyAppUsagePageViewState({ reportWeeklyOffset: 0, appTagIds: [] });

  readonly weeklyTargetDate: Date | undefined;
  readonly reportWeeklyOffset: number;
  readonly appUsageWeeklyOffset: number | undefined;
  readonly appUsageDateTime: Date | undefined;
  readonly appTagIds: readonly string[];

  constructor(init: ReportWeeklyAppUsagePageViewStateFields) {
    this.weeklyTargetDate = init.weeklyTargetDate;
    this.reportWeeklyOffset = init.reportWeeklyOffset;
    this.appUsageWeeklyOffset = init.appUsageWeeklyOffset;
    this.appUsageDateTime = init.appUsageDateTime;
    this.appTagIds = Object.freeze([...init.appTagIds]);
    Object.freeze(this);
  }

  copyWith(fields: Partial<ReportWeeklyAppUsagePageViewStateFields>): ReportWeeklyAppUsagePageViewState {
    return new ReportWeeklyAppUsagePageViewState({
      weeklyTargetDate: this.weeklyTargetDate,
      reportWeeklyOffset: this.reportWeeklyOffset,
      appUsageWeeklyOffset: this.appUsageWeeklyOffset,
      appUsageDateTime: this.appUsageDateTime,
      appTagIds: this.appTagIds,
      ...fields,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReportWeeklyAppUsagePageViewState &&
      other.weeklyTargetDate?.getTime() === this.weeklyTargetDate?.getTime() &&
      other.reportWeeklyOffset === this.reportWeeklyOffset &&
      other.appUsageWeeklyOffset === this.appUsageWeeklyOffset &&
      other.appUsageDateTime?.getTime() === this.appUsageDateTime?.getTime() &&
      other.appTagIds.length === this.appTagIds.length &&
      other.appTagIds.every((id, i) => id === this.appTagIds[i])
    );
  }

  toString(): string {
    return (
      `ReportWeeklyAppUsagePageViewState(weeklyTargetDate: ${dateText(this.weeklyTargetDate)}, reportWeeklyOffset: ${this.reportWeeklyOffset}, ` +
      `appUsageWeeklyOffset: ${this.appUsageWeeklyOffset ?? 'null'}, appUsageDateTime: ${dateText(this.appUsageDateTime)}, appTagIds: [${this.appTagIds.join(', ')}])`
    );
  }
}
