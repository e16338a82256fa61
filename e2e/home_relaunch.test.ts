import { beforeAll, describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import type { FrameLocator, Page } from 'playwright-core';
import { nextWeeklyReportTime } from '../src/view_model/local_notification/local_notification_view_model';
import { quoma } from '../src/testing/fixtures.testkit';
import { deviceNow, pullDownShade, selectors } from './helpers/device';
import { useReturningUserSession } from './helpers/returning_user';

const DAY_MS = 86_400_000;
const SETTINGS = 'com.android.settings';

const two = (n: number) => String(n).padStart(2, '0');

function tokyoDay(ms: number): string {
  const day = new TZDate(ms, 'Asia/Tokyo');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The report's week label, as "2024/04/29-05/05", of the week before the one starting at `monday`. */
function weekBefore(monday: number): string {
  const first = new TZDate(monday - 7 * DAY_MS, 'Asia/Tokyo');
  const last = new TZDate(monday - DAY_MS, 'Asia/Tokyo');
  return `${first.getFullYear()}/${two(first.getMonth() + 1)}/${two(first.getDate())}-${two(last.getMonth() + 1)}/${two(last.getDate())}`;
}

function tokyoMidnight(ms: number): number {
  const day = new TZDate(ms, 'Asia/Tokyo');
  return new TZDate(day.getFullYear(), day.getMonth(), day.getDate(), 'Asia/Tokyo').getTime();
}

// A returning user: signed in, walk-through finished, installed four weeks ago, every permission granted.
describe('home after a relaunch from the weekly notification, and without accessibility', () => {
  const session = useReturningUserSession();
  let page: Page;
  let app: FrameLocator;
  beforeAll(() => {
    page = session.page;
    app = session.app;
  });
  const linkCard = () => app.getByText('ふりかえりレポートが届きました！');
  const preferences = () => page.evaluate(() => window.quomaDevice!.device.preferences.snapshot());
  let monday = 0;

  it('boots through the splash straight to home and turns the weekly report notification on', async () => {
    const home = app.getByTestId('home-page');
    await home.getByText('Quomaからのひとこと', { exact: true }).waitFor({ timeout: 30000 });
    await expect.poll(() => app.getByTestId('weekly-summary').textContent(), { timeout: 30000 }).toMatch(/合計利用時間(\d+時間)?\d+分/);
    expect(await app.getByTestId('login-page').count()).toBe(0);
    await session.screenshot('home-relaunch-01-boot');
    // The upload needs a signed-in user at the back end; the day is stored once it was taken.
    const today = String(tokyoMidnight(await deviceNow(page)));
    await expect.poll(async () => (await preferences()).USAGE_STAT_SEND_DATE, { timeout: 20000 }).toBe(today);

    await home.getByRole('button', { name: '設定', exact: true }).click();
    await app.getByText('プッシュ通知設定').click();
    const weekly = app.getByRole('switch', { name: 'ふりかえりレポート' });
    await weekly.waitFor({ timeout: 20000 });
    await weekly.click();
    await expect.poll(() => weekly.getAttribute('aria-checked')).toBe('true');
    const pending = await page.evaluate(() => window.quomaDevice!.device.system.notifications.pendingNotifications());
    expect(pending).toMatchObject([{ id: 0, payload: 'weekly_report', matchDateTimeComponents: 'dayOfWeekAndTime', timeZone: 'Asia/Tokyo' }]);
    expect(pending[0].scheduledAt).toBe(nextWeeklyReportTime(new Date(await deviceNow(page))).getTime());
    await app.getByRole('button', { name: /戻る/ }).last().click();
    await app.getByRole('button', { name: /戻る/ }).last().click();
    await app.getByTestId('home-page').waitFor();
  });

  it("with the app killed, Monday 00:00 brings the notification; its tap starts the app with the report dialog, whose button opens last week's report", async () => {
    const realms = session.panel('realms').getByTestId('live-realms');
    await realms.getByRole('row').filter({ has: page.getByRole('cell', { name: 'ui', exact: true }) }).getByRole('button', { name: 'Kill' }).click();
    await expect.poll(() => page.locator(selectors.uiFrame).count(), { timeout: 10000 }).toBe(0);

    const nowMs = await deviceNow(page);
    monday = nextWeeklyReportTime(new Date(nowMs + 1)).getTime();
    await session.advanceClock(monday - nowMs);
    await pullDownShade(page);
    const notification = page.locator(selectors.shade).getByRole('button', { name: /先週のレポートが届きました/ });
    await notification.waitFor({ timeout: 10000 });
    expect(await notification.textContent()).toContain('先週はどんな１週間でしたか？');
    await session.screenshot('home-relaunch-02-shade');
    await notification.click();

    const dialog = app.getByRole('dialog');
    await dialog.getByText('週末レポートの準備ができました！').waitFor({ timeout: 30000 });
    await page.waitForTimeout(400);
    await session.screenshot('home-relaunch-03-report-dialog');
    await dialog.getByRole('button', { name: /週末レポートを確認する/ }).click();
    const report = app.getByTestId('report-page-weekend');
    await report.waitFor({ timeout: 20000 });
    await expect.poll(() => report.locator('h1').textContent(), { timeout: 20000 }).toBe('スマホ利用時間');
    await expect.poll(() => report.textContent(), { timeout: 20000 }).toContain(weekBefore(monday));
    await expect.poll(() => report.getByText('データを読み込んでいます').count(), { timeout: 30000 }).toBe(0);
    await page.waitForTimeout(900);
    await session.screenshot('home-relaunch-04-report');
    // The dialog does not mark the report as seen.
    expect(await preferences()).not.toHaveProperty('WEEKLY_REPORT_LAST_CHECKED');
  });

  it('back on home the link card is still there, and a tap on it retires it', async () => {
    await session.back();
    await app.getByTestId('home-page').waitFor({ timeout: 20000 });
    await linkCard().waitFor({ timeout: 20000 });
    await session.screenshot('home-relaunch-05-card-still-there');
    // The relaunched home uploaded again with the session the device kept.
    await expect.poll(async () => (await preferences()).USAGE_STAT_SEND_DATE, { timeout: 20000 }).toBe(String(monday));
    await linkCard().click();
    await app.getByTestId('report-page-weekend').waitFor({ timeout: 20000 });
    // Seen this week, the week that began at the moved clock's Monday.
    expect(await preferences()).toMatchObject({ WEEKLY_REPORT_LAST_CHECKED: tokyoDay(monday) });
    await session.back();
    await app.getByTestId('home-page').waitFor({ timeout: 20000 });
    await expect.poll(() => linkCard().count(), { timeout: 10000 }).toBe(0);
    await session.screenshot('home-relaunch-06-card-retired');
  });

  it('revoking accessibility in the settings and coming back to Quoma shows the permission-rejected page', async () => {
    await session.open(SETTINGS);
    await page.locator(selectors.settingsPage('main')).getByRole('button', { name: 'ユーザー補助' }).click();
    const accessibility = page.locator(selectors.settingsPage('accessibility')).getByRole('switch', { name: 'Quoma を使用' });
    await accessibility.click();
    await expect.poll(() => accessibility.getAttribute('aria-checked')).toBe('false');
    await session.screenshot('home-relaunch-07-accessibility-off');
    await session.open(quoma.packageName);
    await session.expectForeground(quoma.packageName);
    await app.getByTestId('permission-rejected-page').waitFor({ timeout: 20000 });
    await page.waitForTimeout(400);
    await session.screenshot('home-relaunch-08-permission-rejected');
  });
});
