// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';

// Node applies a TZ change at once; the helpers are imported only after it.
const previousZone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = previousZone;
});

const {
  getLastWeekDateRange,
  getWeekDateRange,
  getWeeklyHighlights,
  isWeekRange,
  mondayStartOfLastWeek,
  mondayStartOfWeek,
  reportStartDate,
  toSqlDate,
} = await import('./date_time_extension');
const { defineDateHelperCases, local } = await import('./date_time_extension_cases');
const { ManualClock, OffsetClock, setClock } = await import('../../platform/clock');

describe('date helpers in America/New_York', () => {
  it('runs in a zone with daylight saving', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
  });

  defineDateHelperCases();

  describe('across the spring-forward night (10 March 2024)', () => {
    it('the Monday of last week is the calendar Monday, not the Sunday before it', () => {
      expect(mondayStartOfLastWeek(local(2024, 3, 11, 0, 30))).toEqual(local(2024, 3, 4));
      expect(getLastWeekDateRange(local(2024, 3, 11, 0, 30))).toBe('2024/03/04-03/10');
    });

    it('the week ends at the next Monday 00:00, an hour short of 7 × 24 h', () => {
      const start = local(2024, 3, 4);
      expect(isWeekRange(local(2024, 3, 10, 23, 59, 59), start)).toBe(true);
      expect(isWeekRange(local(2024, 3, 11, 0, 30), start)).toBe(false);
    });

    it('six days later is a calendar step', () => {
      expect(getWeekDateRange(local(2024, 3, 5, 23, 30))).toBe('2024/03/05-03/11');
    });

    it('30 days back keeps the time of day', () => {
      expect(reportStartDate(local(2024, 3, 20, 12))).toEqual(local(2024, 2, 19, 12));
    });
  });

  describe('across the fall-back night (3 November 2024)', () => {
    it('the week runs to Sunday night, an hour past 7 × 24 h', () => {
      const start = mondayStartOfWeek(local(2024, 11, 3, 23, 30));
      expect(start).toEqual(local(2024, 10, 28));
      expect(isWeekRange(local(2024, 11, 3, 23, 30), start)).toBe(true);
      expect(isWeekRange(local(2024, 11, 4), start)).toBe(false);
    });

    it('the late evening of the long day keeps its date', () => {
      expect(toSqlDate(local(2024, 11, 3, 23, 30))).toBe('2024-11-03');
    });

    it('every day of the week is highlighted once it is reached', () => {
      setClock(new ManualClock(local(2024, 11, 3, 23, 30).getTime()));
      try {
        expect(getWeeklyHighlights(local(2024, 10, 28), local(2024, 11, 3))).toEqual(Array(7).fill(true));
      } finally {
        setClock(new OffsetClock());
      }
    });
  });
});
