import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OffsetClock, ManualClock, setClock } from '../../platform/clock';
import { kWeekDayLabels } from '../const/week_day_labels';
import {
  getLastWeekDateRange,
  getWeekDateRange,
  getWeeklyHighlights,
  isBeforeToday,
  isFuture,
  isToday,
  isWeekRange,
  mondayStartOfLastWeek,
  mondayStartOfWeek,
  parseSqlDate,
  reportStartDate,
  toEpochSeconds,
  toSqlDate,
  toStartOfDay,
} from './date_time_extension';
import { getWeekday } from './weekday_name_extension';

// Cases that must hold in every zone; run by the Tokyo suite and again by the daylight-saving one.
// Dates are built inside the tests, so they follow whatever zone the suite set.

type Local = [year: number, month: number, day: number, hour?: number, minute?: number, second?: number, ms?: number];

/** A local date-time; month is 1-based. */
export function local(...[year, month, day, hour = 0, minute = 0, second = 0, ms = 0]: Local): Date {
  return new Date(year, month - 1, day, hour, minute, second, ms);
}

export function defineDateHelperCases(): void {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock(local(2024, 5, 9, 10).getTime());
    setClock(clock);
  });
  afterEach(() => setClock(new OffsetClock()));

  describe('weeks start on Monday', () => {
    it.each<[Local, Local]>([
      [[2024, 5, 12, 23, 59], [2024, 5, 6]],
      [[2024, 5, 6, 0, 0], [2024, 5, 6]],
      [[2024, 5, 8, 12, 30], [2024, 5, 6]],
      [[2024, 1, 2, 9], [2024, 1, 1]],
      [[2023, 12, 31, 23, 59, 59, 999], [2023, 12, 25]],
    ])('mondayStartOfWeek of %j is 00:00 of %j', (date, monday) => {
      expect(mondayStartOfWeek(local(...date))).toEqual(local(...monday));
    });

    it.each<[Local, Local]>([
      [[2024, 5, 6, 0, 0], [2024, 4, 29]],
      [[2024, 5, 12, 23, 59], [2024, 4, 29]],
      [[2024, 1, 3, 8], [2023, 12, 25]],
    ])('mondayStartOfLastWeek of %j is 00:00 of %j', (date, monday) => {
      expect(mondayStartOfLastWeek(local(...date))).toEqual(local(...monday));
    });

    it('toStartOfDay keeps the date and drops the time', () => {
      expect(toStartOfDay(local(2024, 5, 7, 23, 59, 59, 999))).toEqual(local(2024, 5, 7));
    });

    it.each<[string, Local, boolean]>([
      ['the start itself', [2024, 5, 6], true],
      ['the last second of Sunday', [2024, 5, 12, 23, 59, 59], true],
      ['within the last second of Sunday', [2024, 5, 12, 23, 59, 59, 500], true],
      ['the next Monday 00:00', [2024, 5, 13], false],
      ['one millisecond before the start', [2024, 5, 5, 23, 59, 59, 999], false],
    ])('isWeekRange of the week from Monday 6 May: %s is %s', (_, date, inWeek) => {
      expect(isWeekRange(local(...date), local(2024, 5, 6))).toBe(inWeek);
    });
  });

  describe('dates as text', () => {
    it.each<[Local, string]>([
      [[2024, 5, 7, 14, 35], '2024-05-07'],
      [[2024, 5, 7, 0, 30], '2024-05-07'],
      [[2024, 5, 7, 23, 30], '2024-05-07'],
      [[2024, 12, 31, 23, 59, 59, 999], '2024-12-31'],
    ])('toSqlDate of %j is the local date %s', (date, text) => {
      expect(toSqlDate(local(...date))).toBe(text);
    });

    it('parseSqlDate reads a stored day as local midnight', () => {
      expect(parseSqlDate('2024-05-07')).toEqual(local(2024, 5, 7));
      expect(toSqlDate(parseSqlDate('2024-02-29'))).toBe('2024-02-29');
      expect(toSqlDate(parseSqlDate('0999-12-31'))).toBe('0999-12-31');
      expect(parseSqlDate('0099-03-01').getFullYear()).toBe(99);
    });

    it.each([
      ...['', '2024-5-7', '24-05-07', '2024-02-30', '2023-02-29', '2024-13-01', '2024-00-10', '2024-01-00'],
      ...['2024-04-31', '0000-01-01', '2024-05-07T00:00', ' 2024-05-07', '2024/05/07'],
    ])(
      'parseSqlDate refuses %j',
      (text) => {
        expect(() => parseSqlDate(text)).toThrow(RangeError);
      },
    );

    it.each<[Local, string]>([
      [[2024, 5, 6], '2024/04/29-05/05'],
      [[2024, 5, 9, 18], '2024/04/29-05/05'],
      [[2024, 5, 12, 23, 59, 59], '2024/04/29-05/05'],
      [[2024, 5, 13], '2024/05/06-05/12'],
      [[2024, 1, 3], '2023/12/25-12/31'],
    ])('getLastWeekDateRange of %j is %s', (date, text) => {
      expect(getLastWeekDateRange(local(...date))).toBe(text);
    });

    it.each<[Local, string]>([
      [[2024, 5, 6], '2024/05/06-05/12'],
      [[2024, 5, 8, 21, 15], '2024/05/08-05/14'],
      [[2023, 12, 28], '2023/12/28-01/03'],
      [[2024, 2, 24], '2024/02/24-03/01'],
    ])('getWeekDateRange of %j is %s', (date, text) => {
      expect(getWeekDateRange(local(...date))).toBe(text);
    });

    it('getWeekday gives the one-letter Japanese weekday, matching the weekday labels', () => {
      const letters = Array.from({ length: 7 }, (_, i) => getWeekday(local(2024, 5, 6 + i, 12)));
      expect(letters).toEqual(['月', '火', '水', '木', '金', '土', '日']);
      expect(letters).toEqual(kWeekDayLabels);
    });
  });

  describe('relative to now (Thursday 9 May 2024, 10:00)', () => {
    it.each<[string, Local, boolean]>([
      ['00:00 today', [2024, 5, 9], false],
      ['23:59:59.999 yesterday', [2024, 5, 8, 23, 59, 59, 999], true],
      ['later today', [2024, 5, 9, 23, 59], false],
    ])('isBeforeToday of %s is %s', (_, date, before) => {
      expect(isBeforeToday(local(...date))).toBe(before);
    });

    it.each<[string, Local, boolean]>([
      ['00:00 today', [2024, 5, 9], true],
      ['the last moment of today', [2024, 5, 9, 23, 59, 59, 999], true],
      ['00:00 tomorrow', [2024, 5, 10], false],
      ['the same time a year earlier', [2023, 5, 9, 10], false],
    ])('isToday of %s is %s', (_, date, today) => {
      expect(isToday(local(...date))).toBe(today);
    });

    it('isFuture is strict', () => {
      expect(isFuture(new Date(clock.nowMs()))).toBe(false);
      expect(isFuture(new Date(clock.nowMs() + 1))).toBe(true);
      expect(isFuture(new Date(clock.nowMs() - 1))).toBe(false);
    });

    it.each<[string, Local, Local, boolean[]]>([
      ['from Tuesday, in this week', [2024, 5, 7, 15], [2024, 5, 12], [false, true, true, true, false, false, false]],
      ['from a day of last week', [2024, 4, 24], [2024, 5, 8], [true, true, true, true, false, false, false]],
      ['a week wholly before this date', [2024, 5, 7], [2024, 4, 30], [false, false, false, false, false, false, false]],
      ['a week wholly after today', [2024, 5, 1], [2024, 5, 15], [false, false, false, false, false, false, false]],
    ])('getWeeklyHighlights %s', (_, date, reference, flags) => {
      expect(getWeeklyHighlights(local(...date), local(...reference))).toEqual(flags);
    });
  });

  it('reportStartDate goes back 30 calendar days at the same time of day', () => {
    expect(reportStartDate(local(2024, 5, 7, 12, 15))).toEqual(local(2024, 4, 7, 12, 15));
  });

  it('toEpochSeconds drops the fraction of a second', () => {
    const date = local(2024, 5, 7, 14, 35, 0, 999);
    expect(toEpochSeconds(date)).toBe(Math.floor(local(2024, 5, 7, 14, 35).getTime() / 1000));
  });
}
