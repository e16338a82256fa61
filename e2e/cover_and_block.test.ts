import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import { AppCoverAppData, AppCoverEntity } from '../src/app/entities/app_cover_entity';
import { launchDevice } from './helpers/browser';
import {
  advanceClock,
  expectForeground,
  goHome,
  invoke,
  openApp,
  openDevice,
  phoneScreenshot,
  selectors,
} from './helpers/device';
import { seedDeviceState } from './helpers/device_page';
import { addOneMinuteTimer, buildDatabase, seedDatabaseFile } from './helpers/seed_database';

const CHIRPY = 'com.chirpy.social';
const TALKLE = 'com.talkle.messenger';
const OWN = 'jp.quoma.app';
const MESSAGE = 'スマホをおいて\nタスクに集中しない？';

/** The database file with the cover on Chirpy and a 1-minute timer on Talkle, as bytes. */
function seededDatabase(): Promise<string> {
  return buildDatabase(async (sql) => {
    await sql.createAppCover(
      new AppCoverEntity({
        coverName: 'SNS',
        apps: [new AppCoverAppData('Chirpy', CHIRPY)],
        overlayStatus: 0,
        launchStatus: 0,
        backgroundImage: 'assets/images/page/cover/panel/Detox02.png',
        message: MESSAGE,
        authors: '',
        alignment: 0,
        fontType: 0,
        fontColorType: 1,
        createdAt: Date.now(),
      }),
    );
    await addOneMinuteTimer(sql, 'トーク', { label: 'トークル', packageName: TALKLE });
  });
}

const overlay = (page: Page): FrameLocator => page.frameLocator('iframe[data-realm="overlay"]');
const ui = (page: Page): FrameLocator => page.frameLocator(selectors.uiFrame);
const overlayShown = (page: Page) =>
  page
    .locator('iframe[data-realm="overlay"]')
    .count()
    .then((n) => n > 0);

/** Polls `check` until it holds; for set-up, where `expect.poll` is not available. */
async function until(check: () => Promise<boolean> | boolean, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Presses the hold bar for `ms` and lets go. */
async function holdCover(page: Page, bar: Locator, ms: number): Promise<void> {
  const box = await bar.boundingBox();
  if (!box) throw new Error('the hold bar is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

describe('the cover and the block page in Chromium', () => {
  let context: BrowserContext;
  let page: Page;
  const consoleLines: string[] = [];

  beforeAll(async () => {
    const database = await seededDatabase();
    ({ context } = await launchDevice());
    page = await context.newPage();
    page.on('console', (message) => consoleLines.push(message.text()));
    await seedDatabaseFile(page, database);
    await seedDeviceState(page, 'permissions', ['usageStats', 'accessibility', 'overlay', 'notifications']);
    await seedDeviceState(page, 'usageHistory', { seed: 1, endMs: 0 });
    await openDevice(page);
    await until(() => consoleLines.some((line) => line.includes('Navigated to')), 20000);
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
    await until(async () => (await subscribers()) > before, 20000);
  });
  afterAll(async () => {
    await context?.close();
  });

  it('covers Chirpy with the stored message; a 2.9 s hold leaves it, a 3 s hold lets the user in', async () => {
    await openApp(page, CHIRPY);
    await expect.poll(() => overlayShown(page), { timeout: 10000 }).toBe(true);
    const message = overlay(page).locator('[data-testid="cover-message"]');
    await message.waitFor({ timeout: 20000 });
    expect(await message.textContent()).toBe(MESSAGE);
    await phoneScreenshot(page, 'cover_overlay');

    const bar = overlay(page).locator('[data-testid="cover-hold-bar"]');
    await holdCover(page, bar, 2900);
    await page.waitForTimeout(500);
    expect(await overlayShown(page)).toBe(true);
    expect(
      await overlay(page).locator('[data-testid="cover-hold-progress"]').getAttribute('data-progress'),
    ).toBe('0');

    await holdCover(page, bar, 3100);
    await expect.poll(() => overlayShown(page), { timeout: 5000 }).toBe(false);
    await expectForeground(page, CHIRPY);
    await page
      .locator(selectors.appScreen(CHIRPY))
      .getByRole('button', { name: /ここをタップ/ })
      .click();
    await page.locator(selectors.appScreen(CHIRPY)).getByText('タップ 1 回').waitFor();
    await page.waitForTimeout(1500);
    expect(await overlayShown(page)).toBe(false);
  });

  it('covers Chirpy again after Home and reopening', async () => {
    await goHome(page);
    await openApp(page, CHIRPY);
    await expect.poll(() => overlayShown(page), { timeout: 10000 }).toBe(true);
    await overlay(page).locator('[data-testid="cover-message"]').waitFor({ timeout: 20000 });
    await overlay(page).getByText('ホーム画面に戻る').click();
    await expect.poll(() => overlayShown(page), { timeout: 5000 }).toBe(false);
    await page.locator(selectors.launcher).waitFor();
  });

  it('with COLD_BOOT set opens the cold-boot cover page instead, once', async () => {
    await invoke(page, 'preferences', 'setBool', { key: 'COLD_BOOT', value: true });
    await openApp(page, CHIRPY);
    await ui(page).locator('[data-testid="cover-screen"]').waitFor({ timeout: 20000 });
    await expectForeground(page, OWN);
    expect(await overlayShown(page)).toBe(false);
    await expect
      .poll(() => invoke(page, 'preferences', 'getBool', { key: 'COLD_BOOT' }), { timeout: 10000 })
      .toBe(false);
    await phoneScreenshot(page, 'cold_boot_cover');

    await ui(page).getByText('ホーム画面に戻る').click();
    await page.locator(selectors.launcher).waitFor();
    await openApp(page, CHIRPY);
    await expect.poll(() => overlayShown(page), { timeout: 10000 }).toBe(true);
    await overlay(page).getByText('ホーム画面に戻る').click();
    await expect.poll(() => overlayShown(page), { timeout: 5000 }).toBe(false);
  });

  it('blocks Talkle when its minute is used up; closing the block page returns to the launcher', async () => {
    await openApp(page, TALKLE);
    await expectForeground(page, TALKLE);
    await advanceClock(page, 2 * 60_000);
    const block = ui(page).locator('[data-testid="block-page"]');
    await expect.poll(() => block.isVisible(), { timeout: 10000 }).toBe(true);
    expect(await block.getByText('残り時間を延長する').count()).toBe(1);
    expect(await block.locator('[data-testid="challenge-illustration"]').count()).toBe(0);
    await phoneScreenshot(page, 'block_page');
    await block.getByText('この画面を閉じる').click();
    await page.locator(selectors.launcher).waitFor({ timeout: 10000 });
  });

  it('shows no extend button in challenge mode', async () => {
    // Opened through the device, as the service does for a timer in challenge mode.
    await invoke(page, 'intents', 'launch', {
      action: 'android.intent.action.VIEW',
      data: 'quoma://jp.quoma.app/block_in_challenge_mode',
      flags: 0,
    });
    const block = ui(page).locator('[data-testid="block-page"]');
    await expect.poll(() => block.isVisible(), { timeout: 10000 }).toBe(true);
    await block.locator('[data-testid="challenge-illustration"]').waitFor();
    expect(await block.getByText('残り時間を延長する').count()).toBe(0);
    await block.getByText('この画面を閉じる').click();
    await page.locator(selectors.launcher).waitFor({ timeout: 10000 });
  });
});
