import { beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { expectForeground, goBack, phoneScreenshot, selectors } from './helpers/device';
import { useDeviceSession } from './helpers/device_session';

const OWN_LINK = 'quoma://jp.quoma.app';

function app(page: Page): FrameLocator {
  return page.frameLocator(selectors.uiFrame);
}

/** Opens one of the app's own links in the running app, as a notification or another app would. */
async function openLink(page: Page, path: string): Promise<void> {
  await page.evaluate(
    (link) => window.quomaDevice!.device.system.activity.openLink(link, 0),
    `${OWN_LINK}${path}`,
  );
}

/** The router's box of the page with this screen name (the route's path), whatever that page draws. */
function routePage(page: Page, screenName: string): Locator {
  return app(page).locator(`[data-route-kind="page"][data-screen-name="${screenName}"]`);
}

function dialogs(page: Page): Locator {
  return app(page).locator('[data-route-kind="dialog"]');
}

/** Whether the element's box lies inside the phone's screen (not merely in the document). */
async function onScreen(page: Page, element: Locator): Promise<boolean> {
  const screen = await page.locator(selectors.screen).boundingBox();
  const box = await element.boundingBox();
  if (!screen || !box || box.height === 0) return false;
  return box.y >= screen.y - 1 && box.y + box.height <= screen.y + screen.height + 1 && box.x >= screen.x - 1;
}

describe('Back and tabs in the app, on the device', () => {
  // Granted as after the walk-through, so the home page does not send the user to the permission page.
  const session = useDeviceSession({ permissions: ['usageStats', 'accessibility'] });
  let page: Page;
  beforeAll(async () => {
    page = session.page;
    await routePage(page, '/splash').waitFor({ state: 'attached', timeout: 20000 });
  });

  it("shows each tab's page on the screen after a switch", async () => {
    await openLink(page, '/home');
    const tabs = app(page).getByRole('navigation', { name: 'タブ' });
    for (const [tab, name] of [
      ['レポート', '/report'],
      ['タイマー', '/timer'],
      ['ホーム', '/home'],
    ] as const) {
      await tabs.getByRole('button', { name: tab }).click();
      // The tab's page (the router's box of it, whatever it draws) lies inside the phone's screen.
      await expect.poll(() => onScreen(page, routePage(page, name)), { timeout: 10000 }).toBe(true);
      await phoneScreenshot(page, `tab-${name.slice(1)}`);
    }
  });

  it('pops a pushed page with Back, closes a dialog with Escape, and leaves to the launcher at the tab root', async () => {
    await openLink(page, '/home/bulk_app_tag_setting');
    await routePage(page, '/home/bulk_app_tag_setting').waitFor();
    await goBack(page);
    await expect.poll(() => routePage(page, '/home/bulk_app_tag_setting').count()).toBe(0);
    await expect.poll(() => onScreen(page, routePage(page, '/home')), { timeout: 5000 }).toBe(true);

    await app(page).getByRole('navigation', { name: 'タブ' }).getByRole('button', { name: 'カバー' }).click();
    await expect.poll(() => dialogs(page).count(), { timeout: 10000 }).toBe(1);
    await phoneScreenshot(page, 'back-dialog-open');
    const introduction = await dialogs(page).first().elementHandle();
    await app(page).locator('body').press('Escape');
    await expect
      .poll(() => introduction!.evaluate((element) => element.isConnected), { timeout: 5000 })
      .toBe(false);
    // Each further dialog the cover tab opens (its introduction, then the permission question) closes by Back.
    for (let closed = 0; closed < 3 && (await dialogs(page).count()) > 0; closed++) {
      await page.waitForTimeout(300);
      await goBack(page);
    }
    await expect.poll(() => dialogs(page).count(), { timeout: 5000 }).toBe(0);
    await expectForeground(page, 'jp.quoma.app');

    await goBack(page);
    await expectForeground(page, 'com.android.launcher3');
    await page.locator(selectors.launcher).waitFor();
    await phoneScreenshot(page, 'back-left-to-launcher');
    // The task was left, not ended: the app comes back on the cover tab.
    await page.locator(selectors.launcherIcon('jp.quoma.app')).click();
    await expect
      .poll(() => onScreen(page, app(page).getByRole('heading', { name: 'アプリカバー' })), { timeout: 5000 })
      .toBe(true);
  });
});
