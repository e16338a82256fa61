import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { fixtureAccounts } from '../backend/fixtures/accounts';
import type { Backend } from '../backend/server';
import { chirpy, quoma, shopsora } from '../src/testing/fixtures.testkit';
import { startLocalBackend } from './helpers/backend';
import { launchDevice } from './helpers/browser';
import { advanceClock, expectForeground, goBack, goHome, openApp, openDevice, phoneScreenshot, selectors, toNoonOfNextDay } from './helpers/device';
import { grantWalkThroughPermissions, openGoalPage, openLoginSheet, passFeatureSlides, submitLogin, takeRecommendedGoal } from './helpers/first_run';
import { rebootDevice } from './helpers/device_page';

const hanako = fixtureAccounts[0];
const WEEKDAY_LABELS = ['日', '月', '火', '水', '木', '金', '土'];

describe('the whole first run through the walk-through', () => {
  let backend: Backend | undefined;
  let context: BrowserContext;
  let page: Page;
  let app: FrameLocator;
  const shot = (name: string) => phoneScreenshot(page, `first-run-${name}`);

  beforeAll(async () => {
    backend = await startLocalBackend();
    ({ context } = await launchDevice());
    page = await context.newPage();
    app = page.frameLocator(selectors.uiFrame);
    await openDevice(page);
  });
  afterAll(async () => {
    await context?.close();
    await backend?.close();
  });

  it('signs in, grants both permissions and sets the goal', async () => {
    await app.getByTestId('splash-page').waitFor({ timeout: 20000 });
    await shot('01-splash');
    await passFeatureSlides(app, async (slide) => {
      await page.waitForTimeout(300);
      await shot(`02-slide-${slide + 1}`);
    });
    await shot('03-account');
    await openLoginSheet(page, app);
    await submitLogin(page, hanako, () => shot('04-login'));

    await app.getByTestId('walk-through-start-page').waitFor({ timeout: 20000 });
    await app.getByRole('button', { name: /チュートリアルをはじめる/ }).click();
    await grantWalkThroughPermissions(page, app);
    await shot('05-permissions');

    await app.getByTestId('check-recent-usage-time-page').waitFor({ timeout: 20000 });
    await app.getByTestId('lost-days').waitFor({ timeout: 20000 });
    await shot('06-last-week');
    await openGoalPage(app);
    await shot('07-goal');
    await takeRecommendedGoal(app);
    await app.getByRole('button', { name: /次へ進む/ }).click();
  });

  it('sets a cover with the sixth message on one app, granting the overlay permission through the dialog', async () => {
    const choice = app.getByTestId('start-timer-or-cover-setting-page');
    await choice.waitFor({ timeout: 10000 });
    await shot('08-choice');
    await choice.getByRole('region', { name: 'アプリカバー' }).getByRole('button', { name: /設定してみる！/ }).click();

    const cover = app.getByTestId('walk-through-cover-setting-page');
    await cover.waitFor();
    expect(await cover.getByRole('button', { name: /カバーを設定する/ }).isDisabled()).toBe(true);
    await cover.getByRole('button', { name: /選択する/ }).first().click();
    const picker = app.getByTestId('walk-through-select-app-modal');
    await picker.getByRole('textbox', { name: 'アプリ名を検索' }).fill('CHIRPY');
    await picker.getByRole('checkbox', { name: chirpy.label }).click({ timeout: 20000 });
    await shot('09-cover-apps');
    await picker.getByRole('button', { name: '決定する' }).click();

    await app.getByTestId('select-text-tile').getByRole('button', { name: /選択する/ }).click();
    const texts = app.getByTestId('walk-through-select-cover-text-modal');
    await texts.getByRole('button', { name: '前のテキスト' }).click();
    expect(await texts.getByTestId('cover-text-box').textContent()).toContain('忍耐は苦いが');
    await shot('10-cover-text');
    await texts.getByRole('button', { name: '決定する' }).click();
    await shot('11-cover-page');

    await cover.getByRole('button', { name: /カバーを設定する/ }).click();
    const permission = app.getByRole('dialog', { name: /フローティング表示/ });
    await permission.waitFor();
    await permission.getByRole('button', { name: '許可する' }).click();
    const settings = page.locator(selectors.settingsPage('overlay'));
    await settings.waitFor();
    await settings.getByRole('switch').click();
    await goBack(page);
    await expectForeground(page, quoma.packageName);
    // Still on the cover page: the second tap finds the permission granted.
    await cover.getByRole('button', { name: /カバーを設定する/ }).click();

    const completed = app.getByTestId('completed-cover-setting-page');
    await completed.waitFor({ timeout: 10000 });
    await completed.getByText('アプリタイマーも設定しますか？').waitFor();
    await shot('12-cover-done-timer-offer');
  });

  it('sets a 1-minute timer on another app for today, turns notifications on and finishes at home', async () => {
    await app.getByTestId('walk-through-offer').getByRole('button', { name: '設定する' }).click();
    const timer = app.getByTestId('walk-through-timer-setting-page');
    await timer.waitFor();
    await timer.getByRole('button', { name: /選択する/ }).first().click();
    const picker = app.getByTestId('walk-through-select-app-modal');
    await picker.getByRole('checkbox', { name: shopsora.label }).click({ timeout: 20000 });
    await picker.getByRole('button', { name: '決定する' }).click();
    await app.getByTestId('select-timer-schedule-tile').getByRole('button', { name: /設定する/ }).click();
    const schedule = app.getByTestId('walk-through-select-timer-schedule-modal');
    await schedule.getByRole('textbox', { name: '時間' }).fill('00');
    await schedule.getByRole('textbox', { name: '分' }).fill('01');
    // The timer is for today, and its 2 minutes of use in the next test must fall in that day too; today is
    // a day after the seeded history, so the shopping app's earlier use today cannot already exceed 1 minute.
    await toNoonOfNextDay(page);
    const nowMs = await page.evaluate(() => window.quomaDevice!.device.clock.nowMs());
    await schedule.getByRole('button', { name: WEEKDAY_LABELS[new TZDate(nowMs, 'Asia/Tokyo').getDay()], exact: true }).click();
    await shot('13-timer-schedule');
    await schedule.getByRole('button', { name: '決定する' }).click();
    expect(await timer.getByTestId('timer-limit-summary').textContent()).toContain('1日につき');
    await shot('14-timer-page');
    await timer.getByRole('button', { name: /タイマーを設定する/ }).click();

    const completed = app.getByTestId('completed-timer-setting-page');
    await completed.waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    expect(await completed.getByTestId('walk-through-offer').count()).toBe(0);
    await shot('15-timer-done');
    await completed.getByRole('button', { name: /あと少しです！次はこちら/ }).click();

    await app.getByText('Quomaからのお知らせをお届けします').waitFor({ timeout: 10000 });
    await shot('16-notifications');
    await app.getByRole('button', { name: /通知をオンにする/ }).click();
    await app.getByText('お疲れ様でした！').waitFor({ timeout: 10000 });
    const pending = await page.evaluate(() => window.quomaDevice!.device.system.notifications.pendingNotifications());
    expect(pending).toMatchObject([{ id: 0, payload: 'weekly_report' }]);
    await shot('17-completed');
    await app.getByRole('button', { name: /ホーム画面へ進む/ }).click();
    await app.getByRole('navigation', { name: 'タブ' }).waitFor({ timeout: 20000 });
    expect(await app.getByText('ふりかえりレポートが届きました！').count()).toBe(0);
    await shot('18-home');
  });

  it('covers the covered app with its message, blocks the timed one after 2 minutes, and a reboot goes straight home', async () => {
    await goHome(page);
    await openApp(page, chirpy.packageName);
    const overlay = page.frameLocator(selectors.overlayFrame);
    const message = overlay.getByTestId('cover-message');
    await message.waitFor({ timeout: 20000 });
    expect(await message.textContent()).toContain('忍耐は苦いが');
    await shot('19-cover-over-chirpy');
    await overlay.getByText('ホーム画面に戻る').click();

    await goHome(page);
    await openApp(page, shopsora.packageName);
    await expectForeground(page, shopsora.packageName);
    await advanceClock(page, 2 * 60_000);
    await expect.poll(() => app.locator('[data-testid="block-page"]').isVisible(), { timeout: 10000 }).toBe(true);
    await shot('20-block-page');

    await rebootDevice(page);
    await app.getByRole('navigation', { name: 'タブ' }).waitFor({ timeout: 30000 });
    expect(await app.getByTestId('walk-through-start-page').count()).toBe(0);
    await shot('21-returning-home');
  });
});
