/** The daily goal in force: the newest stored setting, or 4 h 0 min when none is stored. */
export class DailyGoalViewState {
  readonly dailyGoalHour: number;
  readonly dailyGoalMinute: number;

  constructor(init: { dailyGoalHour: number; dailyGoalMinute: number }) {
    this.dailyGoalHour = init.dailyGoalHour;
    this.dailyGoalMinute = init.dailyGoalMinute;
    Object.freeze(this);
  }

  get dailyGoalInMinutes(): number {
    return this.dailyGoalHour * 60 + this.dailyGoalMinute;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DailyGoalViewState &&
      other.dailyGoalHour === this.dailyGoalHour &&
      other.dailyGoalMinute === this.dailyGoalMinute
    );
  }

  toString(): string {
    return `DailyGoalViewState(dailyGoalHour: ${this.dailyGoalHour}, dailyGoalMinute: ${this.dailyGoalMinute})`;
  }
}
