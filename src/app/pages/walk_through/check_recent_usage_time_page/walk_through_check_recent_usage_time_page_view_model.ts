import { getOrElse } from '../../../extensions/list_double';
import type { WeeklyUsageStatsResult } from '../../../entities/usage_stats_result';

/** Seven bar values in minutes, Monday first, over every app (ok-to-use ones too). */
export function weeklyChartValues(result: WeeklyUsageStatsResult): number[] {
  const first = result.usageStatsByApp.values().next();
  const count = first.done ? 0 : first.value.usageValues.length;
  return Array.from({ length: 7 }, (_, i) => {
    if (i >= count) return 0;
    let seconds = 0;
    for (const usageStats of result.usageStatsByApp.values()) seconds += getOrElse(usageStats.usageValues, i);
    return seconds / 60;
  });
}

/** A touched bar's text parts: "0" "分", or hours with "時間" when above 0, then minutes with "分" when above 0. */
export function tooltipParts(value: number): [string, string][] {
  const minutes = Math.trunc(value);
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  if (h === 0 && m === 0) return [['0', '分']];
  const parts: [string, string][] = [];
  if (h > 0) parts.push([String(h), '時間']);
  if (m > 0) parts.push([String(m), '分']);
  return parts;
}
