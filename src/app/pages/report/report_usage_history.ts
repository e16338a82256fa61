import { useMemo } from 'react';
import { useContainer, type FutureProvider, type ProviderContainer } from '../../../platform/state';
import { dailyUsageStatsProvider, weeklyUsageStatsProvider } from '../../../view_model/usage_stats/usage_stats_view_model';
import type { AppUsageHistory } from '../../components/list/app_usage_history';
import { mondayStartOfWeek, plusDays, toStartOfDay } from '../../extensions/date_time_extension';

async function readOnce<T>(container: ProviderContainer, source: FutureProvider<T>): Promise<T> {
  const subscription = container.listen(source, () => undefined);
  try {
    return await container.read(source.future);
  } finally {
    subscription.close();
  }
}

/**
 * The earlier usage the surge notes of a list compare with: one usage computation per day or week,
 * shared by every row of the lists under it (rows ask for the same period).
 */
export function useReportUsageHistory(): AppUsageHistory {
  const container = useContainer();
  return useMemo(() => {
    const days = new Map<number, Promise<ReadonlyMap<string, { totalUsageTime: number }>>>();
    const weeks = new Map<number, Promise<ReadonlyMap<string, { totalUsageTime: number }>>>();
    const cached = (
      cache: typeof days,
      key: number,
      load: () => Promise<ReadonlyMap<string, { totalUsageTime: number }>>,
    ) => {
      let found = cache.get(key);
      if (!found) {
        found = load();
        // A failed computation is asked again by the next row rather than kept.
        found.catch(() => cache.delete(key));
        cache.set(key, found);
      }
      return found;
    };
    return {
      async dailyUsedSecondsByApp(label, date) {
        const day = toStartOfDay(date);
        const byApp = await cached(days, day.getTime(), async () => (await readOnce(container, dailyUsageStatsProvider(day))).usageStatsByApp);
        return Math.trunc(byApp.get(label)?.totalUsageTime ?? 0);
      },
      async weeklyUsedSecondsByApp(label, date) {
        const monday = mondayStartOfWeek(date);
        const byApp = await cached(
          weeks,
          monday.getTime(),
          async () => (await readOnce(container, weeklyUsageStatsProvider({ weeklyStart: monday, weeklyEnd: plusDays(monday, 6) }))).usageStatsByApp,
        );
        return Math.trunc(byApp.get(label)?.totalUsageTime ?? 0);
      },
    };
  }, [container]);
}
