import { beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { useDeviceSession } from './helpers/device_session';
import { goBack, openTabShell, swipeAcross, toNextNoon } from './helpers/device';

const DAY_MS = 86_400_000;

/** Minutes of a figure such as "3時間5分" or "40分". */
function minutesOf(text: string | null): number {
  const match = /^(?:(\d+)時間)?(\d+)分$/.exec(text ?? '');
  if (!match) throw new Error(`Not a duration: ${text}`);
  return Number(match[1] ?? 0) * 60 + Number(match[2]);
}

/** Waits until `figure` shows a duration and gives its minutes. */
async function shownMinutes(figure: Locator): Promise<number> {
  await expect.poll(() => figure.textContent(), { timeout: 30000 }).toMatch(/分$/);
  return minutesOf(await figure.textContent());
}

describe('the weekly report in the device', () => {
  const session = useDeviceSession({
    permissions: ['usageStats', 'accessibility'],
    deviceState: { preferences: [['INSTALLED_TIMESTAMP', String(Date.now() - 14 * DAY_MS)]] },
  });
  let page: Page;
  let app: FrameLocator;
  beforeAll(() => {
    page = session.page;
    app = session.app;
  });

  it('pages to last week with its banner, opens the per-app page and tags an app ok-to-use', async () => {
    await toNextNoon(page);
    await openTabShell(page);
    const reportTab = app.getByRole('navigation', { name: 'タブ' }).getByRole('button', { name: 'レポート' });
    await reportTab.waitFor({ timeout: 20000 });
    await reportTab.click();
    await app.getByRole('tab', { name: '１週間の記録' }).click();
    const weekly = app.locator('#report-tabs-panel-1');
    await weekly.getByTestId('weekly-figure').waitFor({ timeout: 30000 });
    await expect.poll(() => weekly.locator('[data-chart="week-days"]').count(), { timeout: 30000 }).toBe(1);
    expect(await weekly.getByTestId('weekend-banner').count()).toBe(0);

    // The current week refuses the next one.
    const pager = weekly.locator('[data-calendar="pager"]');
    await swipeAcross(page, pager, -250);
    expect(await pager.getAttribute('data-page')).toBe('100');

    await swipeAcross(page, pager, 250);
    await expect.poll(() => pager.getAttribute('data-page')).toBe('99');
    await weekly.getByTestId('weekend-banner').waitFor({ timeout: 30000 });
    await weekly.locator('[data-chart="week-days"]').waitFor({ timeout: 30000 });
    await session.screenshot('report_weekly_last_week');

    // The banner opens that week's reflection report; back returns to the tab.
    await weekly.getByRole('button', { name: 'この週のふりかえりレポートを見る' }).click();
    await app.getByTestId('weekend-page-1').waitFor({ timeout: 20000 });
    await goBack(page);
    await weekly.getByTestId('weekend-banner').waitFor({ timeout: 20000 });

    await weekly.getByRole('tab', { name: '合計' }).click();
    const before = await shownMinutes(weekly.getByTestId('weekly-figure'));

    await weekly.getByRole('button', { name: 'すべてのアプリを確認する' }).click();
    const perApp = app.getByTestId('report-weekly-app-usage-page');
    await perApp.getByText('1週間のアプリ利用時間').waitFor();
    // The page shows the tab's week: last week.
    await expect.poll(() => perApp.locator('[data-calendar="pager"]').getAttribute('data-page')).toBe('99');
    const rows = perApp.locator('#weekly-app-usage-tabs-panel-0 [role="listitem"] button');
    await expect.poll(() => rows.count(), { timeout: 30000 }).toBeGreaterThan(0);
    const label = (await rows.first().getAttribute('aria-label'))!;
    await perApp.getByLabel('アプリを検索').fill(label.toUpperCase());
    await expect.poll(() => rows.count()).toBe(1);
    await session.screenshot('report_weekly_app_usage');
    await rows.first().click();

    const sheet = app.getByRole('dialog', { name: label });
    await sheet.getByTestId('weekly-sheet-report').waitFor();
    expect(await sheet.getByTestId('weekly-sheet-report').getAttribute('data-week')).toBe(await perApp.getAttribute('data-week'));
    const appTotal = await shownMinutes(sheet.getByTestId('sheet-total'));
    await sheet.getByRole('tab', { name: 'タグの設定' }).click();
    const okToUse = sheet.getByRole('switch', { name: '使ってOKタグ' });
    await expect.poll(() => okToUse.isDisabled()).toBe(false);
    await okToUse.click();
    await expect.poll(() => okToUse.getAttribute('aria-checked')).toBe('true');
    await session.screenshot('report_weekly_sheet_tags');
    await sheet.getByRole('button', { name: '戻る' }).click();
    await sheet.waitFor({ state: 'detached' });

    await perApp.getByRole('button', { name: '戻る' }).click();
    await expect
      .poll(async () => minutesOf(await weekly.getByTestId('weekly-figure').textContent()), { timeout: 30000 })
      .toBeLessThanOrEqual(before - appTotal + 1);
    expect(appTotal).toBeGreaterThan(0);
    await session.screenshot('report_weekly_after_tag');
  });
});
