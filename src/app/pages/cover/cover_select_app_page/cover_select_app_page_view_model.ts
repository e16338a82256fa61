import { InstalledApps, type AppInfo } from '../../../../installed_apps/installed_apps';
import { UsageStatsViewModel } from '../../../../view_model/usage_stats/usage_stats_view_model';
import { UsageStats, type UsageEntry } from '../../../entities/usage_stats';
import { mondayStartOfLastWeek, mondayStartOfWeek } from '../../../extensions/date_time_extension';

export interface CoverPickerSources {
  readonly usageStats?: Pick<UsageStatsViewModel, 'getUsageStats' | 'sortAppsByTotalUsageTime'>;
  readonly installedApps?: () => Promise<readonly AppInfo[]>;
}

/** The picker's week: last week's Monday 00:00 to this week's, by calendar days. */
export function pickerWeekOf(at: Date): { readonly weeklyStart: Date; readonly weeklyEnd: Date } {
  return { weeklyStart: mondayStartOfLastWeek(at), weeklyEnd: mondayStartOfWeek(at) };
}

/**
 * The apps the picker lists for the week before `at`: last week's used apps (ok-to-use ones included),
 * most used first, then every other installed app at zero, in the installed-apps order.
 */
export async function fetchCoverPickerApps(at: Date, sources: CoverPickerSources = {}): Promise<UsageEntry[]> {
  const usageStats = sources.usageStats ?? new UsageStatsViewModel();
  const result = await usageStats.getUsageStats(pickerWeekOf(at));
  const used = usageStats.sortAppsByTotalUsageTime(result.weeklyResult.usageStatsByApp);
  const installed = await (sources.installedApps ?? (() => InstalledApps.apps()))();
  const usedPackages = new Set(used.map(([, stats]) => stats.packageName));
  const unused = installed
    .filter((app) => !usedPackages.has(app.packageName))
    .map((app): UsageEntry => [app.name, new UsageStats({ usageValues: new Array<number>(24).fill(0), packageName: app.packageName })]);
  return [...used, ...unused];
}
