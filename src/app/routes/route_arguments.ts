import { parseSqlDate } from '../extensions/date_time_extension';
import { TimerPageSlugType } from '../enums/timer_page_slug_type';
import { TimerStatus } from '../enums/timer_status';

/** "reselect" and "edit" give their mode; any other slug (callers use "new") means create. */
export function timerPageSlugTypeOf(slug: string): TimerPageSlugType {
  return slug === 'reselect' ? TimerPageSlugType.reselect : slug === 'edit' ? TimerPageSlugType.edit : TimerPageSlugType.create;
}

export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

/** A decimal integer path parameter (an optional sign, digits only); anything else fails the route. */
export function parseIntParameter(name: string, text: string | undefined): number {
  const value = text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new RouteArgumentError(`${name} is not an integer: ${String(text)}`);
  return value;
}

/** The week's Monday of a "yyyy-MM-dd" parameter at local midnight; any other text fails the route. */
export function parseWeekMonday(text: string | undefined): Date {
  try {
    return parseSqlDate(text ?? '');
  } catch {
    throw new RouteArgumentError(`target_week_monday is not a date: ${String(text)}`);
  }
}

/** The extra as an optional value of one kind: absent (undefined or null) gives `fallback`. */
export function optionalExtra<T>(extra: unknown, kind: string, accepts: (value: unknown) => value is T, fallback: T): T {
  if (extra === undefined || extra === null) return fallback;
  if (!accepts(extra)) throw new RouteArgumentError(`The extra is not ${kind}: ${String(extra)}`);
  return extra;
}

export function requiredExtra<T>(extra: unknown, kind: string, accepts: (value: unknown) => value is T): T {
  if (!accepts(extra)) throw new RouteArgumentError(`The extra is not ${kind}: ${String(extra)}`);
  return extra;
}

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
const isTimerStatus = (value: unknown): value is TimerStatus => Object.values<unknown>(TimerStatus).includes(value);

/** The detail page's extra map: "status" (enabled when absent) and "remainInMinutes" (0 when absent). */
export function timerDetailExtra(extra: unknown): { status: TimerStatus; remainInMinutes: number } {
  const map = optionalExtra(extra, 'a map', isMap, {});
  return {
    status: optionalExtra(map.status, 'a TimerStatus', isTimerStatus, TimerStatus.enabled),
    remainInMinutes: optionalExtra(map.remainInMinutes, 'an integer', isInteger, 0),
  };
}

/** The extend page's extra map: "remainInMinutes" (0 when absent). */
export function extendLimitExtra(extra: unknown): { remainInMinutes: number } {
  const map = optionalExtra(extra, 'a map', isMap, {});
  return { remainInMinutes: optionalExtra(map.remainInMinutes, 'an integer', isInteger, 0) };
}
