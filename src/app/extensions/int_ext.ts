import type { TimeOfDay } from './time_of_day_extension';

// Helpers on a whole number of minutes.

/** Minutes modulo 60, always 0 to 59. */
function minutePart(minutes: number): number {
  return ((minutes % 60) + 60) % 60;
}

/** A Japanese duration: 2時間5分, 45分, or 1分未満 for zero. */
export function toLocalizedTime(minutes: number): string {
  const rest = minutePart(minutes);
  const hours = (minutes - rest) / 60;
  if (hours !== 0) return `${hours}時間${rest}分`;
  if (rest !== 0) return `${rest}分`;
  return '1分未満';
}

export function toTimeOfDay(minutes: number): TimeOfDay {
  return { hour: Math.trunc(minutes / 60), minute: minutes % 60 };
}

/** Whole hours, padded to at least two digits (125 gives "02", 6000 gives "100"). */
export function stringHours(minutes: number): string {
  return String(Math.trunc(minutes / 60)).padStart(2, '0');
}

/** The minutes past the hour, padded to two digits (125 gives "05"). */
export function stringMinutes(minutes: number): string {
  return String(minutePart(minutes)).padStart(2, '0');
}
