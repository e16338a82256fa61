import { setTransport } from '../src/platform/channel';
import { ManualClock, setClock } from '../src/platform/clock';
import { setEnv } from '../src/platform/env';
import { InMemoryPreferenceStore, setPreferences } from '../src/platform/preferences';
import { LocalSql } from '../src/database/local_sql';
import { useFreshDatabasesDirectory } from '../src/database/local_sql.testkit';
import { InstalledApps } from '../src/installed_apps/installed_apps';
import { fetchCoverPickerApps, pickerWeekOf } from '../src/app/pages/cover/cover_select_app_page/cover_select_app_page_view_model';
import { installedExampleApps, usageDay, type UsageEventMap } from '../src/testing/fixtures.testkit';
import { UsageStatsViewModel } from '../src/view_model/usage_stats/usage_stats_view_model';
import { benchRow, directTransport, measure, type BenchRow } from './harness';

const APPS = 40;
const DAYS = 28;

export async function runCoverPickerBench(): Promise<BenchRow[]> {
  const at = new Date(2026, 11, 23, 12, 0);
  setEnv({ APP_ENV: 'production' });
  setClock(new ManualClock(at.getTime()));
  setPreferences(new InMemoryPreferenceStore());
  useFreshDatabasesDirectory();
  await LocalSql.instance.init();
  const events: UsageEventMap[] = [];
  for (let day = DAYS; day > 0; day--) {
    events.push(...usageDay(new Date(2026, 11, 23 - day).getTime(), { apps: APPS, events: 600, seed: day }));
  }
  const apps = installedExampleApps(APPS + 20);
  setTransport(
    directTransport({
      'usage_stats/queryEvents': (args) => {
        const { start, end } = args as { start: number; end: number };
        return events.filter((e) => Number(e.timeStamp) >= start && Number(e.timeStamp) < end);
      },
      'installed_apps/getInstalledApps': () => apps,
    }),
  );
  const usage = new UsageStatsViewModel();
  const week = pickerWeekOf(at);
  const measured = await measure(20, () => fetchCoverPickerApps(at));
  const baseline = await measure(20, async () => {
    await usage.getUsageStats(week);
    await InstalledApps.apps();
  });
  setTransport(undefined);
  return [benchRow(`the cover picker's list, ${APPS} used apps, ${DAYS} days of history`, measured, baseline)];
}
