import type { WeeklyUsageStatsResult } from '../../../entities/usage_stats_result';
import type { TimeOfDay } from '../../../extensions/time_of_day_extension';

/** The recommended goal of the week as a time of day. */
export function startGoal(result: WeeklyUsageStatsResult): TimeOfDay {
  const minutes = result.recommendationGoalTimeMinutes;
  return { hour: Math.trunc(minutes / 60), minute: minutes % 60 };
}

/** Present, not 00:00, at most 23 hours and fewer than 60 minutes. */
export function isValidGoal(goal: TimeOfDay | null): goal is TimeOfDay {
  if (goal === null) return false;
  if (goal.hour === 0 && goal.minute === 0) return false;
  return goal.hour >= 0 && goal.hour <= 23 && goal.minute >= 0 && goal.minute < 60;
}
