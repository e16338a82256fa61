// Home's first render: the holders it watches, against the usage and goal reads it cannot avoid.
import { setTransport } from '../src/platform/channel';
import { ManualClock, setClock } from '../src/platform/clock';
import { setEnv } from '../src/platform/env';
import { InMemoryPreferenceStore, setPreferences } from '../src/platform/preferences';
import { ProviderContainer, type Listenable } from '../src/platform/state';
import { LocalSql } from '../src/database/local_sql';
import { useFreshDatabasesDirectory } from '../src/database/local_sql.testkit';
import { InstalledApps } from '../src/installed_apps/installed_apps';
import { installedExampleApps, usageDay, type UsageEventMap } from '../src/testing/fixtures.testkit';
import { AppTagService } from '../src/app/repositories/app_tag/app_tag_service';
import { isClearDailyGoalWeeklyProvider } from '../src/app/repositories/daily_goal/daily_goal_judgement';
import { dailyGoalViewModelProvider } from '../src/app/repositories/daily_goal/daily_goal_view_model';
import { homePageViewModelProvider } from '../src/app/pages/home_page/home_page_view_model';
import { timerPageViewModelProvider } from '../src/app/pages/timer/timer_page/timer_page_view_model';
import { appLifecycleStateProvider } from '../src/app/providers/app_lifecycle_state_provider';
import { mondayStartOfWeek, plusDays, toStartOfDay } from '../src/app/extensions/date_time_extension';
import { LocalSqlViewModel } from '../src/view_model/local_sql/local_sql_view_model';
import { AppUsageViewModel } from '../src/view_model/usage_stats/app_usage_view_model';
import { dailyUsageStatsProvider, usageStatsViewModelProvider } from '../src/view_model/usage_stats/usage_stats_view_model';
import { benchRow, directTransport, measure, type BenchRow } from './harness';

const APPS = 40;
const DAYS = 28;

export async function runHomeBench(): Promise<BenchRow[]> {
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
  const monday = mondayStartOfWeek(at);

  // Every holder the page and its two summary cards watch on their first frame.
  const holders: readonly (Listenable<unknown> & { readonly future: Listenable<Promise<unknown>> })[] = [
    homePageViewModelProvider,
    usageStatsViewModelProvider,
    timerPageViewModelProvider,
    dailyUsageStatsProvider(today),
    dailyUsageStatsProvider(plusDays(today, -7)),
    dailyGoalViewModelProvider,
    isClearDailyGoalWeeklyProvider(monday),
  ];
  const measured = await measure(10, async () => {
    const container = new ProviderContainer();
    const subscriptions = [
      container.listen(appLifecycleStateProvider, () => undefined),
      ...holders.map((holder) => container.listen(holder, () => undefined)),
    ];
    await Promise.all(holders.map((holder) => container.read(holder.future)));
    subscriptions.forEach((subscription) => subscription.close());
    container.dispose();
  });

  // Today, the same day last week, the week so far (its days also give the week's verdicts), the goals and tags.
  const weekSoFar = Array.from({ length: Math.round((today.getTime() - monday.getTime()) / 86_400_000) + 1 }, (_, i) =>
    plusDays(monday, i),
  );
  const baseline = await measure(10, async () => {
    for (const day of [...weekSoFar, plusDays(today, -7)]) await usage.getDailyUsageStats(day);
    await sql.getDailyGoals();
    await tags.getAllTags();
  });
  setTransport(undefined);
  return [benchRow(`home's first render, ${APPS} apps, ${DAYS} days of history`, measured, baseline)];
}
