/** A timer's result for one day of the week. The values double as the JSON names. */
export enum WeekDayStatus {
  /** Today or a later day, or a past day on which the timer was paused or its limit was reached. */
  unclear = 'unclear',
  /** A past day kept within a limit that was extended that day. */
  clear = 'clear',
  /** A past day kept within the limit without extending it. */
  perfect = 'perfect',
  /** Not one of the timer's days, or a day before the timer was created. */
  dayOff = 'dayOff',
}

export function weekDayStatusText(status: WeekDayStatus): string {
  return `WeekDayStatus.${status}`;
}
