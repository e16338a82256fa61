/** A timer's state as cards and the detail page show it; computed, never stored. */
export enum TimerStatus {
  /** The timer applies today and today's usage is below its limit. */
  enabled = 'enabled',
  /** Today's limit has been reached. */
  locked = 'locked',
  /** Today is not one of its weekdays. */
  dayOff = 'dayOff',
  /** Turned off or paused now. */
  paused = 'paused',
}

export function timerStatusText(status: TimerStatus): string {
  return `TimerStatus.${status}`;
}
