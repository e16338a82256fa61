import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backendUrl } from './helpers/backend';
import { chirpy, quoma, storeCover, storeTimer, talkle } from '../src/testing/fixtures.testkit';
import { awayFromMidnight, foregroundPackage, navButton, selectors } from './helpers/device';
import { panelSection } from './helpers/device_page';
import { useDeviceSession } from './helpers/device_session';
import { useReturningUserSession } from './helpers/returning_user';
import { tokyoToday } from './helpers/seed_database';

const LAUNCHER = 'com.android.launcher3';
const BROWSER = 'jp.sora.browser';

/** Drags from the middle of the status bar 120 px down, with the mouse or a finger. */
async function dragStatusBarDown(page: Page, input: 'mouse' | 'touch'): Promise<void> {
  const box = (await page.locator(selectors.statusBar).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (input === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + i * 15);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let i = 1; i <= 8; i++) await touch('touchMove', i * 15);
  await touch('touchEnd', 120);
  await cdp.detach();
}

describe('the device as a phone: the cover, notifications, recents and the panel', () => {
  const session = useDeviceSession({
    database: async (sql) => {
      await storeCover(sql, [chirpy], { message: 'まだ続けますか？', createdAt: Date.now() });
      // 16 minutes: the 15-minute warning comes within the first minute of use.
      await storeTimer(sql, [talkle], { title: 'トーク', limitInMinutes: 16 }, {
        eventDate: tokyoToday(),
        isNeedRemainingTimeNotification15: true,
      });
    },
    permissions: ['usageStats', 'accessibility', 'overlay', 'notifications'],
    emptyHistory: true,
  });
  beforeAll(() => session.startService());

  it('covers an app again after a hold-through, Home and reopening, with no touch in between', async () => {
    await session.open(chirpy.packageName);
    await expect.poll(() => session.overlayShown(), { timeout: 10000 }).toBe(true);
    await session.overlay.getByTestId('cover-message').waitFor({ timeout: 20000 });
    await session.holdCover(3100);
    await expect.poll(() => session.overlayShown(), { timeout: 5000 }).toBe(false);
    await session.expectForeground(chirpy.packageName);
    await session.home();
    await session.open(chirpy.packageName);
    await expect.poll(() => session.overlayShown(), { timeout: 10000 }).toBe(true);
    await session.overlay.getByTestId('cover-message').waitFor({ timeout: 20000 });
    await session.screenshot('phone-cover-after-hold-through-home-reopen');
    await session.overlay.getByText('ホーム画面に戻る').click();
    await session.page.locator(selectors.launcher).waitFor();
  });

  it('peeks a remaining-time warning in over the app, keeps its icon in the status bar, and a tap opens Quoma', async () => {
    await awayFromMidnight(session.page, 10 * 60_000);
    await session.open(talkle.packageName);
    await session.expectForeground(talkle.packageName);
    await session.advanceClock(30_000);
    const headsUp = session.page.getByTestId('heads-up');
    await headsUp.getByText('このアプリを使えるのはあと15分です').waitFor({ timeout: 40000 });
    expect(await session.page.getByTestId('status-notification-icons').isVisible()).toBe(true);
    await session.screenshot('phone-heads-up');
    // It goes after a few seconds; the notification stays in the shade and its icon in the status bar.
    await headsUp.waitFor({ state: 'detached', timeout: 8000 });
    expect(await session.page.getByTestId('status-notification-icons').isVisible()).toBe(true);
    await dragStatusBarDown(session.page, 'mouse');
    const shade = session.page.locator(selectors.shade);
    await shade.getByText('このアプリを使えるのはあと15分です').waitFor();
    await session.screenshot('phone-shade-after-drag');
    await shade.getByText('このアプリを使えるのはあと15分です').click();
    await session.expectForeground(quoma.packageName);
    expect(await session.page.getByTestId('status-notification-icons').count()).toBe(0);
  });

  it('opens the shade with a downward drag of a finger on the status bar', async () => {
    await session.home();
    await dragStatusBarDown(session.page, 'touch');
    await session.page.locator(selectors.shade).waitFor({ timeout: 3000 });
    await session.back();
    await expect.poll(() => session.page.locator(selectors.shade).count()).toBe(0);
  });

  it('keeps the task of the block page in recents, and brings the block page back from there', async () => {
    // Swiped away first, so the block link starts the app's task afresh and is what the task was started by.
    await navButton(session.page, '最近のアプリ').click();
    await session.page.getByRole('button', { name: 'Quoma を閉じる' }).click();
    await session.open(talkle.packageName);
    await session.advanceClock(16 * 60_000);
    const block = session.app.getByTestId('block-page');
    await block.waitFor({ timeout: 15000 });
    await block.getByText('この画面を閉じる').click();
    await expect.poll(() => foregroundPackage(session.page), { timeout: 5000 }).not.toBe(quoma.packageName);
    await navButton(session.page, '最近のアプリ').click();
    const card = session.page.locator(`[data-screen="recents"] [data-package="${quoma.packageName}"]`);
    await card.waitFor();
    await session.screenshot('phone-recents-keeps-finished-task');
    await card.getByRole('button', { name: 'Quoma を開く' }).click();
    await session.expectForeground(quoma.packageName);
    await session.app.getByTestId('block-page').waitFor({ timeout: 20000 });
  });

  it('shows each group of the panel whole beside the phone at 1366 × 768', async () => {
    const { page } = session;
    await page.setViewportSize({ width: 1366, height: 768 });
    const phone = (await page.locator(selectors.phone).boundingBox())!;
    const groups = page.locator('aside[aria-label="control panel"] details.panel-group');
    const count = await groups.count();
    for (let i = 0; i < count; i++) {
      const group = groups.nth(i);
      const summary = group.locator(':scope > summary');
      if (!(await group.evaluate((el) => (el as HTMLDetailsElement).open))) await summary.click();
      const name = await summary.textContent();
      const box = (await group.boundingBox())!;
      expect({ name, left: box.x >= phone.x + phone.width, bottom: box.y + box.height <= 768, right: box.x + box.width <= 1366 })
        .toEqual({ name, left: true, bottom: true, right: true });
      await page.screenshot({ path: `test-results/panel-group-${i + 1}.png` });
    }
    // What a test opens by section name shows its group.
    await panelSection(page, 'clock').getByRole('heading').first().waitFor();
    expect(await panelSection(page, 'clock').isVisible()).toBe(true);
  });

  it('lets no wheel over the phone scroll the page behind it', async () => {
    const { page } = session;
    await session.open(chirpy.packageName);
    await session.overlay.getByText('ホーム画面に戻る').click({ timeout: 20000 });
    await session.open('com.android.settings');
    const box = (await page.locator(selectors.screen).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => [window.scrollY, document.scrollingElement!.scrollTop])).toEqual([0, 0]);
    await page.setViewportSize({ width: 1280, height: 1010 });
  });
});

describe('links from the app open the phone browser', () => {
  const session = useReturningUserSession();

  it('opens the FAQ in the browser as its own task with the stand-in page, and Back returns to the settings', async () => {
    const { app, page } = session;
    await app.getByTestId('home-page').waitFor({ timeout: 30000 });
    await app.getByTestId('home-page').getByRole('button', { name: '設定', exact: true }).click();
    await app.getByTestId('setting-page').waitFor({ timeout: 20000 });
    await app.getByText('よくある質問').click();
    await session.expectForeground(BROWSER);
    const browser = page.locator('[data-screen="browser"]');
    expect(await browser.getByTestId('browser-address').textContent()).toBe(`${backendUrl()}/web/support/faq/quoma/`);
    const faq = page.frameLocator('[data-screen="browser"] iframe');
    await faq.getByRole('heading', { name: 'よくある質問' }).waitFor({ timeout: 10000 });
    await faq.getByTestId('stand-in-note').waitFor();
    await page.waitForTimeout(300);
    await session.screenshot('phone-browser-faq');
    await session.back();
    await session.expectForeground(quoma.packageName);
    await app.getByTestId('setting-page').waitFor();
    expect(await app.getByTestId('setting-page').isVisible()).toBe(true);
  });

  it("shows the browser's own page for an address the phone cannot reach", async () => {
    const { page } = session;
    expect(await session.invoke('url_launcher', 'launch', { url: 'https://example.com/support/quoma', mode: 'platformDefault' })).toBe(true);
    await page.locator('[data-screen="browser"]').getByText('このページは表示できません').waitFor({ timeout: 10000 });
    await session.screenshot('phone-browser-unreachable');
    await session.back();
    await session.expectForeground(quoma.packageName);
    expect(await page.evaluate(() => window.quomaDevice!.foregroundPackage())).not.toBe(LAUNCHER);
  });
});
