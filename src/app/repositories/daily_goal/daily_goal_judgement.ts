import { now } from '../../../platform/clock';
import { family, futureProvider, type Ref } from '../../../platform/state';
import { localSqlViewModelProvider } from '../../../view_model/local_sql/local_sql_view_model';
import { localStorageViewModelProvider } from '../../../view_model/local_storage/local_storage_view_model';
import { dailyUsageStatsProvider } from '../../../view_model/usage_stats/usage_stats_view_model';
import type { DailyGoalEntity } from '../../entities/daily_goal_entity';
import type { DailyGoalResultEntity } from '../../entities/daily_goal_result_entity';
import { calendarDaysBetween, plusDays, plusWeeks, toStartOfDay } from '../../extensions/date_time_extension';
import { DEFAULT_DAILY_GOAL_HOUR, DEFAULT_DAILY_GOAL_MINUTE } from './daily_goal_view_model';

const DEFAULT_GOAL_MINUTES = DEFAULT_DAILY_GOAL_HOUR * 60 + DEFAULT_DAILY_GOAL_MINUTE;

/** A day before install (or without a stored install time). */
export const NOT_JUDGED: DailyGoalResultEntity = Object.freeze({ isClear: false, dailyGoalInMinutes: 0 });

function minutesOf(goal: DailyGoalEntity): number {
  return goal.dailyGoalInHour * 60 + goal.dailyGoalInMinute;
}

/**
 * The goal that applied to the day starting at `dayStart`: the first row (in stored order) set within
 * the day, both ends included; else the newest row set before it; else the default.
 */
export function goalMinutesForDay(goals: readonly DailyGoalEntity[], dayStart: Date): number {
  const start = dayStart.getTime();
  const end = plusDays(dayStart, 1).getTime();
  let before: DailyGoalEntity | undefined;
  for (const goal of goals) {
    if (goal.createdAt >= start && goal.createdAt <= end) return minutesOf(goal);
    if (goal.createdAt < start && (before === undefined || goal.createdAt > before.createdAt)) before = goal;
  }
  return before === undefined ? DEFAULT_GOAL_MINUTES : minutesOf(before);
}

/** Whole minutes, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The install time stored at first start; undefined when none is stored, an error when it is not a number. */
export async function readInstalledTimestamp(ref: Ref): Promise<Date | undefined> {
  const text = await ref.read(localStorageViewModelProvider).getPlainValue('INSTALLED_TIMESTAMP');
  if (text === undefined) return undefined;
  if (!/^-?\d+$/.test(text.trim())) throw new RangeError(`INSTALLED_TIMESTAMP is not a number: "${text}"`);
  return new Date(Number(text.trim()));
}

async function isClearDailyGoal(ref: Ref, date: Date | null): Promise<DailyGoalResultEntity | null> {
  if (date === null) return NOT_JUDGED;
  const usage = ref.watch(dailyUsageStatsProvider(date).future);
  // Read beside the usage, so a week's verdicts and their days' usage reach the database as one read.
  const goals = ref.read(localSqlViewModelProvider).getDailyGoals();
  goals.catch(() => undefined);
  let totalSeconds: number;
  try {
    totalSeconds = (await usage).totalUsageSeconds;
  } catch {
    return null;
  }
  const goalMinutes = goalMinutesForDay(await goals, toStartOfDay(date));
  return { isClear: roundHalfAwayFromZero(totalSeconds / 60) < goalMinutes, dailyGoalInMinutes: goalMinutes };
}

async function isAfterInstall(ref: Ref, date: Date): Promise<boolean> {
  const installed = await readInstalledTimestamp(ref);
  if (installed === undefined) return false;
  return toStartOfDay(date).getTime() >= toStartOfDay(installed).getTime();
}

function settledValue<T>(result: PromiseSettledResult<T>): T | null {
  return result.status === 'fulfilled' ? result.value : null;
}

/**
 * One verdict per day of the week from `start` (a Monday 00:00) up to today, or all seven days of a past
 * week; entry i is always day i. A day whose usage or install check failed is null in its place.
 */
async function isClearDailyGoalWeekly(ref: Ref, start: Date): Promise<(DailyGoalResultEntity | null)[]> {
  const current = now();
  const end = current.getTime() < plusWeeks(start, 1).getTime() ? current : plusDays(start, 6);
  const count = Math.max(0, calendarDaysBetween(start, end) + 1);
  const days = Array.from({ length: count }, (_, i) => plusDays(start, i));
  const installs = await Promise.allSettled(days.map((day) => ref.watch(isAfterInstallProvider(toStartOfDay(day)).future)));
  const verdicts = days.map((day, i) => {
    const install = installs[i];
    if (install.status === 'rejected') return Promise.resolve(null);
    return ref.watch(isClearDailyGoalProvider(install.value ? day : null).future);
  });
  return (await Promise.allSettled(verdicts)).map(settledValue);
}

/** The verdict on the day of `date` (pass its 00:00); {false, 0} for null; null when its usage failed. */
export const isClearDailyGoalProvider = family(
  (date: Date | null) => futureProvider((ref) => isClearDailyGoal(ref, date)),
  { name: 'isClearDailyGoalProvider' },
);

/** The verdicts of a week so far, keyed by its Monday 00:00. */
export const isClearDailyGoalWeeklyProvider = family(
  (start: Date) => futureProvider((ref) => isClearDailyGoalWeekly(ref, start)),
  { name: 'isClearDailyGoalWeeklyProvider' },
);

/** Whether the day of `date` starts on or after the install day; false without a stored install time. */
export const isAfterInstallProvider = family(
  (date: Date) => futureProvider((ref) => isAfterInstall(ref, date)),
  { name: 'isAfterInstallProvider' },
);

/** Seven goals for a week chart: verdict i's goal, 240 for a null verdict, the last one repeated after the list. */
export function weeklyGoalsOf(verdicts: readonly (DailyGoalResultEntity | null)[]): number[] {
  const goalOf = (verdict: DailyGoalResultEntity | null | undefined) => verdict?.dailyGoalInMinutes ?? DEFAULT_GOAL_MINUTES;
  const last = goalOf(verdicts.at(-1));
  return Array.from({ length: 7 }, (_, i) => (i < verdicts.length ? goalOf(verdicts[i]) : last));
}
