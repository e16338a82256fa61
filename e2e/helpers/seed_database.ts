import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TZDate } from '@date-fns/tz';
import type { Page } from 'playwright-core';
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

/** Today's start in Tokyo, the phone's zone, whatever this process's zone. */
export function tokyoToday(): Date {
  return tokyoDayOf(Date.now());
}

/** The Tokyo date of the moment, as this process's local midnight of that date (what `toSqlDate` expects). */
export function tokyoDayOf(ms: number): Date {
  const tokyo = new TZDate(ms, 'Asia/Tokyo');
  return new Date(tokyo.getFullYear(), tokyo.getMonth(), tokyo.getDate());
}

/** Runs `write` on a blank page of the device's origin, where nothing boots and no context holds a file. */
export async function onBlankPage(page: Page, write: () => Promise<void>): Promise<void> {
  const blank = `${baseUrl()}/seed.html`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(blank);
  try {
    await write();
  } finally {
    await page.unroute(blank);
  }
}

/** Writes the database file where the app's contexts open it; the page must be of the device's origin. */
export async function writeDatabaseFile(page: Page, base64: string): Promise<void> {
  await page.evaluate(async (bytes) => {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle('quoma.db', { create: true });
    const writable = await file.createWritable();
    await writable.write(Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0)));
    await writable.close();
  }, base64);
}
