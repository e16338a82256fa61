/** A time of day as the time panels set it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** "hh:mm", each part padded to two digits (7 h 5 min gives 07:05). */
export function toFormattedString(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

export function toMinutes(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}
