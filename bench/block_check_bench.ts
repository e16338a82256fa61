import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTransport } from '../src/platform/channel';
import { benchRow, measure, usagePhone, type BenchRow } from './harness';
import { ManualClock, setClock } from '../src/platform/clock';
import { setEnv } from '../src/platform/env';
import { setSqliteRuntime } from '../src/platform/sqlite/sqlite';
import { nodeSqliteRuntime } from '../src/platform/sqlite/sqlite.node';
import { toStartOfDay } from '../src/app/extensions/date_time_extension';
import { BackgroundService } from '../src/app/services/app_background_service';
import { LocalSql } from '../src/database/local_sql';
import { LocalSqlViewModel } from '../src/view_model/local_sql/local_sql_view_model';
import { exampleApp, storeTimer, usageDay } from '../src/testing/fixtures.testkit';


const APPS = 30;
const EVENTS = 5000;
const TIMERS = 20;
const FOREGROUND = exampleApp(0).packageName;



/** 20 unexpired timers on the foreground app, each with today's record, none of them run out. */
async function seedTimers(localSql: LocalSqlViewModel, day: Date): Promise<void> {
  for (let i = 0; i < TIMERS; i++)
    await storeTimer(localSql, [exampleApp(0)], { title: `timer ${i}`, limitInMinutes: 24 * 60 }, { eventDate: day });
}

export async function runBlockCheckBench(): Promise<BenchRow[]> {
  const dayStart = new Date(2026, 11, 21).getTime();
  const dayEnd = dayStart + 24 * 3600 * 1000;
  setEnv({ APP_ENV: 'production', ANDROID_APPLICATION_ID: 'jp.quoma.app' });
  setClock(new ManualClock(dayEnd - 1000));
  setSqliteRuntime(nodeSqliteRuntime(mkdtempSync(join(tmpdir(), 'quoma-bench-'))));
  await LocalSql.instance.init();
  const localSql = new LocalSqlViewModel();
  const today = toStartOfDay(new Date(dayStart));
  await seedTimers(localSql, today);

  const events = usageDay(dayStart, { apps: APPS, events: EVENTS, seed: 11 });
  setTransport(usagePhone(events, APPS, { 'preferences/getBool': () => null }));


  const service = new BackgroundService();
  // With no cover the foreground app stays remembered, as it does tick after tick on the phone.
  const blockCheck = () => {
    service._currentForegroundPackageName = FOREGROUND;
    return service._blockCurrentForegroundPackageIfNeeded();
  };
  const unavoidableReads = async () => {
    const timers = await localSql.getTimersByRestrictedApp(FOREGROUND);
    for (const timer of timers) await localSql.getDailyAppTimer(new Date(dayEnd - 1000), timer.id!);
  };
  const measured = await measure(40, blockCheck);
  const baseline = await measure(40, unavoidableReads);
  setTransport(undefined);
  return [benchRow('one block check, 20 timers on the foreground app, 5,000 events', measured, baseline)];
}
