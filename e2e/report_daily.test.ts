import { TZDate } from '@date-fns/tz';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { openTabShell, toNextNoon } from './helpers/device';
import { useDeviceSession } from './helpers/device_session';

const DAY_MS = 86_400_000;

/** Today's 00:00 on the device's clock, in the phone's zone (the browser runs in Tokyo). */
function deviceToday(page: Page): Promise<number> {
  return page.evaluate(() => {
    const now = new Date(window.quomaDevice!.nowMs());
    return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  });
}

const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('the daily report in the device', () => {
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

  // A day is tappable once it has been judged.
  const stripCell = (dayMs: number) => app.locator(`[data-calendar="strip"] button[data-day="${dayMs}"]`).first();

  it('reads a day, sets the goal in the sheet, picks an earlier date and opens the per-app page', async () => {
    // A fixed time of day, away from midnight: the next 12:00 in Tokyo.
    await toNextNoon(page);
    // Into the tab shell, then the report tab.
    await openTabShell(page);
    // The loading layer's animation once reached for a data: URL the pages' policy refuses.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) refused.push(message.text());
    });
    const reportTab = app.getByRole('navigation', { name: 'タブ' }).getByRole('button', { name: 'レポート' });
    await reportTab.waitFor({ timeout: 20000 });
    await reportTab.click();
    await app.getByText('毎日のスマホ時間の記録').waitFor();
    await app.getByRole('tab', { name: '１日の記録' }).waitFor();
    const goalCard = app.getByTestId('goal-card');
    await expect.poll(() => goalCard.textContent(), { timeout: 20000 }).toContain('挑戦中');
    expect(await goalCard.textContent()).toContain('毎日の目標');
    await app.getByTestId('total-figure').waitFor();
    await app.locator('[data-chart="hours"]').waitFor({ timeout: 20000 });
    await app.getByRole('tabpanel', { name: '１日の記録' }).getByText('データを読み込んでいます').waitFor({ state: 'detached', timeout: 20000 });
    // The loading layer's blur reaches Chromium unprefixed (a build once kept only the -webkit- form).
    const blurs = await app.locator('body').evaluate(() =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && rule.cssText.includes('backdrop-filter'))
        .map((rule) => rule.style.backdropFilter),
    );
    expect(blurs).toContain('blur(5px)');
    expect(refused).toEqual([]);
    await session.screenshot('report_daily_today');

    const today = await deviceToday(page);
    await stripCell(today - DAY_MS).click();
    await expect.poll(() => goalCard.textContent(), { timeout: 20000 }).toContain('この日の目標');
    expect(await goalCard.textContent()).toMatch(/目標達成|未達成/);
    await app.getByRole('tab', { name: '先週比' }).click();
    await expect.poll(() => app.getByTestId('total-cards').textContent()).toContain('先週同日比');

    // Back to today, and a new goal through the sheet.
    await stripCell(today).click();
    await expect.poll(() => goalCard.textContent(), { timeout: 20000 }).toContain('毎日の目標');
    await app.getByRole('button', { name: '毎日の目標を編集する' }).click();
    const sheet = app.getByRole('dialog', { name: '目標時間の設定' });
    await sheet.waitFor();
    await sheet.getByLabel('時間').fill('01');
    await sheet.getByLabel('分').fill('30');
    await session.screenshot('report_daily_goal_sheet');
    await sheet.getByRole('button', { name: '設定する' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => app.getByTestId('goal-figures').textContent()).toBe('1時間30分');
    const rows = await session.query('SELECT dailyGoalInHour, dailyGoalInMinute FROM daily_goal');
    expect(rows).toEqual([{ dailyGoalInHour: 1, dailyGoalInMinute: 30 }]);

    // Three weeks back through the picker.
    // Dates as the phone sees them, whatever this process's zone.
    const target = new TZDate(today - 21 * DAY_MS, 'Asia/Tokyo');
    await app.getByRole('button', { name: /先週以前の記録を見る/ }).click();
    const picker = app.getByTestId('date-picker');
    await picker.waitFor();
    if (target.getMonth() !== new TZDate(today, 'Asia/Tokyo').getMonth()) await picker.locator('.rdp-button_previous').click();
    await picker.locator(`[data-day="${isoDay(target)}"] button`).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => app.getByTestId('month').first().textContent()).toBe(
      `${target.getFullYear()}/${String(target.getMonth() + 1).padStart(2, '0')}`,
    );
    await expect.poll(() => app.locator('[data-calendar="strip"] [aria-current="date"]').getAttribute('data-day')).toBe(String(target.getTime()));
    await session.screenshot('report_daily_picked');

    // Every app of that day, a search and the over-use tab.
    await app.getByRole('button', { name: 'すべてのアプリを確認する' }).click();
    const perApp = app.getByTestId('report-daily-app-usage-page');
    await perApp.getByText('1日のアプリ利用時間').waitFor();
    await expect.poll(() => perApp.getByTestId('month').textContent()).toBe(
      `${target.getFullYear()}/${String(target.getMonth() + 1).padStart(2, '0')}`,
    );
    const allRows = perApp.locator('#daily-app-usage-tabs-panel-0 [role="listitem"]');
    await expect.poll(() => allRows.count(), { timeout: 20000 }).toBeGreaterThan(0);
    const firstLabel = (await allRows.first().locator('button').getAttribute('aria-label'))!;
    await perApp.getByLabel('アプリを検索').fill(firstLabel.slice(0, 3).toUpperCase());
    await expect.poll(async () => (await allRows.locator('button').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))).every((label) => label!.toLowerCase().includes(firstLabel.slice(0, 3).toLowerCase()))).toBe(true);
    expect(await allRows.first().locator('button').getAttribute('aria-label')).toBe(firstLabel);
    await perApp.getByRole('tab', { name: '使いすぎ' }).click();
    await perApp.locator('#daily-app-usage-tabs-panel-1:not([hidden])').waitFor();
    await session.screenshot('report_daily_app_usage');
  });

  it('shows empty boxes when the usage query fails', async () => {
    await page.evaluate(() => window.quomaDevice!.device.channels.faults.set('usage_stats', 'queryEvents', { kind: 'fail', code: 'ERROR', message: 'injected' }));
    await app.getByRole('button', { name: /戻る/ }).first().click();
    await app.getByTestId('report-page').waitFor();
    const today = await deviceToday(page);
    // A day no calendar on screen has judged yet, so its usage is asked for now.
    const day = new TZDate(today - 17 * DAY_MS, 'Asia/Tokyo');
    await app.getByRole('button', { name: /先週以前の記録を見る/ }).click();
    const picker = app.getByTestId('date-picker');
    if (day.getMonth() !== new TZDate(today, 'Asia/Tokyo').getMonth()) await picker.locator('.rdp-button_previous').click();
    await picker.locator(`[data-day="${isoDay(day)}"] button`).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => app.getByTestId('empty-box').count(), { timeout: 20000 }).toBeGreaterThan(0);
    expect(await app.getByTestId('total-cards').count()).toBe(0);
    await session.screenshot('report_daily_failed');
    await page.evaluate(() => window.quomaDevice!.device.channels.faults.clear('usage_stats', 'queryEvents'));
  });
});
