import { beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { chirpy, storeTimer } from '../src/testing/fixtures.testkit';
import { doubleTap, openTabShell } from './helpers/device';
import { useDeviceSession } from './helpers/device_session';
import { tokyoToday } from './helpers/seed_database';

const GAPS_MS = [20, 60, 120, 300];

/** How many analytics events of the app carry every one of `texts` in their arguments. */
function analyticsEvents(page: Page, ...texts: string[]): Promise<number> {
  return page.evaluate(
    (wanted) =>
      window
        .quomaDevice!.device.outsideServices.calls()
        .filter((c) => c.channel === 'firebase_analytics' && c.method === 'logEvent')
        .filter((c) => wanted.every((text) => JSON.stringify(c.args).includes(text))).length,
    texts,
  );
}

describe('a second tap on a button that starts work starts nothing', () => {
  const session = useDeviceSession({
    // One timer per delete, and one that is saved and extended again and again.
    database: async (sql) => {
      await storeTimer(sql, [chirpy], { title: 'ずっと', limitInMinutes: 120 }, { eventDate: tokyoToday() });
      for (const gap of GAPS_MS) await storeTimer(sql, [chirpy], { title: `消す${gap}`, limitInMinutes: 120 }, { eventDate: tokyoToday() });
    },
    permissions: ['usageStats', 'accessibility'],
    emptyHistory: true,
  });
  let page: Page;
  let app: FrameLocator;
  const dialogs = () => app.getByRole('dialog');

  beforeAll(async () => {
    page = session.page;
    app = session.app;
    await openTabShell(page);
    await app.getByRole('navigation', { name: 'タブ' }).getByRole('button', { name: 'タイマー' }).click({ timeout: 30000 });
  });

  // A second tap that comes after the work has ended lands on the next screen: each case starts on the list again.
  async function toTimerList() {
    await page.evaluate(() => {
      const activity = window.quomaDevice!.device.system.activity;
      activity.finish();
      activity.openLink('quoma://jp.quoma.app/timer', 0);
    });
  }

  async function openEdit(title: string) {
    await toTimerList();
    await app.getByRole('button', { name: title }).click({ timeout: 20000 });
    await app.getByRole('button', { name: /設定内容を編集する/ }).click({ timeout: 20000 });
    await app.getByTestId('timer-edit-page').waitFor();
  }

  it.each(GAPS_MS)('saves an edit once for taps %i ms apart, with one dialog', async (gap) => {
    const before = await analyticsEvents(page, 'apptimer_setting', 'update');
    await openEdit('ずっと');
    await doubleTap(page, app.getByRole('button', { name: '編集内容を保存する' }), gap);
    await dialogs().getByText('タイマーを保存しますか？').waitFor();
    await page.waitForTimeout(400);
    expect(await dialogs().count()).toBe(1);
    await session.screenshot(`double_tap_save_dialog_${gap}`);
    await doubleTap(page, dialogs().getByRole('button', { name: '保存', exact: true }), gap);
    await app.getByText('タイマーを編集しました').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(600);
    expect(await dialogs().count()).toBe(0);
    expect(await analyticsEvents(page, 'apptimer_setting', 'update')).toBe(before + 1);
  });

  it.each(GAPS_MS)('deletes once for taps %i ms apart, with one dialog', async (gap) => {
    const before = await analyticsEvents(page, 'apptimer_setting', 'delete');
    await openEdit(`消す${gap}`);
    await doubleTap(page, app.getByRole('button', { name: /タイマーを削除する/ }), gap);
    await dialogs().getByText('本当に削除しますか？').waitFor();
    await page.waitForTimeout(400);
    expect(await dialogs().count()).toBe(1);
    await doubleTap(page, dialogs().getByRole('button', { name: '削除する', exact: true }), gap);
    await app.getByText('タイマーを削除しました').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(600);
    expect(await dialogs().count()).toBe(0);
    expect(await analyticsEvents(page, 'apptimer_setting', 'delete')).toBe(before + 1);
    expect(await session.query('SELECT COUNT(*) AS n FROM app_timers WHERE title = ?', [`消す${gap}`])).toEqual([{ n: 0 }]);
  });

  it.each(GAPS_MS)('extends once for taps %i ms apart, with one dialog', async (gap) => {
    const [{ limitInMinutes: before }] = await session.query('SELECT limitInMinutes FROM app_timers WHERE title = ?', ['ずっと']);
    await toTimerList();
    await app.getByRole('button', { name: 'ずっと' }).click({ timeout: 20000 });
    await app.getByRole('button', { name: '残り時間を延長する' }).click({ timeout: 20000 });
    await app.getByText('どれくらい延長しますか？').waitFor();
    await app.getByRole('textbox', { name: '時間' }).fill('00');
    await app.getByRole('textbox', { name: '分' }).fill('30');
    await doubleTap(page, app.getByRole('button', { name: 'この時間だけ延長する' }), gap);
    await app.getByText('この残り時間で延長しますか？').waitFor();
    await page.waitForTimeout(400);
    expect(await dialogs().count()).toBe(1);
    await doubleTap(page, dialogs().getByRole('button', { name: '延長する', exact: true }), gap);
    await app.getByText('タイマーの残り時間を延長しました').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(600);
    expect(await dialogs().count()).toBe(0);
    expect(await session.query('SELECT limitInMinutes FROM app_timers WHERE title = ?', ['ずっと'])).toEqual([{ limitInMinutes: Number(before) + 30 }]);
  });

  it.each(GAPS_MS)('resets the data once for taps %i ms apart, and the fresh start keeps its install time', async (gap) => {
    const before = await analyticsEvents(page, '"reset"');
    await openTabShell(page);
    await app.getByTestId('home-page').getByRole('button', { name: '設定', exact: true }).click({ timeout: 30000 });
    await app.getByText('データの初期化', { exact: true }).click();
    await doubleTap(page, app.getByTestId('setting-reset-data-page').getByRole('button', { name: /初期化する/ }), gap);
    await dialogs().getByText('本当に初期化しますか？').waitFor();
    await page.waitForTimeout(400);
    expect(await dialogs().count()).toBe(1);
    await doubleTap(page, dialogs().getByRole('button', { name: '初期化する', exact: true }), gap);
    await expect.poll(() => app.getByTestId('onboarding-app-feature-page').count(), { timeout: 30000 }).toBe(1);
    await page.waitForTimeout(1000);
    await session.screenshot(`double_tap_reset_${gap}`);
    expect(await analyticsEvents(page, '"reset"')).toBe(before + 1);
    const keys = await page.evaluate(() => Object.keys(window.quomaDevice!.device.preferences.snapshot()));
    expect(keys).toContain('INSTALLED_TIMESTAMP');
  });
});
