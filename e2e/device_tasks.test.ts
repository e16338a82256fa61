import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chirpy, storeCover, storeTimer, talkle } from '../src/testing/fixtures.testkit';
import {
  accessibilityEvents,
  advanceClock,
  awayFromMidnight,
  expectForeground,
  goHome,
  holdBar,
  invoke,
  openApp,
  phoneScreenshot,
  pullDownShade,
  selectors,
  until,
} from './helpers/device';
import { panelSection } from './helpers/device_page';
import { deviceSession, type DeviceSession } from './helpers/device_session';
import { tokyoToday } from './helpers/seed_database';

const CHIRPY = chirpy.packageName;
const TALKLE = talkle.packageName;
const OWN = 'jp.quoma.app';

const serviceRealms = (page: Page) =>
  page.evaluate(() =>
    window
      .quomaDevice!.device.system.realms.liveRealms()
      .filter((realm) => realm.kind === 'service')
      .map((realm) => realm.serial),
  );

/** Waits until a running service listens to the accessibility events, which it starts doing on its first tick. */
async function serviceWatching(page: Page): Promise<void> {
  await until(
    () =>
      page.evaluate(
        () =>
          (window.quomaDevice!.device.phone.accessibility as unknown as { subscribers: Set<unknown> })
            .subscribers.size > 0,
      ),
    20000,
  );
}

describe('tasks, services and messages as on a phone', () => {
  let session: DeviceSession;
  let page: Page;

  beforeAll(async () => {
    session = await deviceSession({
      database: async (sql) => {
        await storeCover(sql, [chirpy], { message: 'ひと休み', authors: '', createdAt: Date.now() });
        await storeTimer(sql, [talkle], { title: 'トーク' }, { eventDate: tokyoToday() });
      },
      permissions: ['usageStats', 'accessibility', 'overlay', 'notifications'],
      emptyHistory: true,
    });
    page = session.page;
    await session.startService();
  });
  afterAll(() => session?.close());

  it('covers the screen with a starting window until the app has drawn, never a blank page', async () => {
    await page.evaluate(() => window.quomaDevice!.device.system.activity.finish());
    await goHome(page);
    await page.locator(selectors.launcherIcon(OWN)).click();
    await page.getByTestId('starting-window').waitFor({ timeout: 2000 });
    await session.app.locator('main').first().waitFor({ timeout: 20000 });
    await page.getByTestId('starting-window').waitFor({ state: 'detached', timeout: 5000 });
  });

  it('keeps clicks on the cover from the app under it', async () => {
    await serviceWatching(page);
    await openApp(page, CHIRPY);
    await expect.poll(() => session.overlayShown(), { timeout: 10000 }).toBe(true);
    await session.overlay.locator('[data-testid="cover-message"]').waitFor({ timeout: 20000 });
    const before = (await accessibilityEvents(page)).length;
    // The middle of the screen, where the covered app has its tap area.
    const screen = (await page.locator(selectors.screen).boundingBox())!;
    await page.mouse.click(screen.x + screen.width / 2, screen.y + screen.height / 2);
    await page.waitForTimeout(1200);
    const clicks = (await accessibilityEvents(page))
      .slice(before)
      .filter((e) => e.eventType === 1 && e.packageName === CHIRPY);
    expect(clicks).toEqual([]);
    expect(await session.overlayShown()).toBe(true);
    await session.overlay.getByText('ホーム画面に戻る').click();
    await page.locator(selectors.launcher).waitFor();
  });

  it('leaves the user in the covered app after the cold-boot cover is held through', async () => {
    await invoke(page, 'preferences', 'setBool', { key: 'COLD_BOOT', value: true });
    await openApp(page, CHIRPY);
    const cover = session.app.locator('[data-testid="cover-screen"]');
    await cover.waitFor({ timeout: 20000 });
    await expectForeground(page, OWN);
    await holdBar(page, session.app.locator('[data-testid="cover-hold-bar"]'), 3200);
    await expectForeground(page, CHIRPY);
    await page.locator(selectors.appScreen(CHIRPY)).waitFor();
    // The held-through app stays uncovered over the service's next checks.
    await page.waitForTimeout(2000);
    expect(await session.overlayShown()).toBe(false);
    await expectForeground(page, CHIRPY);
    await phoneScreenshot(page, 'cold-boot-held-through');
    // Opening the app again right after shows it, not the cover.
    await openApp(page, OWN);
    await session.app.locator('main').first().waitFor({ timeout: 20000 });
    expect(await cover.count()).toBe(0);
  });

  it('starts a killed service again within 2 s, and it blocks an app over its limit', async () => {
    const [first] = await serviceRealms(page);
    const realms = panelSection(page, 'realms');
    const row = realms.getByTestId('live-realms').getByRole('row').filter({ hasText: 'service' });
    await row.getByRole('button', { name: 'Kill' }).click();
    const killedAt = Date.now();
    await until(async () => {
      const now = await serviceRealms(page);
      return now.length === 1 && now[0] !== first;
    }, 2000);
    expect(Date.now() - killedAt).toBeLessThan(2000);
    await expect
      .poll(() => realms.getByTestId('service-configuration').textContent())
      .toContain('restarted 1×');
    await serviceWatching(page);

    // The 2 minutes must fall in one day, or the limit starts again at midnight.
    await awayFromMidnight(page, 5 * 60_000);
    await openApp(page, TALKLE);
    await expectForeground(page, TALKLE);
    await advanceClock(page, 2 * 60_000);
    await expect
      .poll(() => session.app.locator('[data-testid="block-page"]').isVisible(), { timeout: 15000 })
      .toBe(true);
    await session.app.getByText('この画面を閉じる').click();
    await page.locator(selectors.launcher).waitFor({ timeout: 10000 });
  });

  it("starts the push handler for a KARTE message received while the app is not in front, and KARTE's notification shows", async () => {
    await goHome(page);
    const push = panelSection(page, 'push message');
    await push.getByLabel('push title').fill('週末のお知らせ');
    await push.getByLabel('push body').fill('レポートが届きました');
    await push.getByLabel('push data').fill('origin=karte');
    await push.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => push.getByTestId('push-result').textContent()).toContain('push handler started');
    await expect
      .poll(() => push.getByTestId('push-runs').textContent(), { timeout: 15000 })
      .toContain('done');
    await pullDownShade(page);
    await page.locator(selectors.shade).getByText('レポートが届きました').waitFor();
    await phoneScreenshot(page, 'push-in-background');
  });
});
