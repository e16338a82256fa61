import { RealmTransport, setTransport, type DeviceToRealm, type Port, type RealmToDevice } from '../src/platform/channel';
import { ManualClock, setClock } from '../src/platform/clock';
import { setEnv } from '../src/platform/env';
import { setPreferences, InMemoryPreferenceStore } from '../src/platform/preferences';
import { LocalSql } from '../src/database/local_sql';
import { useFreshDatabasesDirectory } from '../src/database/local_sql.testkit';
import { InstalledApps } from '../src/installed_apps/installed_apps';
import { fetchCoverPickerApps, pickerWeekOf } from '../src/app/pages/cover/cover_select_app_page/cover_select_app_page_view_model';
import { installedExampleApps, usageDay, type UsageEventMap } from '../src/testing/fixtures.testkit';
import { UsageStatsViewModel } from '../src/view_model/usage_stats/usage_stats_view_model';
import type { BenchRow } from './usage_bench';

const APPS = 40;
const DAYS = 28;

/** Answers the usage and installed-apps channels at once, events filtered by the asked range. */
function directTransport(events: readonly UsageEventMap[], apps: unknown): RealmTransport {
  let listener: ((m: DeviceToRealm) => void) | undefined;
  const port: Port<DeviceToRealm, RealmToDevice> = {
    post: (message) => {
      if (message.kind !== 'invoke') return;
      let value: unknown = null;
      if (message.channel === 'usage_stats' && message.method === 'queryEvents') {
        const { start, end } = message.args as { start: number; end: number };
        value = events.filter((e) => Number(e.timeStamp) >= start && Number(e.timeStamp) < end);
      } else if (message.channel === 'installed_apps' && message.method === 'getInstalledApps') value = apps;
      queueMicrotask(() => listener?.({ kind: 'result', id: message.id, ok: true, value }));
    },
    onMessage: (l) => {
      listener = l;
    },
    close: () => undefined,
  };
  return new RealmTransport(port);
}

async function medianMs(rounds: number, run: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function runCoverPickerBench(): Promise<BenchRow[]> {
  const at = new Date(2026, 11, 23, 12, 0);
  const firstDay = new Date(2026, 11, 23 - DAYS).getTime();
  setEnv({ APP_ENV: 'production' });
  setClock(new ManualClock(at.getTime()));
  setPreferences(new InMemoryPreferenceStore());
  useFreshDatabasesDirectory();
  await LocalSql.instance.init();
  const events: UsageEventMap[] = [];
  for (let day = 0; day < DAYS; day++) {
    events.push(...usageDay(new Date(firstDay).setDate(new Date(firstDay).getDate() + day), { apps: APPS, events: 600, seed: day + 1 }));
  }
  setTransport(directTransport(events, installedExampleApps(APPS + 20)));
  const usage = new UsageStatsViewModel();
  const week = pickerWeekOf(at);
  await fetchCoverPickerApps(at);
  const measured = await medianMs(20, () => fetchCoverPickerApps(at));
  const baseline = await medianMs(20, async () => {
    await usage.getUsageStats(week);
    await InstalledApps.apps();
  });
  setTransport(undefined);
  return [
    {
      name: `the cover picker's list, ${APPS} used apps, ${DAYS} days of history`,
      measuredMs: measured,
      baselineMs: baseline,
      ratio: measured / baseline,
    },
  ];
}
