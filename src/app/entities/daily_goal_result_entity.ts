/** How one day went against the goal that applied to it; computed, never stored. */
export interface DailyGoalResultEntity {
  /** The day's usage in minutes was below the goal. */
  readonly isClear: boolean;
  /** The goal that applied: hours × 60 + minutes. */
  readonly dailyGoalInMinutes: number;
}
