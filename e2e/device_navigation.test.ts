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

function placeholder(page: Page, name: string): Locator {
  return app(page).locator(`[data-testid="placeholder-page"][data-page="${name}"]`);
}

/** Whether the element's box lies inside the phone's screen (not merely in the document). */
async function onScreen(page: Page, element: Locator): Promise<boolean> {
  const screen = await page.locator(selectors.screen).boundingBox();
  const box = await element.boundingBox();
  if (!screen || !box || box.height === 0) return false;
  return box.y >= screen.y - 1 && box.y + box.height <= screen.y + screen.height + 1 && box.x >= screen.x - 1;
}

describe('Back and tabs in the app, on the device', () => {
  const session = useDeviceSession();
  let page: Page;
  beforeAll(async () => {
    page = session.page;
    await placeholder(page, 'SplashPageView').waitFor({ timeout: 20000 });
  });

  it("shows each tab's page on the screen after a switch", async () => {
    await openLink(page, '/home');
    const tabs = app(page).getByRole('navigation', { name: 'タブ' });
    for (const [tab, name] of [
      ['レポート', 'ReportPageView'],
      ['タイマー', 'TimerPageView'],
      ['ホーム', 'HomePageView'],
    ] as const) {
      await tabs.getByRole('button', { name: tab }).click();
      // The timer tab shows its own page; the others still show their placeholders.
      const heading =
        name === 'TimerPageView' ? app(page).getByRole('heading', { name: 'アプリタイマー' }) : placeholder(page, name).getByRole('heading', { name });
      await expect.poll(() => onScreen(page, heading), { timeout: 5000 }).toBe(true);
      await phoneScreenshot(page, `tab-${name}`);
    }
  });

  it('pops a pushed page with Back, closes a dialog with Escape, and leaves to the launcher at the tab root', async () => {
    await openLink(page, '/home/bulk_app_tag_setting');
    await placeholder(page, 'BulkAppTagSettingPageView').waitFor();
    await goBack(page);
    const home = placeholder(page, 'HomePageView');
    await expect.poll(() => onScreen(page, home.getByRole('heading')), { timeout: 5000 }).toBe(true);
    await expect.poll(() => placeholder(page, 'BulkAppTagSettingPageView').count()).toBe(0);

    await app(page).getByRole('navigation', { name: 'タブ' }).getByRole('button', { name: 'カバー' }).click();
    const about = app(page).getByRole('dialog', { name: 'アプリカバーとは？' });
    await about.waitFor();
    await phoneScreenshot(page, 'back-dialog-open');
    await app(page).locator('body').press('Escape');
    await about.waitFor({ state: 'detached' });
    // The introduction's close leads to the permission question, which Back closes as well.
    const permission = app(page).getByRole('dialog', { name: /フローティング表示/ });
    await permission.waitFor();
    await goBack(page);
    await permission.waitFor({ state: 'detached' });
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
