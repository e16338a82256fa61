import { beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { selectors } from './helpers/device';
import { useReturningUserSession } from './helpers/returning_user';

describe('home shown again keeps the place its user left it', () => {
  const session = useReturningUserSession();
  let page: Page;
  let app: FrameLocator;
  beforeAll(() => {
    page = session.page;
    app = session.app;
  });

  /** How far home's list is scrolled. */
  const homeScroll = () =>
    app.getByTestId('home-page').evaluate((home) => {
      const box = [home, ...home.querySelectorAll('*')].find((element) => /auto|scroll/.test(getComputedStyle(element).overflowY));
      return box ? Math.round(box.scrollTop) : -1;
    });

  it('starts at its top after the reflection report, though the report link was brought into view by code', async () => {
    await app.getByTestId('home-page').waitFor({ timeout: 30000 });
    await app.getByText('ふりかえりレポートが届きました！').waitFor({ timeout: 20000 });
    // Nobody scrolls home: code brings the link card into view, and the card goes once the report is read.
    await app.getByText('ふりかえりレポートが届きました！').evaluate((card) => card.scrollIntoView({ block: 'center' }));
    await app.getByText('ふりかえりレポートが届きました！').click();
    const report = app.getByTestId('report-page-weekend');
    await report.waitFor({ timeout: 20000 });
    const box = (await page.locator('iframe').first().boundingBox())!;
    for (let i = 0; i < 6; i++) {
      await expect.poll(() => report.getAttribute('data-index'), { timeout: 20000 }).toBe(String(i));
      await expect.poll(() => report.getByText('データを読み込んでいます').count(), { timeout: 30000 }).toBe(0);
      if (i < 5) await report.locator('h1').click({ position: { x: Math.floor(box.width * 0.85) - 24, y: 4 }, force: true });
    }
    await app.getByRole('button', { name: /次へ進む/ }).click();
    await app.getByText('この１週間Quomaを使ってみていかがですか？').waitFor({ timeout: 20000 });
    await session.screenshot('home_after_reflection_report');
    expect(await homeScroll()).toBe(0);
    await app.getByRole('button', { name: 'ふつうかな' }).click();
    await expect.poll(() => app.getByRole('dialog').count()).toBe(0);
  });

  it('comes back from another tab where its user scrolled it to', async () => {
    const phone = (await page.locator(selectors.uiFrame).boundingBox())!;
    await page.mouse.move(phone.x + phone.width / 2, phone.y + phone.height / 2);
    await page.mouse.wheel(0, 400);
    await expect.poll(homeScroll).toBeGreaterThan(100);
    const left = await homeScroll();
    const tabs = app.getByRole('navigation', { name: 'タブ' });
    await tabs.getByRole('button', { name: 'レポート' }).click();
    await app.getByText('毎日のスマホ時間の記録').waitFor({ timeout: 20000 });
    await tabs.getByRole('button', { name: 'ホーム' }).click();
    await app.getByTestId('home-page').waitFor();
    await session.screenshot('home_back_from_report_tab');
    expect(await homeScroll()).toBe(left);
  });
});
