import { beforeAll, describe, expect, it } from 'vitest';
import { chirpy, quoma, storeCover, storeTimer, talkle } from '../src/testing/fixtures.testkit';
import { awayFromMidnight, selectors } from './helpers/device';
import { useDeviceSession } from './helpers/device_session';
import { tokyoToday } from './helpers/seed_database';

const CHIRPY = chirpy.packageName;
const TALKLE = talkle.packageName;
const OWN = quoma.packageName;
const MESSAGE = 'スマホをおいて\nタスクに集中しない？';

describe('the cover and the block page in Chromium', () => {
  const session = useDeviceSession({
    // The cover on Chirpy and a 1-minute timer on Talkle with its record of today in Tokyo.
    database: async (sql) => {
      await storeCover(sql, [chirpy], {
        backgroundImage: 'assets/images/page/cover/panel/Detox02.png',
        message: MESSAGE,
        authors: '',
        fontColorType: 1,
        createdAt: Date.now(),
      });
      await storeTimer(sql, [talkle], { title: 'トーク' }, { eventDate: tokyoToday() });
    },
    permissions: ['usageStats', 'accessibility', 'overlay', 'notifications'],
    emptyHistory: true,
  });
  beforeAll(() => session.startService());

  it('covers Chirpy with the stored message; a 2.9 s hold leaves it, a 3 s hold lets the user in', async () => {
    await session.open(CHIRPY);
    await expect.poll(() => session.overlayShown(), { timeout: 10000 }).toBe(true);
    const message = session.overlay.locator('[data-testid="cover-message"]');
    await message.waitFor({ timeout: 20000 });
    expect(await message.textContent()).toBe(MESSAGE);
    await session.screenshot('cover_overlay');

    await session.holdCover(2900);
    await session.page.waitForTimeout(500);
    expect(await session.overlayShown()).toBe(true);
    expect(
      await session.overlay.locator('[data-testid="cover-hold-progress"]').getAttribute('data-progress'),
    ).toBe('0');

    await session.holdCover(3100);
    await expect.poll(() => session.overlayShown(), { timeout: 5000 }).toBe(false);
    await session.expectForeground(CHIRPY);
    await session.page
      .locator(selectors.appScreen(CHIRPY))
      .getByRole('button', { name: /ここをタップ/ })
      .click();
    await session.page.locator(selectors.appScreen(CHIRPY)).getByText('タップ 1 回').waitFor();
    await session.page.waitForTimeout(1500);
    expect(await session.overlayShown()).toBe(false);
  });

  it('covers Chirpy again after Home and reopening', async () => {
    await session.home();
    await session.open(CHIRPY);
    await expect.poll(() => session.overlayShown(), { timeout: 10000 }).toBe(true);
    await session.overlay.locator('[data-testid="cover-message"]').waitFor({ timeout: 20000 });
    await session.overlay.getByText('ホーム画面に戻る').click();
    await expect.poll(() => session.overlayShown(), { timeout: 5000 }).toBe(false);
    await session.page.locator(selectors.launcher).waitFor();
  });

  it('with COLD_BOOT set opens the cold-boot cover page instead, once', async () => {
    await session.invoke('preferences', 'setBool', { key: 'COLD_BOOT', value: true });
    await session.open(CHIRPY);
    await session.app.locator('[data-testid="cover-screen"]').waitFor({ timeout: 20000 });
    await session.expectForeground(OWN);
    expect(await session.overlayShown()).toBe(false);
    await expect
      .poll(() => session.invoke('preferences', 'getBool', { key: 'COLD_BOOT' }), { timeout: 10000 })
      .toBe(false);
    await session.screenshot('cold_boot_cover');

    await session.app.getByText('ホーム画面に戻る').click();
    await session.page.locator(selectors.launcher).waitFor();
    await session.open(CHIRPY);
    await expect.poll(() => session.overlayShown(), { timeout: 10000 }).toBe(true);
    await session.overlay.getByText('ホーム画面に戻る').click();
    await expect.poll(() => session.overlayShown(), { timeout: 5000 }).toBe(false);
  });

  it('blocks Talkle when its minute is used up; closing the block page returns to the launcher', async () => {
    // The 2 minutes must fall in one day, or the limit starts again at midnight.
    await awayFromMidnight(session.page, 5 * 60_000);
    await session.open(TALKLE);
    await session.expectForeground(TALKLE);
    await session.advanceClock(2 * 60_000);
    const block = session.app.locator('[data-testid="block-page"]');
    await expect.poll(() => block.isVisible(), { timeout: 10000 }).toBe(true);
    expect(await block.getByText('残り時間を延長する').count()).toBe(1);
    expect(await block.locator('[data-testid="challenge-illustration"]').count()).toBe(0);
    await session.screenshot('block_page');
    await block.getByText('この画面を閉じる').click();
    await session.page.locator(selectors.launcher).waitFor({ timeout: 10000 });
  });

  it('shows no extend button in challenge mode', async () => {
    // Opened through the device, as the service does for a timer in challenge mode.
    await session.invoke('intents', 'launch', {
      action: 'android.intent.action.VIEW',
      data: 'quoma://jp.quoma.app/block_in_challenge_mode',
      flags: 0,
    });
    const block = session.app.locator('[data-testid="block-page"]');
    await expect.poll(() => block.isVisible(), { timeout: 10000 }).toBe(true);
    await block.locator('[data-testid="challenge-illustration"]').waitFor();
    expect(await block.getByText('残り時間を延長する').count()).toBe(0);
    await block.getByText('この画面を閉じる').click();
    await session.page.locator(selectors.launcher).waitFor({ timeout: 10000 });
  });
});
