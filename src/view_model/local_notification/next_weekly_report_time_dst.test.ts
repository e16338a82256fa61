// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';

// A zone with daylight saving, changed in the week of the case; the schedule stays in Tokyo.
const previousZone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = previousZone;
});

const { nextWeeklyReportTime } = await import('./local_notification_view_model');
const tokyo = (text: string) => new Date(`${text}+09:00`).getTime();

describe('nextWeeklyReportTime in a zone with daylight saving', () => {
  it.each([
    ['a Wednesday before the clocks go back', '2026-10-28T15:30:00', '2026-11-02T00:00:00'],
    ['Monday 00:00:00 in Tokyo, a Sunday here', '2026-11-02T00:00:00', '2026-11-02T00:00:00'],
    ['Monday 00:00:01 in Tokyo', '2026-11-02T00:00:01', '2026-11-09T00:00:00'],
  ])('from %s', (_case, from, expected) => {
    expect(nextWeeklyReportTime(new Date(tokyo(from))).getTime()).toBe(tokyo(expected));
  });
});
