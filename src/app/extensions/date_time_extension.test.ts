import { TZDate } from '@date-fns/tz';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock, OffsetClock, setClock } from '../../platform/clock';
import {
  publishedDateText,
  getWeekDateRange,
  isToday,
  isWeekRange,
  mondayStartOfLastWeek,
  mondayStartOfWeek,
  toIsoText,
  toSqlDate,
} from './date_time_extension';
import { defineDateHelperCases, local } from './date_time_extension_cases';

describe('date helpers in Asia/Tokyo', () => {
  it('runs in Asia/Tokyo', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-540);
  });

  defineDateHelperCases();

  it('toSqlDate is the local date, not the UTC one', () => {
    const earlyMorning = local(2024, 5, 7, 0, 30);
    expect(earlyMorning.toISOString().slice(0, 10)).toBe('2024-05-06');
    expect(toSqlDate(earlyMorning)).toBe('2024-05-07');
  });

  it('toIsoText carries the local offset', () => {
    expect(toIsoText(local(2024, 5, 7, 14, 35, 0, 120))).toBe('2024-05-07T14:35:00.120+09:00');
  });
});

describe('date helpers on a date of another zone follow that zone', () => {
  afterEach(() => setClock(new OffsetClock()));
  const zone = 'America/New_York';

  it('toSqlDate gives the zone date', () => {
    // 23:30 in New York is already the next day in Tokyo.
    expect(toSqlDate(new TZDate(2024, 4, 7, 23, 30, zone))).toBe('2024-05-07');
  });

  it('weeks step by calendar day across a daylight-saving change', () => {
    const afterSpringForward = new TZDate(2024, 2, 11, 0, 30, zone);
    expect(mondayStartOfLastWeek(afterSpringForward).getTime()).toBe(new TZDate(2024, 2, 4, zone).getTime());
    expect(mondayStartOfWeek(afterSpringForward).getTime()).toBe(new TZDate(2024, 2, 11, zone).getTime());
    expect(getWeekDateRange(new TZDate(2024, 2, 5, 23, 30, zone))).toBe('2024/03/05-03/11');
    const fallBackWeek = new TZDate(2024, 9, 28, zone);
    expect(isWeekRange(new TZDate(2024, 10, 3, 23, 30, zone), fallBackWeek)).toBe(true);
    expect(isWeekRange(new TZDate(2024, 10, 4, zone), fallBackWeek)).toBe(false);
  });

  it('isToday compares with now in the same zone', () => {
    // 10:00 on 9 May in Tokyo is still 8 May in New York.
    setClock(new ManualClock(local(2024, 5, 9, 10).getTime()));
    expect(isToday(new TZDate(2024, 4, 8, 20, zone))).toBe(true);
    expect(isToday(new TZDate(2024, 4, 9, 20, zone))).toBe(false);
  });
});

describe('publishedDateText in Asia/Tokyo', () => {
  it.each([
    ['an offset', '2024-05-01T08:00:00+09:00', '2024/05/01'],
    ['an offset on the UTC day before', '2024-05-01T02:00:00+09:00', '2024/05/01'],
    ['"Z" late in the UTC day', '2024-04-30T23:30:00Z', '2024/05/01'],
    ['no zone', '2024-05-01T08:00:00', '2024/05/01'],
    ['a text that is no date-time', 'yesterday', null],
    ['an impossible date', '2024-02-30T10:00:00Z', null],
    ['an empty text', '', null],
  ])('shows a date-time with %s as the device-zone day', (_, text, shown) => {
    expect(publishedDateText(text)).toBe(shown);
  });
});
