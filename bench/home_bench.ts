// Home's first render: the holders it watches, against the usage and goal reads it cannot avoid.
import { setTransport } from '../src/platform/channel';
import { ProviderContainer, type Listenable } from '../src/platform/state';
import { isClearDailyGoalWeeklyProvider } from '../src/app/repositories/daily_goal/daily_goal_judgement';
import { dailyGoalViewModelProvider } from '../src/app/repositories/daily_goal/daily_goal_view_model';
import { homePageViewModelProvider } from '../src/app/pages/home_page/home_page_view_model';
import { timerPageViewModelProvider } from '../src/app/pages/timer/timer_page/timer_page_view_model';
import { appLifecycleStateProvider } from '../src/app/providers/app_lifecycle_state_provider';
import { mondayStartOfWeek, plusDays } from '../src/app/extensions/date_time_extension';
import { dailyUsageStatsProvider, usageStatsViewModelProvider } from '../src/view_model/usage_stats/usage_stats_view_model';
import { benchRow, measure, type BenchRow } from './harness';
import { seedFourWeekPhone } from './report_tabs_bench';

const APPS = 40;
const DAYS = 28;

export async function runHomeBench(): Promise<BenchRow[]> {
  const { at, sql, tags, usage, today } = await seedFourWeekPhone();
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
