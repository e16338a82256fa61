import { family, futureProvider, type Ref } from '../../platform/state';
import { readPackageInfo } from '../../platform/package_info/package_info';
import { InstalledApps } from '../../installed_apps/installed_apps';
import { usageStatsViewModelProvider } from '../../view_model/usage_stats/usage_stats_view_model';
import { UsageStats, type UsageEntry } from '../entities/usage_stats';
import { mondayStartOfWeek, plusWeeks } from '../extensions/date_time_extension';

/** Phone, messaging and settings apps that the pickers leave out (with the app itself). */
export const _ignoreAppPackageNames: readonly string[] = Object.freeze([
  'com.google.android.dialer',
  'com.android.dialer',
  'com.android.server.telecom',
  'com.android.phone',
  'com.samsung.android.incallui',
  'com.samsung.android.dialer',
  'com.huawei.phone',
  'com.oneplus.dialer',
  'com.coloros.dialer',
  'com.sonyericsson.phone',
  'com.google.android.apps.messaging',
  'com.android.messaging',
  'com.android.mms',
  'com.kddi.android.cmail',
  'com.samsung.android.messaging',
  'com.sonyericsson.conversations',
  'com.nttdocomo.android.msg',
  'com.android.settings',
]);

let ownPackageName: Promise<string> | undefined;

/** This app's package name, asked once per context. */
function applicationId(): Promise<string> {
  ownPackageName ??= readPackageInfo().then(
    (info) => info.packageName,
    (error: unknown) => {
      ownPackageName = undefined;
      throw error;
    },
  );
  return ownPackageName;
}

const zeroRecord = (packageName: string) => new UsageStats({ usageValues: new Array<number>(24).fill(0), packageName });

export interface SortedAppsArgs {
  readonly date: Date;
  readonly excludeIgnoreApps?: boolean;
}

async function sortedAppsByTotalUsageTimeOfWeek(ref: Ref, { date, excludeIgnoreApps = true }: SortedAppsArgs): Promise<UsageEntry[]> {
  ref.watch(usageStatsViewModelProvider);
  const usageStats = ref.read(usageStatsViewModelProvider.notifier);
  const start = mondayStartOfWeek(date);
  const own = excludeIgnoreApps ? applicationId() : undefined;
  // Asked alongside the week's read; if that read fails first, this one's failure must not go unhandled.
  own?.catch(() => undefined);
  const week = await usageStats.getUsageStats({ weeklyStart: start, weeklyEnd: plusWeeks(start, 1) });
  // A stable sort: equal totals keep the week's own order.
  const used = usageStats.sortAppsByTotalUsageTime(week.weeklyResult.usageStatsByApp);
  const usedPackages = new Set(used.map(([, stats]) => stats.packageName));
  const others: UsageEntry[] = (await InstalledApps.apps())
    .filter((app) => !usedPackages.has(app.packageName))
    .map((app) => [app.name, zeroRecord(app.packageName)] as const);
  const all = [...used, ...others];
  if (!excludeIgnoreApps) return all;
  const ignored = new Set([..._ignoreAppPackageNames, await own!]);
  return all.filter(([, stats]) => !ignored.has(stats.packageName));
}

/** The calculation's family, for invalidating every member. */
export const sortedAppsByTotalUsageTimeOfWeekFamily = family(
  (args: SortedAppsArgs) => futureProvider((ref) => sortedAppsByTotalUsageTimeOfWeek(ref, args)),
  { name: 'sortedAppsByTotalUsageTimeOfWeekProvider' },
);

/**
 * Every app for a week's pickers: the apps used in the week, most used first, then the other installed
 * apps in their own order; phone, messaging and settings apps and this app left out unless
 * `excludeIgnoreApps` is false.
 */
export function sortedAppsByTotalUsageTimeOfWeekProvider(date: Date, excludeIgnoreApps = true) {
  return sortedAppsByTotalUsageTimeOfWeekFamily({ date, excludeIgnoreApps });
}
