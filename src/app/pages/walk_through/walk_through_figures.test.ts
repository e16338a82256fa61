import { describe, expect, it } from 'vitest';
import { UsageStats } from '../../entities/usage_stats';
import { WeeklyUsageStatsResult } from '../../entities/usage_stats_result';
import { tooltipParts, weeklyChartValues } from './check_recent_usage_time_page/walk_through_check_recent_usage_time_page_view_model';
import { isValidGoal, startGoal } from './daily_goal_setting_page/walk_through_daily_goal_setting_page_view_model';

/** A week whose counted total is `minutes`, spread evenly over one app's seven days. */
function weekOf(minutes: number, okToUseMinutesPerDay = 0): WeeklyUsageStatsResult {
  const counted = new UsageStats({ packageName: 'com.example.a', usageValues: Array(7).fill((minutes * 60) / 7) });
  const okToUse = new UsageStats({ packageName: 'com.example.ok', usageValues: Array(7).fill(okToUseMinutesPerDay * 60) });
  const all = new Map([
    ['A', counted],
    ['OK', okToUse],
  ]);
  return WeeklyUsageStatsResult.of(all, new Map([['A', counted]]));
}

describe('last week\'s figures', () => {
  it.each([
    [1260, 45, { hour: 3, minute: 0 }],
    [419, 14, { hour: 0, minute: 59 }],
    [6, 0, { hour: 0, minute: 0 }],
    [0, 0, { hour: 0, minute: 0 }],
  ])('%i minutes a week: %i days lost a year, %o a day', (minutes, days, average) => {
    const week = weekOf(minutes);
    expect(week.totalLostDaysInYear).toBe(days);
    expect(week.averageTimeOfDay(7)).toEqual(average);
  });

  it('lets apps tagged ok-to-use raise the bars only', () => {
    const plain = weekOf(700);
    const withOkToUse = weekOf(700, 30);
    expect(withOkToUse.totalLostDaysInYear).toBe(plain.totalLostDaysInYear);
    expect(weeklyChartValues(withOkToUse).map((v) => Math.round(v - weeklyChartValues(plain)[0]))).toEqual(Array(7).fill(30));
  });

  it.each<[number, [string, string][]]>([
    [0, [['0', '分']]],
    [0.9, [['0', '分']]],
    [45, [['45', '分']]],
    [65, [['1', '時間'], ['5', '分']]],
    [120, [['2', '時間']]],
  ])('a bar of %f minutes reads %j', (value, parts) => {
    expect(tooltipParts(value)).toEqual(parts);
  });
});

describe('the first goal', () => {
  it.each([
    [0, { hour: 0, minute: 30 }],
    [74, { hour: 0, minute: 30 }],
    [75, { hour: 0, minute: 45 }],
    [89, { hour: 0, minute: 45 }],
    [90, { hour: 1, minute: 0 }],
    [180, { hour: 2, minute: 30 }],
  ])('a daily average of %i minutes starts at %o', (average, start) => {
    expect(startGoal(weekOf(average * 7))).toEqual(start);
  });

  it.each([
    [null, false],
    [{ hour: 0, minute: 0 }, false],
    [{ hour: 24, minute: 0 }, false],
    [{ hour: 1, minute: 60 }, false],
    [{ hour: 23, minute: 59 }, true],
    [{ hour: 0, minute: 1 }, true],
  ])('%o is valid: %s', (goal, valid) => {
    expect(isValidGoal(goal)).toBe(valid);
  });
});
