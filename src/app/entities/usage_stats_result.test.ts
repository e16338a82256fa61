import { describe, expect, it } from 'vitest';
import { UsageStats } from './usage_stats';
import { WeeklyUsageStatsResult } from './usage_stats_result';

const weekOf = (totalSeconds: number) =>
  WeeklyUsageStatsResult.of(
    new Map(),
    new Map([['Alpha', new UsageStats({ usageValues: [totalSeconds], packageName: 'com.example.alpha' })]]),
  );

describe('WeeklyUsageStatsResult', () => {
  it.each([
    [74, 30],
    [75, 45],
    [89, 45],
    [90, 60],
    [104, 60],
    [105, 75],
  ])('recommends a goal of %i minutes a day as %i minutes', (averageMinutes, goal) => {
    // Seven days at the average, plus a little that the whole-minute rounding drops.
    const week = weekOf(averageMinutes * 60 * 7 + 59);
    expect(week.averageMinutesOfDay).toBe(averageMinutes);
    expect(week.recommendationGoalTimeMinutes).toBe(goal);
  });

  it.each([
    [10079, 364],
    [69, 2],
    [6, 0],
    [0, 0],
  ])('counts a weekly total of %i minutes as %i days lost in a year', (weeklyMinutes, days) => {
    expect(weekOf(weeklyMinutes * 60 + 30).totalLostDaysInYear).toBe(days);
  });

  it.each([
    [0, 1, { hour: 0, minute: 0 }, { hour: 0, minute: 0 }],
    [7 * 3600 + 59, 7, { hour: 7, minute: 0 }, { hour: 1, minute: 0 }],
    [25 * 3600 + 5 * 60 + 59, 2, { hour: 25, minute: 5 }, { hour: 12, minute: 32 }],
  ])('shows %i seconds as a total and an average over %i days used', (seconds, days, total, average) => {
    const week = weekOf(seconds);
    expect(week.totalTimeOfDay).toEqual(total);
    expect(week.averageTimeOfDay(days)).toEqual(average);
  });

  it('refuses an average over fewer than one day', () => {
    expect(() => weekOf(600).averageTimeOfDay(0)).toThrow(RangeError);
  });

  it('totals only the counted map', () => {
    const all = new Map([
      ['Alpha', new UsageStats({ usageValues: [60, 120], packageName: 'a' })],
      ['Beta', new UsageStats({ usageValues: [600], packageName: 'b' })],
    ]);
    const result = WeeklyUsageStatsResult.of(all, new Map([...all].slice(0, 1)));
    expect(result.totalUsageSeconds).toBe(180);
  });
});
