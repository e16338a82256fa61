import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { fixtureAccounts } from '../backend/fixtures/accounts';
import type { Backend } from '../backend/server';
import { startLocalBackend } from './helpers/backend';
import { launchDevice } from './helpers/browser';
import { deviceNow, goBack, openDevice, phoneScreenshot, selectors } from './helpers/device';
import { openGoalPage, openLoginSheet, submitLogin, switchAccessibilityOn, switchUsageAccessOn, takeRecommendedGoal } from './helpers/first_run';
import { panelSection, rebootDevice } from './helpers/device_page';

const hanako = fixtureAccounts[0];

function app(page: Page): FrameLocator {
  return page.frameLocator(selectors.uiFrame);
}

async function tableRows(page: Page, table: string): Promise<string> {
  const database = panelSection(page, 'database');
  await database.getByRole('button', { name: /Read|Refresh/ }).click();
  await database.getByLabel('database table').selectOption(table);
  await expect.poll(() => database.textContent(), { timeout: 10000 }).toContain(`${table}: `);
  return (await database.getByTestId('database-rows').textContent()) ?? '';
}

function tokyoDate(ms: number): string {
  return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Tokyo', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(ms));
}

describe('the first start on a fresh device', () => {
  let backend: Backend;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    backend = await startLocalBackend();
    ({ context } = await launchDevice());
    page = await context.newPage();
    page.on('console', (m) => { if (process.env.DEBUG_STARTUP) console.log('PAGE', m.text().slice(0, 200)); });
    await openDevice(page);
  });
  afterAll(async () => {
    await context?.close();
    await backend?.close();
  });

  it('shows the logos, then the feature slides; four "次へ進む" reach the account page', async () => {
    await app(page).getByTestId('splash-page').waitFor({ timeout: 20000 });
    await phoneScreenshot(page, 'startup-01-splash');

    const slides = app(page).getByTestId('onboarding-app-feature-page');
    await slides.waitFor({ timeout: 20000 });
    await expect.poll(() => app(page).getByText('自分のスマホ利用傾向を確認する').isVisible()).toBe(true);
    await phoneScreenshot(page, 'startup-02-slide-1');
    for (const [index, title] of ['スマホ利用時間の目標を立てる', 'スマホの中を整理する', 'アプリタイマーを追加する'].entries()) {
      await app(page).getByRole('button', { name: '次へ進む' }).click();
      await expect.poll(() => slides.getAttribute('data-index')).toBe(String(index + 1));
      await expect.poll(() => app(page).getByText(title).isVisible()).toBe(true);
    }
    await page.waitForTimeout(400);
    await phoneScreenshot(page, 'startup-03-slide-4');
    await app(page).getByRole('button', { name: '次へ進む' }).click();
    await app(page).getByTestId('login-page').waitFor({ timeout: 10000 });
    await expect.poll(() => app(page).getByText('あなたの理想的なデジタルライフをQuomaと共に').isVisible()).toBe(true);
    await phoneScreenshot(page, 'startup-04-account');
  });

  it('signs in on the local login page and lands on the walk-through start, with the tracking id read', async () => {
    await openLoginSheet(page, app(page));
    await submitLogin(page, hanako, () => phoneScreenshot(page, 'startup-05-login-page'));

    await app(page).getByTestId('walk-through-start-page').waitFor({ timeout: 20000 });
    await expect.poll(() => app(page).getByText('Quomaをはじめましょう！').isVisible()).toBe(true);
    await phoneScreenshot(page, 'startup-06-walk-through-start');
    expect(backend.requests()).toContainEqual(
      expect.objectContaining({ route: 'GET /user/tracking', authorization: 'valid', sub: hanako.sub }),
    );
  });

  it('walks the permission step: each button opens its settings page, switching both on moves on to last week', async () => {
    await app(page).getByRole('button', { name: /チュートリアルをはじめる/ }).click();
    const permissionPage = app(page).getByTestId('walk-through-permission-page');
    await expect.poll(() => permissionPage.textContent(), { timeout: 20000 }).toContain('Quoma利用のために以下の機能へのアクセス許可をお願いします');
    await phoneScreenshot(page, 'startup-07-permission');

    await app(page).getByRole('button', { name: '使用状況へのアクセス: 許可する' }).click();
    // The service brings the app back on the permission page once the grant is seen.
    await switchUsageAccessOn(page);
    const usageDone = app(page).getByRole('button', { name: '使用状況へのアクセス: 完了！' });
    await usageDone.waitFor({ timeout: 20000 });
    expect(await usageDone.isDisabled()).toBe(true);
    await phoneScreenshot(page, 'startup-08-usage-granted');

    await app(page).getByRole('button', { name: 'ユーザー補助: 許可する' }).click();
    const about = app(page).getByRole('dialog', { name: 'ユーザー補助について' });
    await about.waitFor();
    await phoneScreenshot(page, 'startup-09-about-accessibility');
    await about.getByRole('button', { name: '同意する' }).click();
    await switchAccessibilityOn(page);
    await goBack(page);

    const check = app(page).getByTestId('check-recent-usage-time-page');
    await check.waitFor({ timeout: 20000 });
    await expect.poll(() => check.getByTestId('lost-days').count(), { timeout: 20000 }).toBe(1);
    expect(await check.textContent()).toMatch(/約\d+日がスマホ利用で失われます/);
    expect(await check.textContent()).toContain('合計時間');
    await phoneScreenshot(page, 'startup-10-last-week');
  });

  it('sets the first goal from the recommendation', async () => {
    await openGoalPage(app(page));
    await phoneScreenshot(page, 'startup-11-goal');
    await takeRecommendedGoal(app(page));
    await phoneScreenshot(page, 'startup-12-goal-set');
    expect(await tableRows(page, 'daily_goal')).not.toBe('');
    // One upload of the installed apps and of 14 days, however many checks found both permissions.
    const uploads = () => backend.collected().map((entry) => entry.event);
    await expect.poll(() => uploads().filter((event) => event === 'data-usage').length, { timeout: 30000 }).toBe(1);
    expect(uploads().filter((event) => event === 'installed-apps')).toHaveLength(1);
    const usage = backend.collected().find((entry) => entry.event === 'data-usage')!;
    expect(Object.keys(usage.data as object)).toHaveLength(14);
  });

  it('offers the cover and the timer; skipping both, turning notifications on and finishing reaches home', async () => {
    await app(page).getByRole('button', { name: /次へ進む/ }).click();
    const choice = app(page).getByTestId('start-timer-or-cover-setting-page');
    await choice.waitFor({ timeout: 10000 });
    expect(await choice.textContent()).toContain('気軽にはじめたい人におすすめ！');
    await phoneScreenshot(page, 'startup-13-choice');
    await app(page).getByRole('button', { name: '設定せず次へ進む' }).click();

    await app(page).getByText('Quomaからのお知らせをお届けします').waitFor({ timeout: 10000 });
    await phoneScreenshot(page, 'startup-14-notifications');
    await app(page).getByRole('button', { name: /通知をオンにする/ }).click();
    await app(page).getByText('お疲れ様でした！').waitFor({ timeout: 10000 });
    const pending = await page.evaluate(() => window.quomaDevice!.device.system.notifications.pendingNotifications());
    expect(pending).toMatchObject([{ id: 0, payload: 'weekly_report' }]);
    await phoneScreenshot(page, 'startup-15-completed');
    await app(page).getByRole('button', { name: /ホーム画面へ進む/ }).click();
    await app(page).getByRole('navigation', { name: 'タブ' }).waitFor({ timeout: 20000 });
    await phoneScreenshot(page, 'startup-16-home');
  });

  it('a returning start goes from the splash page straight to home', async () => {
    await rebootDevice(page);
    await app(page).getByTestId('splash-page').waitFor({ state: 'attached', timeout: 20000 });
    await app(page).getByRole('navigation', { name: 'タブ' }).waitFor({ timeout: 20000 });
    expect(await app(page).getByTestId('walk-through-start-page').count()).toBe(0);
  });

  it('armed alarms 0 and 1; firing alarm 0 caches the usage of two days back', async () => {
    const alarms = panelSection(page, 'alarms');
    const pending = alarms.getByTestId('pending-alarms');
    await expect.poll(() => pending.textContent(), { timeout: 10000 }).toContain('SplashPageView.dailyTaskCallback');
    expect(await pending.textContent()).toContain('SplashPageView.checkAppLaunch');

    // The walk-through's step; usage events are only readable with it.
    await page.evaluate(() => window.quomaDevice!.device.phone.permissions.set('usageStats', true));
    const twoDaysBack = tokyoDate((await deviceNow(page)) - 2 * 86_400_000);
    await pending.locator('tr', { hasText: 'SplashPageView.dailyTaskCallback' }).getByRole('button', { name: 'Fire now' }).click();
    const runs = alarms.getByTestId('alarm-runs');
    await expect.poll(() => runs.textContent(), { timeout: 20000 }).toMatch(/alarm 0.*fired.*ended.*done/);
    expect(await tableRows(page, 'app_usage')).toContain(twoDaysBack);
    // Re-armed for its next run.
    await expect.poll(() => pending.textContent()).toContain('SplashPageView.dailyTaskCallback');
  });

  it('shows the maintenance notice without a button when the remote flag is set', async () => {
    const services = panelSection(page, 'outside services');
    await services.getByLabel('new remote key').fill('QUOMA_ANDROID_UNDER_MAINTENANCE');
    await services.getByLabel('new remote value').fill('true');
    await services.getByRole('button', { name: 'Add' }).click();
    await page.evaluate(() => {
      const activity = window.quomaDevice!.device.system.activity;
      activity.finish();
      activity.openLink('quoma://jp.quoma.app/splash', 0);
    });
    const dialog = app(page).getByRole('dialog');
    await expect.poll(() => dialog.textContent(), { timeout: 30000 }).toContain('メンテナンスのお知らせ');
    expect(await dialog.getByRole('button').count()).toBe(0);
    await phoneScreenshot(page, 'startup-17-maintenance');
  });
});
