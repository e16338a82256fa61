import { beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { useReturningUserSession } from './helpers/returning_user';

// A returning user: signed in, onboarding and walk-through done, installed four weeks ago, both permissions granted.
describe('home, the reflection report and the settings in the device', () => {
  const session = useReturningUserSession();
  let page: Page;
  let app: FrameLocator;
  beforeAll(() => {
    page = session.page;
    app = session.app;
  });

  it('home shows the tip, the first steps and the summaries of the seeded usage', async () => {
    // Signed in, the splash goes straight to home.
    await app.getByTestId('home-page').waitFor({ timeout: 30000 });
    const home = app.getByTestId('home-page');
    for (const text of ['Quomaからのひとこと', 'まずはここからはじめましょう', '今日のスマホ時間', '今週のスマホ時間']) {
      await home.getByText(text, { exact: true }).first().waitFor({ timeout: 20000 });
    }
    await expect.poll(() => app.getByTestId('weekly-summary').textContent(), { timeout: 30000 }).toMatch(/合計利用時間(\d+時間)?\d+分/);
    await expect.poll(() => app.getByTestId('daily-summary').textContent(), { timeout: 30000 }).toMatch(/先週同日比/);
    await session.screenshot('home-01-top');
    await app.getByTestId('weekly-summary').scrollIntoViewIfNeeded();
    await session.screenshot('home-02-summaries');
  });

  it('the link card opens last week\'s reflection report, which walks its six pages back to home', async () => {
    await app.getByText('ふりかえりレポートが届きました！').click();
    const report = app.getByTestId('report-page-weekend');
    await report.waitFor({ timeout: 20000 });
    const titles = ['スマホ利用時間', '目標達成状況', '利用が多かったアプリ', 'アプリ利用の変化', 'タグを付けたアプリ', ''];
    const box = (await page.locator('iframe').first().boundingBox())!;
    for (const [i, title] of titles.entries()) {
      await expect.poll(() => report.getAttribute('data-index'), { timeout: 20000 }).toBe(String(i));
      await expect.poll(() => report.locator('h1').textContent()).toBe(title);
      await page.waitForTimeout(900);
      await session.screenshot(`reflection-report-page-${i + 1}`);
      if (i < 5) await report.locator('h1').click({ position: { x: Math.floor(box.width * 0.85) - 24, y: 4 }, force: true });
    }
    await app.getByRole('button', { name: '戻る' }).first().click();
    await expect.poll(() => report.getAttribute('data-index')).toBe('4');
    await app.getByRole('button', { name: '次へ', exact: true }).click();
    await expect.poll(() => report.getAttribute('data-index')).toBe('5');
    await app.getByRole('button', { name: /次へ進む/ }).click();
    await app.getByTestId('home-page').waitFor({ timeout: 20000 });
    await expect.poll(() => app.getByText('ふりかえりレポートが届きました！').count()).toBe(0);
    // Back from the report, home asks for an impression.
    await app.getByText('この１週間Quomaを使ってみていかがですか？').waitFor({ timeout: 20000 });
    await session.screenshot('home-03-thoughts-modal');
    await app.getByRole('button', { name: 'ふつうかな' }).click();
    await expect.poll(() => app.getByRole('dialog').count()).toBe(0);
    expect(await page.evaluate(() => Object.keys(window.quomaDevice!.device.preferences.snapshot()))).toContain('THOUGHTS_MODAL_DISPLAYED_AT');
  });

  it('the bell lists the notices with their dates and opens one', async () => {
    await app.getByRole('button', { name: 'お知らせ' }).click();
    const list = app.getByTestId('notifications-page');
    await list.getByText('夏のデジタルデトックス週間のお知らせ').waitFor({ timeout: 20000 });
    expect(await list.textContent()).toContain('2025/05/28');
    await session.screenshot('inbox-01-list');
    await list.getByText('夏のデジタルデトックス週間のお知らせ').click();
    const detail = app.getByTestId('notification-page');
    await detail.getByTestId('notification-body').waitFor({ timeout: 20000 });
    expect(await detail.locator('strong').first().textContent()).toBe('デジタルデトックス週間');
    await session.screenshot('inbox-02-detail');
    await app.getByRole('button', { name: /戻る/ }).last().click();
    await app.getByRole('button', { name: /戻る/ }).last().click();
    await app.getByTestId('home-page').waitFor();
  });

  it('settings: push settings stored, then the data reset lands on the splash with the data gone', async () => {
    await app.getByTestId('home-page').getByRole('button', { name: '設定', exact: true }).click();
    await app.getByTestId('setting-page').waitFor({ timeout: 20000 });
    await session.screenshot('settings-01-list');
    await app.getByText('プッシュ通知設定').click();
    const timerSwitch = app.getByRole('switch', { name: 'アプリタイマー' });
    await timerSwitch.waitFor({ timeout: 20000 });
    expect(await app.getByRole('switch', { name: 'ふりかえりレポート' }).getAttribute('aria-checked')).toBe('false');
    await timerSwitch.click();
    await expect.poll(() => timerSwitch.getAttribute('aria-checked')).toBe('false');
    await app.getByRole('switch', { name: 'ふりかえりレポート' }).click();
    await expect
      .poll(() => page.evaluate(() => window.quomaDevice!.device.system.notifications.pendingNotifications().length), { timeout: 10000 })
      .toBe(1);
    await session.screenshot('settings-02-push');
    await app.getByRole('button', { name: /戻る/ }).last().click();

    await app.getByText('データの初期化', { exact: true }).click();
    await app.getByTestId('setting-reset-data-page').getByRole('button', { name: /初期化する/ }).click();
    const dialog = app.getByRole('dialog');
    await dialog.getByText('本当に初期化しますか？').waitFor();
    await session.screenshot('settings-03-reset-dialog');
    await dialog.getByRole('button', { name: '初期化する' }).click();
    await app.getByTestId('splash-page').waitFor({ timeout: 20000 });
    await expect.poll(() => app.getByTestId('onboarding-app-feature-page').count(), { timeout: 30000 }).toBe(1);
    await session.screenshot('settings-04-after-reset');
    for (const table of ['app_timers', 'daily_goal', 'app_tags', 'app_cover', 'app_usage']) {
      expect(await session.query(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual([{ n: 0 }]);
    }
    const keys = await page.evaluate(() => Object.keys(window.quomaDevice!.device.preferences.snapshot()));
    expect(keys).not.toContain('ONBOARDING_FINISHED');
    expect(keys).not.toContain('DAILY_GOAL_CHALLENGE');
    expect(keys).toContain('IS_TIMER_PUSH_NOTIFICATION_ENABLED');
  });
});
