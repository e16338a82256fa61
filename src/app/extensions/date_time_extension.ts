import { addDays, constructFrom, differenceInCalendarDays, format, getISODay, isSameDay, isValid, parseISO, startOfDay, subDays } from 'date-fns';
import { nowMs } from '../../platform/clock';

// Every helper here works in the zone of the date it is given: the device's zone for a plain Date,
// the named zone for a TZDate. Day steps go by calendar day, so a daylight-saving change in between
// never shifts a result onto the neighbouring date.

const SQL_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "Now" in the same zone as `date`. */
function nowLike(date: Date): Date {
  return constructFrom(date, nowMs());
}

/** Weekday number 1 (Monday) to 7 (Sunday) on the local calendar. */
export function weekdayOf(date: Date): number {
  return getISODay(date);
}

export function toStartOfDay(date: Date): Date {
  return startOfDay(date);
}

/** 00:00 of the Monday of this date's week. */
export function mondayStartOfWeek(date: Date): Date {
  return startOfDay(subDays(date, weekdayOf(date) - 1));
}

/** 00:00 of the Monday of the week before this date's week. */
export function mondayStartOfLastWeek(date: Date): Date {
  return startOfDay(subDays(date, weekdayOf(date) + 6));
}

const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

// Note: these two run for every stored day the enforcement service reads each second, so they build
// and read the text by hand: the pattern parser and formatter of date-fns cost many times more.

/** The local calendar date as "yyyy-MM-dd", the form days are stored in. */
export function toSqlDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight of a stored "yyyy-MM-dd" day; throws on any other text. */
export function parseSqlDate(text: string): Date {
  const match = SQL_DATE.exec(text);
  const [year, month, day] = match ? match.slice(1).map(Number) : [0, 0, 0];
  // Through setFullYear, so years below 100 are not taken for 19xx.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  if (year < 1 || date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new RangeError(`Invalid date text: "${text}"`);
  }
  return date;
}

/** ISO-8601 text with the local offset, e.g. 2024-05-07T14:35:00.000+09:00. */
export function toIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx");
}

/** Whole seconds since the epoch, the fraction dropped: the form time stamps are stored in. */
export function toEpochSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

export function fromEpochSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** The same wall-clock time `days` calendar days later (earlier when negative). */
export function plusDays(date: Date, days: number): Date {
  return addDays(date, days);
}

/** The same wall-clock time `weeks` calendar weeks later (earlier when negative). */
export function plusWeeks(date: Date, weeks: number): Date {
  return addDays(date, weeks * 7);
}

/** Whole calendar days from `from`'s date to `to`'s date (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}

/** The start of the 30-day report window ending at this date. */
export function reportStartDate(date: Date): Date {
  return subDays(date, 30);
}

export function isFuture(date: Date): boolean {
  return date.getTime() > nowMs();
}

export function isToday(date: Date): boolean {
  return isSameDay(date, nowLike(date));
}

export function isBeforeToday(date: Date): boolean {
  return date.getTime() < startOfDay(nowLike(date)).getTime();
}

/** Whether this date lies in the week from `start` (a Monday 00:00) to the following Sunday's end. */
export function isWeekRange(date: Date, start: Date): boolean {
  // Note: the week's end is the next Monday 00:00, exclusive, rather than Sunday 23:59:59 inclusive,
  // so the last fraction of Sunday's final second belongs to its week too.
  const time = date.getTime();
  return time >= start.getTime() && time < addDays(start, 7).getTime();
}

/**
 * Seven flags, Monday first, for the days of `reference`'s week: a day is highlighted when it lies
 * from this date's day up to today.
 */
export function getWeeklyHighlights(date: Date, reference: Date): boolean[] {
  const monday = mondayStartOfWeek(reference);
  const first = startOfDay(date).getTime();
  const today = startOfDay(nowLike(date)).getTime();
  return Array.from({ length: 7 }, (_, i) => {
    const day = addDays(monday, i).getTime();
    return day >= first && day <= today;
  });
}

/** A shown date range: "yyyy/MM/dd-MM/dd". */
export function dateRangeText(first: Date, last: Date): string {
  return `${format(first, 'yyyy/MM/dd')}-${format(last, 'MM/dd')}`;
}

/** The week before this date's week, e.g. 2024/04/29-05/05 for any day of 6 to 12 May 2024. */
export function getLastWeekDateRange(date: Date): string {
  const start = subDays(mondayStartOfWeek(date), 7);
  return dateRangeText(start, addDays(start, 6));
}

/** This date and the date six days later, e.g. 2024/05/06-05/12 for 6 May 2024. */
export function getWeekDateRange(date: Date): string {
  return dateRangeText(date, addDays(date, 6));
}

/**
 * An ISO-8601 date-time text as "yyyy/MM/dd" in the device's zone: a text with an offset or "Z" is that
 * instant, one without is local time; null for a text that is no such date-time.
 */
export function publishedDateText(text: string): string | null {
  const parsed = parseISO(text);
  return isValid(parsed) ? format(parsed, 'yyyy/MM/dd') : null;
}

/** The local midnight that starts the day after this date (calendar days, so a daylight-saving day is no trap). */
export function startOfNextDay(date: Date): Date {
  return addDays(startOfDay(date), 1);
}

/** The same local time one calendar day earlier. */
export function previousDay(date: Date): Date {
  return subDays(date, 1);
}

/** Local ISO-8601 text without a zone designator, e.g. 2024-05-07T14:35:00.000. */
export function toLocalIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** A local date-time as "yyyy/MM/dd HH:mm:ss". */
export function slashDateTimeText(date: Date): string {
  return format(date, 'yyyy/MM/dd HH:mm:ss');
}

/** Local ISO-8601 text with six fraction digits and no zone, e.g. 2024-05-06T21:03:04.123000. */
export function toLocalIsoMicrosText(date: Date): string {
  return `${format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS")}000`;
}

/** A local ISO-8601 date-time text (any number of fraction digits); throws on anything else. */
export function parseLocalIsoText(text: string): Date {
  const parsed = parseISO(text);
  if (!isValid(parsed)) throw new RangeError(`Not an ISO-8601 date-time: ${text}`);
  return parsed;
}

/** A local date as "yyyy/MM/dd". */
export function slashDateText(date: Date): string {
  return format(date, 'yyyy/MM/dd');
}
