import { addDays } from 'date-fns';
import { now } from '../../platform/clock';
import { AsyncNotifier, asyncNotifierProvider, family, futureProvider } from '../../platform/state';
import type { UsageEntry, UsageStats } from '../../app/entities/usage_stats';
import {
  DailyUsageStatsResult,
  UsageStatsResult,
  WeeklyUsageStatsResult,
  sumOfTotalUsageTime,
} from '../../app/entities/usage_stats_result';
import { mondayStartOfWeek, toStartOfDay } from '../../app/extensions/date_time_extension';
import { getOrElse } from '../../app/extensions/list_double';
import { rereadWhenDayEnds } from '../../app/providers/today_start_provider';
import { AppUsageViewModel, excludeOkToUseTagAppFromUsageStats } from './app_usage_view_model';

/** The usage summaries the screens show; its value is this week's usage, Monday 00:00 to now. */
export class UsageStatsViewModel extends AsyncNotifier<UsageStatsResult> {
  constructor(private readonly appUsage: AppUsageViewModel = new AppUsageViewModel()) {
    super();
  }

  build(): Promise<UsageStatsResult> {
    return this.getUsageStats();
  }

  /** Per-day usage from `weeklyStart` (default this week's Monday 00:00) to `weeklyEnd` (default now). */
  async getUsageStats({ weeklyStart, weeklyEnd }: { weeklyStart?: Date; weeklyEnd?: Date } = {}): Promise<UsageStatsResult> {
    const start = weeklyStart ?? mondayStartOfWeek(now());
    const end = weeklyEnd ?? now();
    const weekly = await this.appUsage.getWeeklyUsageStats(start, end);
    const counted = await excludeOkToUseTagAppFromUsageStats(weekly);
    return new UsageStatsResult(WeeklyUsageStatsResult.of(weekly, counted));
  }

  sumOfUsedTime(usageStatsByApp: ReadonlyMap<string, UsageStats>, index: number): number {
    return sumOfUsedTime(usageStatsByApp, index);
  }

  sumOfUsedTimeByApp(usageStatsByApp: ReadonlyMap<string, UsageStats>, index: number, packageNames: readonly string[]): number {
    return sumOfUsedTimeByApp(usageStatsByApp, index, packageNames);
  }

  getUsageCount(usageStatsByApp: ReadonlyMap<string, UsageStats>): number {
    return getUsageCount(usageStatsByApp);
  }

  findIndexOfMaxValue(values: readonly number[]): number {
    return findIndexOfMaxValue(values);
  }

  sortAppsByTotalUsageTime(usageStatsByApp: ReadonlyMap<string, UsageStats>): UsageEntry[] {
    return sortAppsByTotalUsageTime(usageStatsByApp);
  }
}

// Plain helpers over a usage map; the view model's methods of the same names delegate to them.
/** The sum over every app of its value at `index`; an app without that value adds nothing. */
export function sumOfUsedTime(usageStatsByApp: ReadonlyMap<string, UsageStats>, index: number): number {
  let total = 0;
  for (const usageStats of usageStatsByApp.values()) total += getOrElse(usageStats.usageValues, index);
  return total;
}

/** The same sum over the apps whose package is listed. */
export function sumOfUsedTimeByApp(
  usageStatsByApp: ReadonlyMap<string, UsageStats>,
  index: number,
  packageNames: readonly string[],
): number {
  let total = 0;
  for (const usageStats of usageStatsByApp.values()) {
    if (packageNames.includes(usageStats.packageName)) total += getOrElse(usageStats.usageValues, index);
  }
  return total;
}

/** The number of values (day slots) of the first app; 0 for no app. */
export function getUsageCount(usageStatsByApp: ReadonlyMap<string, UsageStats>): number {
  const first = usageStatsByApp.values().next();
  return first.done ? 0 : first.value.usageValues.length;
}

/** The index of the first largest value; 0 for an empty list. */
export function findIndexOfMaxValue(values: readonly number[]): number {
  let index = 0;
  for (let i = 1; i < values.length; i++) if (values[i] > values[index]) index = i;
  return index;
}

/** The apps as (label, series) pairs, largest total first. */
export function sortAppsByTotalUsageTime(usageStatsByApp: ReadonlyMap<string, UsageStats>): UsageEntry[] {
  return [...usageStatsByApp]
    .map(([label, usageStats]) => ({ entry: [label, usageStats] as const, total: usageStats.totalUsageTime }))
    .sort((a, b) => b.total - a.total)
    .map(({ entry }) => entry);
}

export const usageStatsViewModelProvider = asyncNotifierProvider(() => new UsageStatsViewModel(), {
  name: 'usageStatsViewModelProvider',
});

/** One day's usage per app (hourly) with the total of the apps not tagged ok-to-use; none is today. */
export async function dailyUsageStats(date?: Date): Promise<DailyUsageStatsResult> {
  const daily = await new AppUsageViewModel().getDailyUsageStats(toStartOfDay(date ?? now()));
  const counted = await excludeOkToUseTagAppFromUsageStats(daily);
  return new DailyUsageStatsResult(daily, sumOfTotalUsageTime(counted));
}

export interface WeeklyUsageStatsArgs {
  /** Default today 00:00. */
  readonly weeklyEnd?: Date;
  /** Default this week's Monday 00:00. */
  readonly weeklyStart?: Date;
}

/** Per-day usage from `weeklyStart`'s day to `weeklyEnd`'s day, at most seven days. */
export async function weeklyUsageStats({ weeklyEnd, weeklyStart }: WeeklyUsageStatsArgs = {}): Promise<WeeklyUsageStatsResult> {
  const today = toStartOfDay(now());
  const start = weeklyStart === undefined ? mondayStartOfWeek(today) : toStartOfDay(weeklyStart);
  const end = weeklyEnd ?? today;
  const weekly = await new AppUsageViewModel().getWeeklyUsageStats(start, end);
  return WeeklyUsageStatsResult.of(weekly, await excludeOkToUseTagAppFromUsageStats(weekly));
}

export interface UsedSecondsByAppArgs {
  /** The app's label: usage is keyed by label, not package name. */
  readonly label: string;
  readonly date: Date;
}

/** Whole seconds of the app on the date's day, ok-to-use apps included; 0 when it was not used. */
export async function dailyUsedSecondsByApp({ label, date }: UsedSecondsByAppArgs): Promise<number> {
  const daily = await new AppUsageViewModel().getDailyUsageStats(toStartOfDay(date));
  return Math.trunc(daily.get(label)?.totalUsageTime ?? 0);
}

/** Whole seconds of the app in the date's week, Monday to Sunday; 0 when it was not used. */
export async function weeklyUsedSecondsByApp({ label, date }: UsedSecondsByAppArgs): Promise<number> {
  const monday = mondayStartOfWeek(date);
  const weekly = await new AppUsageViewModel().getWeeklyUsageStats(monday, addDays(monday, 6));
  return Math.trunc(weekly.get(label)?.totalUsageTime ?? 0);
}

// A figure read while one of its days was still running is read again once that day is over.

export const dailyUsageStatsProvider = family(
  (date: Date | undefined) =>
    futureProvider((ref) => {
      rereadWhenDayEnds(ref, date ?? now());
      return dailyUsageStats(date);
    }),
  { name: 'dailyUsageStatsProvider' },
);

export const weeklyUsageStatsProvider = family(
  (args: WeeklyUsageStatsArgs) =>
    futureProvider((ref) => {
      rereadWhenDayEnds(ref, weeklyLastDay(args));
      return weeklyUsageStats(args);
    }),
  { name: 'weeklyUsageStatsProvider' },
);

export const dailyUsedSecondsByAppProvider = family(
  (args: UsedSecondsByAppArgs) =>
    futureProvider((ref) => {
      rereadWhenDayEnds(ref, args.date);
      return dailyUsedSecondsByApp(args);
    }),
  { name: 'dailyUsedSecondsByAppProvider' },
);

export const weeklyUsedSecondsByAppProvider = family(
  (args: UsedSecondsByAppArgs) =>
    futureProvider((ref) => {
      rereadWhenDayEnds(ref, addDays(mondayStartOfWeek(args.date), 6));
      return weeklyUsedSecondsByApp(args);
    }),
  { name: 'weeklyUsedSecondsByAppProvider' },
);

/** The last day `weeklyUsageStats` covers for `args`: at most six days after its first. */
function weeklyLastDay({ weeklyEnd, weeklyStart }: WeeklyUsageStatsArgs): Date {
  const today = toStartOfDay(now());
  const start = weeklyStart === undefined ? mondayStartOfWeek(today) : toStartOfDay(weeklyStart);
  const end = weeklyEnd ?? today;
  const cap = addDays(start, 6);
  return end.getTime() > cap.getTime() ? cap : end;
}
