// The report tabs' first loads against the distinct reads they need, each made once.
import { setTransport } from '../src/platform/channel';
import { ManualClock, setClock } from '../src/platform/clock';
import { setEnv } from '../src/platform/env';
import { InMemoryPreferenceStore, setPreferences } from '../src/platform/preferences';
import { ProviderContainer, type FutureProvider } from '../src/platform/state';
import { LocalSql } from '../src/database/local_sql';
import { useFreshDatabasesDirectory } from '../src/database/local_sql.testkit';
import { InstalledApps } from '../src/installed_apps/installed_apps';
import { installedExampleApps, usageDay, type UsageEventMap } from '../src/testing/fixtures.testkit';
import { AppTagService } from '../src/app/repositories/app_tag/app_tag_service';
import {
  isAfterInstallProvider,
  isClearDailyGoalProvider,
  isClearDailyGoalWeeklyProvider,
} from '../src/app/repositories/daily_goal/daily_goal_judgement';
import { mondayStartOfWeek, plusDays, plusWeeks, toStartOfDay } from '../src/app/extensions/date_time_extension';
import { LocalSqlViewModel } from '../src/view_model/local_sql/local_sql_view_model';
import { AppUsageViewModel } from '../src/view_model/usage_stats/app_usage_view_model';
import { dailyUsageStatsProvider, weeklyUsageStatsProvider } from '../src/view_model/usage_stats/usage_stats_view_model';
import { benchRow, directTransport, measure, type BenchRow } from './harness';

const APPS = 40;
const DAYS = 28;

/** Watches the holders, as a render does, and waits for every value; gives the way to stop watching. */
async function watchAll(container: ProviderContainer, holders: readonly FutureProvider<unknown>[]): Promise<() => void> {
  const subscriptions = holders.map((holder) => container.listen(holder, () => undefined));
  await Promise.all(holders.map((holder) => container.read(holder.future)));
  return () => subscriptions.forEach((subscription) => subscription.close());
}

async function loadAll(container: ProviderContainer, holders: readonly FutureProvider<unknown>[]): Promise<void> {
  (await watchAll(container, holders))();
}

/** A phone on a Wednesday with four weeks of generated usage of APPS apps, a fresh database and the usage channels answered in process. */
export async function seedFourWeekPhone() {
  const at = new Date(2026, 11, 23, 12, 0); // a Wednesday
  setEnv({ APP_ENV: 'production' });
  setClock(new ManualClock(at.getTime()));
  const preferences = new InMemoryPreferenceStore();
  setPreferences(preferences);
  await preferences.setString('INSTALLED_TIMESTAMP', String(new Date(2026, 10, 1).getTime()));
  useFreshDatabasesDirectory();
  await LocalSql.instance.init();
  const events: UsageEventMap[] = [];
  for (let day = DAYS; day >= 0; day--) {
    events.push(...usageDay(new Date(2026, 11, 23 - day).getTime(), { apps: APPS, events: 600, seed: day + 1 }));
  }
  const apps = installedExampleApps(APPS + 10);
  setTransport(
    directTransport({
      'usage_stats/queryEvents': (args) => {
        const { start, end } = args as { start: number; end: number };
        return events.filter((e) => Number(e.timeStamp) >= start && Number(e.timeStamp) < end);
      },
      'installed_apps/getInstalledApps': () => apps,
      'installed_apps/getAppInfo': () => null,
    }),
  );
  await InstalledApps.apps({ needsRefresh: true });
  const sql = new LocalSqlViewModel();
  const tags = new AppTagService();
  const usage = new AppUsageViewModel();
  const today = toStartOfDay(at);
  return { at, sql, tags, usage, today };
}

export async function runReportTabsBench(): Promise<BenchRow[]> {
  const { at, sql, tags, usage, today } = await seedFourWeekPhone();
  const strip = Array.from({ length: 7 }, (_, i) => plusDays(today, i - 6));

  // Daily tab: the strip's verdicts and install checks, the day and its comparison day, hours and tags.
  const daily = await measure(10, async () => {
    const container = new ProviderContainer();
    await Promise.all([
      loadAll(container, [
        ...strip.map((day) => isClearDailyGoalProvider(day)),
        ...strip.map((day) => isAfterInstallProvider(day)),
        dailyUsageStatsProvider(today),
        dailyUsageStatsProvider(plusDays(today, -1)),
      ]),
      tags.getAllTags().then((all) => usage.computeHourlyUsageStats(undefined, { overUseList: all.map((t) => t.applicationId) })),
    ]);
    container.dispose();
  });
  const dailyFloor = await measure(10, async () => {
    for (const day of [...strip, plusDays(today, -7)]) await usage.getDailyUsageStats(day);
    await sql.getDailyGoals();
    await tags.getAllTags();
  });

  // Weekly tab: this week, the week before and the week's verdicts; then one page back.
  const monday = mondayStartOfWeek(at);
  const weekHolders = (start: Date) => [
    weeklyUsageStatsProvider({ weeklyEnd: plusWeeks(start, 1), weeklyStart: start }),
    weeklyUsageStatsProvider({ weeklyEnd: start, weeklyStart: plusWeeks(start, -1) }),
    isClearDailyGoalWeeklyProvider(start),
  ];
  const weekly = await measure(10, async () => {
    const container = new ProviderContainer();
    // A page change watches the new week before the old one is let go, as one render does.
    const first = await watchAll(container, weekHolders(monday));
    const second = await watchAll(container, weekHolders(plusWeeks(monday, -1)));
    first();
    second();
    container.dispose();
  });
  const weeklyDays = Array.from({ length: 3 + 14 }, (_, i) => plusDays(plusWeeks(monday, -2), i));
  const weeklyFloor = await measure(10, async () => {
    for (const day of weeklyDays) await usage.getDailyUsageStats(day);
    await sql.getDailyGoals();
    await tags.getAllTags();
  });
  setTransport(undefined);
  return [
    benchRow(`the daily tab's first load, ${APPS} apps, ${DAYS} days of history`, daily, dailyFloor),
    benchRow(`the weekly tab's first load and one week back, ${APPS} apps`, weekly, weeklyFloor),
  ];
}
