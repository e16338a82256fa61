import { expect } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { foregroundPackage, goBack, invoke, selectors } from './device';
import type { Account } from './sign_in';

/**
 * The first run's steps as a person does them on a fresh device, from the feature slides to the goal.
 * The start-up walk and the whole first-run walk both go through these; each checks what it is about
 * between the steps.
 */

/** The login page the app's browser sheet shows. */
export function loginPage(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="device-browser"] iframe');
}

/** Taps "次へ進む" on each of the four feature slides; `onSlide` runs before each tap. */
export async function passFeatureSlides(app: FrameLocator, onSlide?: (index: number) => Promise<unknown>): Promise<void> {
  await app.getByTestId('onboarding-app-feature-page').waitFor({ timeout: 20000 });
  for (let slide = 0; slide < 4; slide++) {
    await onSlide?.(slide);
    await app.getByRole('button', { name: '次へ進む' }).click();
  }
  await app.getByTestId('login-page').waitFor({ timeout: 10000 });
}

/** Taps the account page's login and waits for the device's browser sheet with the login page. */
export async function openLoginSheet(page: Page, app: FrameLocator): Promise<void> {
  await app.getByRole('button', { name: /ログイン/ }).click();
  const sheet = page.getByRole('dialog', { name: 'ブラウザ' });
  await expect.poll(() => sheet.isVisible(), { timeout: 20000 }).toBe(true);
}

/** Types the account into the login page; `beforeSubmit` runs (say, a screenshot) before its button is tapped. */
export async function submitLogin(page: Page, account: Account, beforeSubmit?: () => Promise<unknown>): Promise<void> {
  const login = loginPage(page);
  await login.getByLabel('メールアドレス').fill(account.email);
  await login.getByLabel('パスワード').fill(account.password);
  await beforeSubmit?.();
  await login.getByRole('button', { name: 'ログイン' }).click();
}

/** On the settings page the permission step opened: switches usage access on; the service brings Quoma back. */
export async function switchUsageAccessOn(page: Page): Promise<void> {
  await page.locator(selectors.settingsPage('usageAccess')).waitFor({ timeout: 10000 });
  await page.getByRole('switch', { name: '使用状況へのアクセスを許可' }).click();
  await expect.poll(() => foregroundPackage(page), { timeout: 15000 }).toBe('jp.quoma.app');
}

/** On the accessibility settings page: switches Quoma's service on and waits until it is up. */
export async function switchAccessibilityOn(page: Page): Promise<void> {
  await page.locator(selectors.settingsPage('accessibility')).waitFor({ timeout: 10000 });
  await page.getByRole('switch', { name: 'Quoma を使用' }).click();
  // The service takes a moment to come up once switched on, as on a phone.
  await expect.poll(() => invoke(page, 'check_permission', 'hasAccessibilityPermission'), { timeout: 10000 }).toBe(true);
}

/** The permission step whole: both grants through their settings pages, then Back to the app. */
export async function grantWalkThroughPermissions(page: Page, app: FrameLocator): Promise<void> {
  await app.getByRole('button', { name: '使用状況へのアクセス: 許可する' }).click();
  await switchUsageAccessOn(page);
  await app.getByRole('button', { name: 'ユーザー補助: 許可する' }).click();
  await app.getByRole('dialog', { name: 'ユーザー補助について' }).getByRole('button', { name: '同意する' }).click();
  await switchAccessibilityOn(page);
  await goBack(page);
}

/** From last week's usage to the goal page, waiting until its recommendation is shown. */
export async function openGoalPage(app: FrameLocator): Promise<void> {
  await app.getByRole('button', { name: /次へ進む/ }).click();
  await app.getByText('結果はいかがでしたか？').waitFor({ timeout: 10000 });
  await app.getByRole('button', { name: /次へ進む/ }).click();
  const goal = app.getByTestId('daily-goal-setting-page');
  await goal.waitFor({ timeout: 10000 });
  await expect.poll(() => app.getByRole('button', { name: /この目標にする！/ }).isEnabled(), { timeout: 5000 }).toBe(true);
  await goal.getByTestId('goal-recommendation').waitFor({ timeout: 20000 });
  await goal.getByTestId('goal-savings').waitFor({ timeout: 20000 });
}

/** Takes the recommended goal and waits for its confirmation. */
export async function takeRecommendedGoal(app: FrameLocator): Promise<void> {
  await app.getByRole('button', { name: /この目標にする！/ }).click();
  await app.getByText('目標が設定できました！').waitFor({ timeout: 10000 });
}
