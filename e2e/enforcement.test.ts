import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TZDate } from '@date-fns/tz';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { AppTimer } from '../src/app/domains/app_timer';
import { DailyAppTimer } from '../src/app/domains/daily_app_timer';
import { RestrictedApp } from '../src/app/domains/restricted_app';
import { LocalSql } from '../src/database/local_sql';
import { useFreshDatabasesDirectory } from '../src/database/local_sql.testkit';
import { AppLogger, setAppLogger } from '../src/logger/app_logger';
import { loadEnv } from '../src/platform/env';
import { LocalSqlViewModel } from '../src/view_model/local_sql/local_sql_view_model';
import envText from '../assets/.env?raw';
import { baseUrl, launchDevice } from './helpers/browser';
import { advanceClock, expectForeground, invoke, openApp, openDevice, selectors } from './helpers/device';
import { seedDeviceState } from './helpers/device_page';

const CHIRPY = 'com.chirpy.social';
const OWN = 'jp.quoma.app';

/** The app's database file with a 1-minute timer on Chirpy and its record of today in Tokyo, as bytes. */
async function databaseWithTimer(): Promise<string> {
  loadEnv(envText);
  setAppLogger(new AppLogger({ write: () => undefined }, true));
  const dir = useFreshDatabasesDirectory();
  await LocalSql.instance.init();
  const sql = new LocalSqlViewModel();
  const timer = await sql.createTimer(
    [new RestrictedApp({ title: 'Chirpy', applicationId: CHIRPY })],
    new AppTimer({
      title: 'SNS',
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
  await LocalSql.instance.database!.close();
  return readFileSync(join(dir, 'quoma.db')).toString('base64');
}

/** Puts the file where the app's contexts open it, before the device's first boot. */
async function seedDatabaseFile(page: Page, base64: string): Promise<void> {
  // A blank page of the origin: nothing boots, so no context holds the file yet.
  const blank = `${baseUrl()}/seed.html`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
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

function app(page: Page): FrameLocator {
  return page.frameLocator(selectors.uiFrame);
}

describe('enforcement in Chromium', () => {
  let context: BrowserContext;
  let page: Page;
  const consoleLines: string[] = [];

  beforeAll(async () => {
    const database = await databaseWithTimer();
    ({ context } = await launchDevice());
    page = await context.newPage();
    page.on('console', (message) => consoleLines.push(message.text()));
    await seedDatabaseFile(page, database);
    await seedDeviceState(page, 'permissions', ['usageStats', 'accessibility', 'overlay', 'notifications']);
    // A history that ended long ago: today's use is only what the test does.
    await seedDeviceState(page, 'usageHistory', { seed: 1, endMs: 0 });
    await openDevice(page);
  });
  afterAll(async () => {
    await context?.close();
  });

  it('blocks an app whose 1-minute timer ran out with the app\'s own block page', async () => {
    // What an earlier start of the app configured; configured only once this start-up has passed its own
    // stop and start of the service, so they cannot stop this one.
    await expect.poll(() => consoleLines.some((line) => line.includes('Navigated to')), { timeout: 20000 }).toBe(true);
    const subscribers = () =>
      page.evaluate(
        () => (window.quomaDevice!.device.phone.accessibility as unknown as { subscribers: Set<unknown> }).subscribers.size,
      );
    const before = await subscribers();
    await invoke(page, 'background_service', 'configure', {
      entryPoint: 'onStart',
      autoStart: true,
      autoStartOnBoot: true,
      isForegroundMode: false,
      initialNotificationTitle: 'Background Service',
      initialNotificationContent: 'Preparing',
      foregroundServiceNotificationId: 112233,
      notificationChannelId: null,
    });
    // The service hears focus changes from its first tick on.
    await expect.poll(subscribers, { timeout: 20000 }).toBeGreaterThan(before);

    await openApp(page, CHIRPY);
    await expectForeground(page, CHIRPY);
    await advanceClock(page, 2 * 60_000);

    await expect.poll(() => app(page).locator('[data-testid="block-page"]').isVisible(), { timeout: 2000 }).toBe(true);
    await expectForeground(page, OWN);
    const links = await page.evaluate(() =>
      window.quomaDevice!.device.system.intents.log
        .list()
        .filter((r) => r.from.startsWith('service'))
        .map((r) => r.data),
    );
    expect(links).toEqual(['quoma://jp.quoma.app/block']);
  });
});
