import { toTimeOfDay } from '../extensions/int_ext';
import type { TimeOfDay } from '../extensions/time_of_day_extension';
import type { UsageStats } from './usage_stats';

/** The sum of every app's `totalUsageTime`. */
export function sumOfTotalUsageTime(usageStatsByApp: ReadonlyMap<string, UsageStats>): number {
  let total = 0;
  for (const usageStats of usageStatsByApp.values()) total += usageStats.totalUsageTime;
  return total;
}

/** One day: every app used (24 hourly values) and the total of the apps not tagged ok-to-use. */
export class DailyUsageStatsResult {
  constructor(
    readonly usageStatsByApp: ReadonlyMap<string, UsageStats>,
    readonly totalUsageSeconds: number,
  ) {
    Object.freeze(this);
  }
}

/**
 * A span of days: every app used (one value per day), the same without the apps tagged ok-to-use,
 * and the total seconds of the latter.
 */
export class WeeklyUsageStatsResult {
  constructor(
    readonly usageStatsByApp: ReadonlyMap<string, UsageStats>,
    readonly countedUsageStatsByApp: ReadonlyMap<string, UsageStats>,
    readonly totalUsageSeconds: number,
  ) {
    Object.freeze(this);
  }

  /** Builds the result with the total of `countedUsageStatsByApp`. */
  static of(
    usageStatsByApp: ReadonlyMap<string, UsageStats>,
    countedUsageStatsByApp: ReadonlyMap<string, UsageStats>,
  ): WeeklyUsageStatsResult {
    return new WeeklyUsageStatsResult(usageStatsByApp, countedUsageStatsByApp, sumOfTotalUsageTime(countedUsageStatsByApp));
  }

  /** The total as hours and minutes, seconds dropped. */
  get totalTimeOfDay(): TimeOfDay {
    return toTimeOfDay(Math.trunc(this.totalUsageSeconds / 60));
  }

  /** The total spread over `days` (at least 1), as hours and minutes. */
  averageTimeOfDay(days: number): TimeOfDay {
    if (!(days >= 1)) throw new RangeError(`An average needs at least one day, got ${days}`);
    return toTimeOfDay(Math.trunc(this.totalUsageSeconds / days / 60));
  }

  /** Whole minutes per day of a seven-day week. */
  get averageMinutesOfDay(): number {
    return Math.trunc(this.totalUsageSeconds / 7 / 60);
  }

  /** A daily goal in minutes: 30 below 75 minutes a day, else 45 plus 15 per quarter hour above 75. */
  get recommendationGoalTimeMinutes(): number {
    const average = this.averageMinutesOfDay;
    if (average < 75) return 30;
    if (average < 90) return 45;
    return 45 + 15 * Math.floor((average - 75) / 15);
  }

  /** Whole days of a year spent at this week's daily rate. */
  get totalLostDaysInYear(): number {
    const minutesPerDay = Math.trunc(Math.trunc(this.totalUsageSeconds / 60) / 7);
    return minutesPerDay > 0 ? Math.trunc((minutesPerDay * 365) / 1440) : 0;
  }
}

/** The value of the usage-summary holder: the current span's weekly result. */
export class UsageStatsResult {
  constructor(readonly weeklyResult: WeeklyUsageStatsResult) {
    Object.freeze(this);
  }
}
