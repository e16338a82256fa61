/** Always `daily`; kept in the state and written by every operation, read by nobody. */
export enum SelectedTab {
  daily = 'daily',
}

/** The daily tab's comparison: the day before, or the same weekday a week before. */
export enum SelectedDiffTab {
  dayDiff = 'dayDiff',
  weekDiff = 'weekDiff',
}

/** The weekly tab's figure. */
export enum SelectedUsageTab {
  average = 'average',
  total = 'total',
}

export const SELECTED_DIFF_TABS = [SelectedDiffTab.dayDiff, SelectedDiffTab.weekDiff] as const;
export const SELECTED_USAGE_TABS = [SelectedUsageTab.average, SelectedUsageTab.total] as const;

export interface ReportPageViewStateFields {
  readonly selectedTab: SelectedTab;
  readonly selectedDiffTab: SelectedDiffTab;
  readonly selectedUsageTab: SelectedUsageTab;
  readonly pickerSelectedDate?: Date;
  readonly tapSelectedDate?: Date;
  /** Monday 00:00 of the week the weekly per-app page shows; none: the current week. */
  readonly weeklyTargetDate?: Date;
  readonly reportWeeklyOffset: number;
  readonly appUsageWeeklyOffset?: number;
}

const dateText = (date: Date | undefined) => (date === undefined ? 'null' : date.toString());
const sameDate = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/** The choices the report tabs and the weekly per-app page share; nothing of it is stored. */
export class ReportPageViewState implements ReportPageViewStateFields {
  static readonly initial = new ReportPageViewState({
    selectedTab: SelectedTab.daily,
    selectedDiffTab: SelectedDiffTab.dayDiff,
    selectedUsageTab: SelectedUsageTab.average,
    reportWeeklyOffset: 0,
  });

  readonly selectedTab: SelectedTab;
  readonly selectedDiffTab: SelectedDiffTab;
  readonly selectedUsageTab: SelectedUsageTab;
  readonly pickerSelectedDate: Date | undefined;
  readonly tapSelectedDate: Date | undefined;
  readonly weeklyTargetDate: Date | undefined;
  readonly reportWeeklyOffset: number;
  readonly appUsageWeeklyOffset: number | undefined;

  constructor(init: ReportPageViewStateFields) {
    this.selectedTab = init.selectedTab;
    this.selectedDiffTab = init.selectedDiffTab;
    this.selectedUsageTab = init.selectedUsageTab;
    this.pickerSelectedDate = init.pickerSelectedDate;
    this.tapSelectedDate = init.tapSelectedDate;
    this.weeklyTargetDate = init.weeklyTargetDate;
    this.reportWeeklyOffset = init.reportWeeklyOffset;
    this.appUsageWeeklyOffset = init.appUsageWeeklyOffset;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; a field given as undefined is cleared. */
  copyWith(fields: Partial<ReportPageViewStateFields>): ReportPageViewState {
    return new ReportPageViewState({ ...this.fields(), ...fields });
  }

  private fields(): ReportPageViewStateFields {
    return {
      selectedTab: this.selectedTab,
      selectedDiffTab: this.selectedDiffTab,
      selectedUsageTab: this.selectedUsageTab,
      pickerSelectedDate: this.pickerSelectedDate,
      tapSelectedDate: this.tapSelectedDate,
      weeklyTargetDate: this.weeklyTargetDate,
      reportWeeklyOffset: this.reportWeeklyOffset,
      appUsageWeeklyOffset: this.appUsageWeeklyOffset,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReportPageViewState &&
      other.selectedTab === this.selectedTab &&
      other.selectedDiffTab === this.selectedDiffTab &&
      other.selectedUsageTab === this.selectedUsageTab &&
      sameDate(other.pickerSelectedDate, this.pickerSelectedDate) &&
      sameDate(other.tapSelectedDate, this.tapSelectedDate) &&
      sameDate(other.weeklyTargetDate, this.weeklyTargetDate) &&
      other.reportWeeklyOffset === this.reportWeeklyOffset &&
      other.appUsageWeeklyOffset === this.appUsageWeeklyOffset
    );
  }

  get hashCode(): string {
    return this.toString();
  }

  toString(): string {
    return (
      `ReportPageViewState(selectedTab: SelectedTab.${this.selectedTab}, selectedDiffTab: SelectedDiffTab.${this.selectedDiffTab}, ` +
      `selectedUsageTab: SelectedUsageTab.${this.selectedUsageTab}, pickerSelectedDate: ${dateText(this.pickerSelectedDate)}, ` +
      `tapSelectedDate: ${dateText(this.tapSelectedDate)}, weeklyTargetDate: ${dateText(this.weeklyTargetDate)}, ` +
      `reportWeeklyOffset: ${this.reportWeeklyOffset}, appUsageWeeklyOffset: ${this.appUsageWeeklyOffset ?? 'null'})`
    );
  }
}
