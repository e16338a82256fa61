import { setTransport } from '../src/platform/channel';
import { benchRow, devicePhone, measure, type BenchRow } from './harness';
import { ManualClock, setClock } from '../src/platform/clock';
import { setEnv } from '../src/platform/env';
import { setSqliteRuntime, type SqliteRuntime } from '../src/platform/sqlite/sqlite';
import { toSqlDate, toStartOfDay } from '../src/app/extensions/date_time_extension';
import { BackgroundService } from '../src/app/services/app_background_service';
import { LocalSql } from '../src/database/local_sql';
import { InstalledApps } from '../src/installed_apps/installed_apps';
import { LocalSqlViewModel } from '../src/view_model/local_sql/local_sql_view_model';
import { exampleApp, storeTimer, usageDay } from '../src/testing/fixtures.testkit';

const APPS = 30;
const EVENTS = 5000;
const TIMERS = 20;
const DAY = 24 * 3600 * 1000;
const FOREGROUND = exampleApp(0).packageName;

/** 20 unexpired timers on the foreground app, each with today's record, none of them run out. */
async function seedTimers(localSql: LocalSqlViewModel, day: Date): Promise<void> {
  for (let i = 0; i < TIMERS; i++)
    await storeTimer(localSql, [exampleApp(0)], { title: `timer ${i}`, limitInMinutes: 24 * 60 }, { eventDate: day });
}

const TIMERS_OF_APP =
  'SELECT * FROM app_timers WHERE id IN (SELECT timerId FROM restricted_apps WHERE applicationId = ?)';
const RECORD_OF_DAY = 'SELECT * FROM daily_app_timers WHERE timerId = ? AND eventDate = ?';

/** The tick against its floors, on whatever SQLite the runtime gives (a real file in Node, OPFS in a worker). */
export async function blockCheckRows(runtime: SqliteRuntime, where: string): Promise<BenchRow[]> {
  const today = new Date(2026, 11, 21).getTime();
  const clock = new ManualClock(today + DAY - 120_000);
  setEnv({ APP_ENV: 'production', ANDROID_APPLICATION_ID: 'jp.quoma.app' });
  setClock(clock);
  setSqliteRuntime(runtime);
  await LocalSql.instance.init();
  const localSql = new LocalSqlViewModel();
  await seedTimers(localSql, toStartOfDay(new Date(today)));
  const db = LocalSql.instance.database!;

  const events = [
    ...usageDay(today - DAY, { apps: APPS, events: EVENTS, seed: 10 }),
    ...usageDay(today, { apps: APPS, events: EVENTS, seed: 11 }),
    // A phone has no events after now: those a generated day has past now would read as a clock set back.
  ].filter((e) => Number(e.timeStamp) < clock.nowMs());
  setTransport(devicePhone(events, APPS, { 'preferences/getBool': () => null }));
  await InstalledApps.apps({ needsRefresh: true });

  const service = new BackgroundService();
  // A tick a second with the app in front; with no cover it stays remembered, as on the phone.
  const tick = () => {
    clock.advance(1000);
    service._currentForegroundPackageName = FOREGROUND;
    return service._blockCurrentForegroundPackageIfNeeded();
  };
  const date = () => toSqlDate(new Date(clock.nowMs()));
  const timerIds = (await db.rawQuery(TIMERS_OF_APP, [FOREGROUND])).map((row) => Number(row.id));
  // The reads no check can do without: the timers of the app and today's record of each.
  const readsAlone = async () => {
    const rows = await db.rawQuery(TIMERS_OF_APP, [FOREGROUND]);
    for (const row of rows) await db.rawQuery(RECORD_OF_DAY, [row.id, date()]);
  };
  const readsInOneTransaction = () =>
    db.readAll([
      { sql: TIMERS_OF_APP, args: [FOREGROUND] },
      ...timerIds.map((id) => ({ sql: RECORD_OF_DAY, args: [id, date()] })),
    ]);
  const measured = await measure(40, tick);
  const alone = await measure(40, readsAlone);
  const together = await measure(40, readsInOneTransaction);
  // The check scheduled its on-time re-check a day ahead; left running it would keep the bench's process alive.
  service._cancelWork();
  setTransport(undefined);
  const name = `${where}: one block-check tick, 20 timers on the app in front, 5,000 events a day`;
  return [
    benchRow(`${name}, vs. its reads one by one`, measured, alone),
    benchRow(`${name}, vs. its reads in one read transaction (goal: at most 2x)`, measured, together),
  ];
}
