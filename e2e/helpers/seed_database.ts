import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TZDate } from '@date-fns/tz';
import type { Page } from 'playwright-core';
import { AppTimer } from '../../src/app/domains/app_timer';
import { DailyAppTimer } from '../../src/app/domains/daily_app_timer';
import { RestrictedApp } from '../../src/app/domains/restricted_app';
import { LocalSql } from '../../src/database/local_sql';
import { useFreshDatabasesDirectory } from '../../src/database/local_sql.testkit';
import { AppLogger, setAppLogger } from '../../src/logger/app_logger';
import { loadEnv } from '../../src/platform/env';
import { LocalSqlViewModel } from '../../src/view_model/local_sql/local_sql_view_model';
import envText from '../../assets/.env?raw';
import { baseUrl } from './browser';

/** Builds the app's database file in Node with the app's own code, and gives its bytes as base64. */
export async function buildDatabase(fill: (sql: LocalSqlViewModel) => Promise<void>): Promise<string> {
  loadEnv(envText);
  setAppLogger(new AppLogger({ write: () => undefined }, true));
  const dir = useFreshDatabasesDirectory();
  await LocalSql.instance.init();
  await fill(new LocalSqlViewModel());
  await LocalSql.instance.database!.close();
  return readFileSync(join(dir, 'quoma.db')).toString('base64');
}

/** A 1-minute timer on one app, every day, with its record of today in Tokyo. */
export async function addOneMinuteTimer(
  sql: LocalSqlViewModel,
  title: string,
  app: { label: string; packageName: string },
): Promise<void> {
  const timer = await sql.createTimer(
    [new RestrictedApp({ title: app.label, applicationId: app.packageName })],
    new AppTimer({
      title,
      limitInMinutes: 1,
      enableOnMonday: true,
      enableOnTuesday: true,
      enableOnWednesday: true,
      enableOnThursday: true,
      enableOnFriday: true,
      enableOnSaturday: true,
      enableOnSunday: true,
      apps: [],
      isPermanentlyPaused: false,
      todayUsageSeconds: 0,
      weekDayStatuses: [],
      enableChallengeMode: false,
      notificationRemainingMinutesList: [],
    }),
  );
  // The phone's day is Tokyo's, whatever this process's zone.
  const tokyo = new TZDate(Date.now(), 'Asia/Tokyo');
  await sql.createDailyAppTimer(
    new DailyAppTimer({
      eventDate: new Date(tokyo.getFullYear(), tokyo.getMonth(), tokyo.getDate()),
      timerId: timer!.id!,
      limitInMinutes: 1,
      isDayOff: false,
      isExtended: false,
      isPaused: false,
      isBlocked: false,
      isFixed: false,
      isNeedRemainingTimeNotification60: false,
      isNeedRemainingTimeNotification30: false,
      isNeedRemainingTimeNotification15: false,
      apps: [],
    }),
  );
}

/** Puts the file where the app's contexts open it, before the device's first boot. */
export async function seedDatabaseFile(page: Page, base64: string): Promise<void> {
  // A blank page of the origin: nothing boots, so no context holds the file yet.
  const blank = `${baseUrl()}/seed.html`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(blank);
  await page.evaluate(async (bytes) => {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle('quoma.db', { create: true });
    const writable = await file.createWritable();
    await writable.write(Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0)));
    await writable.close();
  }, base64);
  await page.unroute(blank);
}
