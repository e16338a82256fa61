import { describe, expect, it } from 'vitest';
import { stringHours, stringMinutes, toLocalizedTime, toTimeOfDay } from './int_ext';
import { toFormattedString, toMinutes } from './time_of_day_extension';

describe('minute counts', () => {
  it.each([
    [0, '1分未満'],
    [1, '1分'],
    [45, '45分'],
    [59, '59分'],
    [60, '1時間0分'],
    [125, '2時間5分'],
    [1500, '25時間0分'],
  ])('toLocalizedTime(%i) is %s', (minutes, text) => {
    expect(toLocalizedTime(minutes)).toBe(text);
  });

  it.each([
    [0, '00', '00'],
    [5, '00', '05'],
    [125, '02', '05'],
    [6000, '100', '00'],
  ])('%i minutes: stringHours %s, stringMinutes %s', (minutes, hours, rest) => {
    expect(stringHours(minutes)).toBe(hours);
    expect(stringMinutes(minutes)).toBe(rest);
  });

  it.each([
    [0, '00:00'],
    [425, '07:05'],
    [1439, '23:59'],
  ])('toTimeOfDay(%i) shows as %s and converts back', (minutes, text) => {
    const time = toTimeOfDay(minutes);
    expect(toFormattedString(time)).toBe(text);
    expect(toMinutes(time)).toBe(minutes);
  });
});
