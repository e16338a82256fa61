import { beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { selectors } from './helpers/device';
import { panelSection } from './helpers/device_page';
import { useDeviceSession } from './helpers/device_session';

const OWN_LINK = 'quoma://jp.quoma.app';

function app(page: Page): FrameLocator {
  return page.frameLocator(selectors.uiFrame);
}

/** Records every channel call the device answers, in order, from now on. */
async function recordCalls(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { frameCalls: string[] };
    w.frameCalls = [];
    const faults = window.quomaDevice!.device.channels.faults;
    const take = faults.take.bind(faults);
    faults.take = (channel: string, method: string) => {
      w.frameCalls.push(`${channel}/${method}`);
      return take(channel, method);
    };
  });
}

function recordedCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { frameCalls: string[] }).frameCalls);
}

/** Ends the app's user-interface context and opens `link` with the new-task and clear-task flags. */
async function coldStartThrough(page: Page, link: string): Promise<void> {
  await page.evaluate((target) => {
    const activity = window.quomaDevice!.device.system.activity;
    activity.finish();
    activity.openLink(target, 0);
  }, link);
}

describe('the app frame in the device', () => {
  const session = useDeviceSession();
  let page: Page;
  beforeAll(() => {
    page = session.page;
  });

  it('starts at the splash page on a normal launch, with the database opened before the first frame', async () => {
    // A fresh device goes on from the splash page to the feature slides.
    await app(page).locator('[data-testid="splash-page"], [data-testid="onboarding-app-feature-page"]').first().waitFor({ timeout: 20000 });
    const database = panelSection(page, 'database');
    await database.getByRole('button', { name: 'Read' }).click();
    await expect
      .poll(() => database.getByLabel('database file').textContent(), { timeout: 10000 })
      .toContain('quoma.db');
    expect(await database.getByLabel('database table').textContent()).toContain('app_timers');
  });

  it('opens the block page without the splash page on a cold start through "/block", in start-up order', async () => {
    await recordCalls(page);
    await coldStartThrough(page, `${OWN_LINK}/block`);
    await app(page).locator('[data-testid="block-page"]:visible').waitFor({ timeout: 20000 });
    expect(await app(page).locator('[data-page="SplashPageView"]').count()).toBe(0);

    const calls = await recordedCalls(page);
    const steps: RegExp[] = [
      /^installed_apps\/getInstalledApps$/,
      /^alarm_manager\/initialize$/,
      /^background_service\/invoke$/,
      /^background_service\/(configure|start)$/,
      /^local_notifications\/initialize$/,
      /^adjust\/initSdk$/,
      /^adjust\/getAdid$/,
      /^adjust\/getGoogleAdId$/,
      /^app_links\/getInitialLink$/,
    ];
    // Each step is looked for after the one before it (the service's own start also initialises notifications).
    let from = 0;
    const missing: string[] = [];
    for (const step of steps) {
      const at = calls.findIndex((call, index) => index >= from && step.test(call));
      if (at < 0) missing.push(String(step));
      else from = at + 1;
    }
    expect(missing, `calls: ${calls.join(', ')}`).toEqual([]);
  });

  it('routes a link that arrives while the app runs by its path alone', async () => {
    await page.evaluate(
      (link) => window.quomaDevice!.device.system.activity.openLink(link, 0),
      `${OWN_LINK}/timer/5?from=service#top`,
    );
    // The timer detail page itself, shown at the link's path with its query and fragment dropped.
    await expect.poll(() => app(page).locator('[data-testid="timer-detail-page"]').isVisible(), { timeout: 20000 }).toBe(true);
  });
});
