import type { UsageEntry } from '../../entities/usage_stats';
import { toLocalizedTime } from '../../extensions/int_ext';

export const SURGE_THRESHOLD_SECONDS = 7200;

/** The largest total of the entries in whole seconds. */
export function findMaxTimeInUsageData(entries: readonly UsageEntry[]): number {
  let max = 0;
  for (const [, stats] of entries) max = Math.max(max, stats.totalUsageTime);
  return Math.trunc(max);
}

/** The share of the bar a row fills: total ÷ maximum within 5 % to 100 %; 5 % when the maximum is 0. */
export function barFraction(total: number, maximum: number): number {
  const fraction = maximum > 0 ? total / maximum : 0;
  return Math.min(1, Math.max(0.05, fraction));
}

/** The row's minutes text, such as 1時間5分, 12分 or 1分未満. */
export function minutesText(total: number): string {
  return toLocalizedTime(Math.trunc(total / 60));
}

/** Whether the total grew by more than two hours over the earlier period's. */
export function isSurge(total: number, earlierSeconds: number | undefined): boolean {
  return earlierSeconds !== undefined && total - earlierSeconds > SURGE_THRESHOLD_SECONDS;
}
