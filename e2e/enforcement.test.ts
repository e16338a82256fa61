import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { launchDevice } from './helpers/browser';
import { advanceClock, expectForeground, invoke, openApp, openDevice, selectors } from './helpers/device';
import { seedDeviceState } from './helpers/device_page';
import { addOneMinuteTimer, buildDatabase, seedDatabaseFile } from './helpers/seed_database';

const CHIRPY = 'com.chirpy.social';
const OWN = 'jp.quoma.app';

/** The app's database file with a 1-minute timer on Chirpy and its record of today in Tokyo, as bytes. */
function databaseWithTimer(): Promise<string> {
  return buildDatabase((sql) => addOneMinuteTimer(sql, 'SNS', { label: 'Chirpy', packageName: CHIRPY }));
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

  it("blocks an app whose 1-minute timer ran out with the app's own block page", async () => {
    // What an earlier start of the app configured; configured only once this start-up has passed its own
    // stop and start of the service, so they cannot stop this one.
    await expect
      .poll(() => consoleLines.some((line) => line.includes('Navigated to')), { timeout: 20000 })
      .toBe(true);
    const subscribers = () =>
      page.evaluate(
        () =>
          (window.quomaDevice!.device.phone.accessibility as unknown as { subscribers: Set<unknown> })
            .subscribers.size,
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

    await expect
      .poll(() => app(page).locator('[data-testid="block-page"]').isVisible(), { timeout: 2000 })
      .toBe(true);
    await expectForeground(page, OWN);
    const links = await page.evaluate(() =>
      window
        .quomaDevice!.device.system.intents.log.list()
        .filter((r) => r.from.startsWith('service'))
        .map((r) => r.data),
    );
    expect(links).toEqual(['quoma://jp.quoma.app/block']);
  });
});
