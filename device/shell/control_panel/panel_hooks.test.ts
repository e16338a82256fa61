import { describe, expect, it } from 'vitest';
import { deviceTime, parseDeviceTime } from './panel_hooks';

describe('times in the device zone', () => {
  it.each([
    ['2030-05-10T00:59:30', '2030-05-10 00:59:30'],
    ['2030-05-10T23:05', '2030-05-10 23:05:00'],
    [' 2026-12-31T12:00:00 ', '2026-12-31 12:00:00'],
  ])('reads %s back as the same wall time', (text, shown) => {
    expect(deviceTime(parseDeviceTime(text)!)).toBe(shown);
  });

  it.each(['2030-02-30T10:00', '2030-13-01T10:00', '2030-05-10T24:00', '2030-05-10 10:00', '10:00', ''])(
    'refuses %j',
    (text) => {
      expect(parseDeviceTime(text)).toBeNull();
    },
  );
});

describe('device times shown twice', () => {
  it('gives each pattern its own text for the same moment', () => {
    const at = parseDeviceTime('2030-05-10T07:08:09')!;
    expect([deviceTime(at, 'HH:mm:ss'), deviceTime(at, 'MM-dd HH:mm'), deviceTime(at, 'HH:mm:ss')]).toEqual([
      '07:08:09',
      '05-10 07:08',
      '07:08:09',
    ]);
  });
});
