import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, launchDevice } from './helpers/browser';
import { swipeAcross } from './helpers/device';

const pager = (page: Page) => page.locator('[data-gallery="pager"] [data-calendar="pager"]');

async function shownPage(page: Page): Promise<number> {
  return Number(await pager(page).getAttribute('data-page'));
}

describe('the report charts and calendars', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ context } = await launchDevice());
    page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    mkdirSync('test-results', { recursive: true });
  });
  afterAll(async () => {
    await context?.close();
  });

  it.each(['light', 'dark'])('draws charts and calendars in the %s theme', async (theme) => {
    await page.goto(`${baseUrl()}/e2e/pages/report_kit.html?theme=${theme}`);
    await page.locator('[data-chart="week-days"]').first().waitFor();
    await page.locator('[data-gallery="strip"] [data-cell="highlighted"]').waitFor();
    expect(await page.locator('[data-chart="hours"] [data-label]').allTextContents()).toEqual(
      Array.from({ length: 24 }, (_, h) => (h % 3 === 0 ? String(h).padStart(2, '0') : '')),
    );
    expect(await page.locator('[data-gallery="strip"] [data-cell]').count()).toBe(7);
    await page.screenshot({ path: `test-results/report_kit_${theme}.png`, fullPage: true });
  });

  it('pages between the earliest week and the current week, and no further', async () => {
    await page.goto(`${baseUrl()}/e2e/pages/report_kit.html`);
    const target = pager(page);
    await target.locator('[data-cell]').first().waitFor();
    const first = Number(await target.getAttribute('data-first-page'));
    expect(await shownPage(page)).toBe(100);
    expect(first).toBeLessThan(99);

    await swipeAcross(page, target, -250);
    expect(await shownPage(page)).toBe(100);
    expect(await target.getAttribute('data-swipe-blocked')).toBe('left');

    for (let expected = 99; expected >= first; expected--) {
      await swipeAcross(page, target, 250);
      expect(await shownPage(page)).toBe(expected);
      expect(Number(await page.locator('[data-gallery="pager"]').getAttribute('data-gallery-page'))).toBe(expected);
    }
    expect(await target.getAttribute('data-swipe-blocked')).toBe('right');
    await swipeAcross(page, target, 250);
    expect(await shownPage(page)).toBe(first);

    await swipeAcross(page, target, -250);
    expect(await shownPage(page)).toBe(first + 1);
    expect(await target.getAttribute('data-swipe-blocked')).toBe('none');
    await swipeAcross(page, target, 250);
    expect(await shownPage(page)).toBe(first);
    await page.locator('[data-gallery="pager"]').screenshot({ path: 'test-results/report_kit_pager_earliest.png' });
  });
});
