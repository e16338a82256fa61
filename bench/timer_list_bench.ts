import { addDays } from 'date-fns';
import { setTransport } from '../src/platform/channel';
import { ManualClock, setClock } from '../src/platform/clock';
import { setEnv } from '../src/platform/env';
import { InMemoryPreferenceStore, setPreferences } from '../src/platform/preferences';
import { ProviderContainer } from '../src/platform/state';
import { LocalSql } from '../src/database/local_sql';
import { useFreshDatabasesDirectory } from '../src/database/local_sql.testkit';
import { InstalledApps } from '../src/installed_apps/installed_apps';
import { TimerRepository } from '../src/infrastructure/timer_repository';
import { DailyAppTimerLocalStorageRepository } from '../src/infrastructure/daily_app_timer_local_storage_repository';
import { mondayStartOfWeek, toStartOfDay } from '../src/app/extensions/date_time_extension';
import { timerPageViewModelProvider } from '../src/app/pages/timer/timer_page/timer_page_view_model';
import { aDailyTimer, exampleApp, storeTimer, usageDay } from '../src/testing/fixtures.testkit';
import { AppUsageViewModel } from '../src/view_model/usage_stats/app_usage_view_model';
import { LocalSqlViewModel } from '../src/view_model/local_sql/local_sql_view_model';
import { benchRow, devicePhone, measure, type BenchRow } from './harness';

const TIMERS = 20;
const APPS = 30;
const DAYS = 28;

export async function runTimerListBench(): Promise<BenchRow[]> {
  const at = new Date(2026, 11, 23, 18, 0);
  setEnv({ APP_ENV: 'production' });
  setClock(new ManualClock(at.getTime()));
  setPreferences(new InMemoryPreferenceStore());
  useFreshDatabasesDirectory();
  await LocalSql.instance.init();
  setTransport(devicePhone(usageDay(toStartOfDay(at).getTime(), { apps: APPS, events: 5000 }), APPS));
  await InstalledApps.apps({ needsRefresh: true });
  const sql = new LocalSqlViewModel();
  for (let t = 0; t < TIMERS; t++) {
    const timer = await storeTimer(sql, [exampleApp(t % APPS), exampleApp((t + 7) % APPS)], { limitInMinutes: 60 }, null);
    for (let day = DAYS - 1; day >= 0; day--) {
      await sql.createDailyAppTimer(aDailyTimer({ timerId: timer.id!, eventDate: toStartOfDay(addDays(at, -day)), isFixed: day > 0 }));
    }
  }
  const container = new ProviderContainer();
  container.listen(timerPageViewModelProvider, () => undefined);
  const list = container.read(timerPageViewModelProvider.notifier);
  const timers = new TimerRepository();
  const records = new DailyAppTimerLocalStorageRepository();
  const monday = mondayStartOfWeek(at);
  const measured = await measure(15, () => list.loadTimers());
  const baseline = await measure(15, async () => {
    const all = await timers.getAllActiveTimers();
    await new AppUsageViewModel().getDailySeconds(at);
    for (const timer of all) await records.getTimersInRange(monday, timer.id!, addDays(monday, 6));
  });
  container.dispose();
  setTransport(undefined);
  return [benchRow(`loadTimers, ${TIMERS} timers, ${DAYS} days of records, 5,000 events today`, measured, baseline)];
}
