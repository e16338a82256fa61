import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchDevice } from './helpers/browser';
import { navButton, openDevice, selectors } from './helpers/device';
import { panelSection } from './helpers/device_page';

describe.each(['UTC', 'Asia/Tokyo'])('the device in a 1366 × 768 window, the browser in %s', (zone) => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ context } = await launchDevice(undefined, {
      timezoneId: zone,
      viewport: { width: 1366, height: 768 },
    }));
    page = await context.newPage();
    await openDevice(page);
  });
  afterAll(async () => {
    await context?.close();
  });

  it('fits the phone to the window and keeps its navigation bar in view while the page scrolls', async () => {
    for (const scrollY of [0, 2000]) {
      await page.evaluate((y) => window.scrollTo(0, y), scrollY);
      const bar = await page.getByRole('navigation', { name: 'ナビゲーション' }).boundingBox();
      expect(bar, `scrolled to ${scrollY}`).not.toBeNull();
      expect(bar!.y).toBeGreaterThanOrEqual(0);
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(768);
    }
    await page.evaluate(() => window.scrollTo(0, 0));
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: `test-results/device-window-${zone.replace('/', '-')}.png` });
    await navButton(page, 'ホーム').click();
    await page.locator(selectors.launcher).waitFor();
  });

  it('shows the same time on the status bar and in the panel, and names the zone', async () => {
    const clock = panelSection(page, 'clock');
    expect(await clock.getByTestId('device-zone').textContent()).toBe(zone);
    await expect
      .poll(async () => {
        const status = (await page.getByTestId('virtual-time').textContent()) ?? '';
        const panel = (await clock.getByTestId('virtual-datetime').textContent()) ?? '';
        return panel.includes(` ${status}:`);
      })
      .toBe(true);
    expect(await clock.getByLabel('jump to').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  it('opens the shade from the status bar with Enter and closes it with Escape', async () => {
    await page.getByTestId('status-bar').focus();
    await page.keyboard.press('Enter');
    await page.locator(selectors.shade).waitFor();
    await page.keyboard.press('Escape');
    await page.locator(selectors.shade).waitFor({ state: 'detached' });
  });
});
