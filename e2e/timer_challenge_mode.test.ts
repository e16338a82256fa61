import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chirpy, quoma, storeTimer } from '../src/testing/fixtures.testkit';
import { holdBar, toNextNoon } from './helpers/device';
import { deviceSession, type DeviceSession } from './helpers/device_session';
import { tokyoToday } from './helpers/seed_database';

describe('a timer in challenge mode on the device', () => {
  let session: DeviceSession;

  const openLink = (path: string) =>
    session.page.evaluate((link) => {
      window.quomaDevice!.device.system.activity.openLink(link, 0);
    }, `quoma://jp.quoma.app${path}`);

  beforeAll(async () => {
    session = await deviceSession({
      // A 1-minute timer on Chirpy in challenge mode, with its record of today in Tokyo.
      database: async (sql) => {
        await storeTimer(sql, [chirpy], { enableChallengeMode: true }, { eventDate: tokyoToday() });
      },
      permissions: ['usageStats', 'accessibility', 'overlay', 'notifications'],
      emptyHistory: true,
    });
    await session.startService();
    await toNextNoon(session.page);
  });
  afterAll(() => session?.close());

  it('keeps its locks until saved, and saving challenge mode off reserves it for tomorrow while today stays blocked', async () => {
    const app = session.app;
    await openLink('/timer');
    await app.getByRole('button', { name: 'SNS' }).click({ timeout: 20000 });
    await app.getByRole('button', { name: '設定内容を編集する' }).click();
    await app.getByText('タイマー名').waitFor();
    const deleteButton = app.getByRole('button', { name: /タイマー削除を予約する|タイマーを削除する/ });
    await expect.poll(() => deleteButton.textContent()).toContain('タイマー削除を予約する');

    await app.getByRole('button', { name: 'モードと通知' }).click();
    await app.getByText('モードと通知を設定する').waitFor();
    const challengeSwitch = app.getByRole('switch');
    await expect.poll(() => challengeSwitch.getAttribute('aria-checked')).toBe('true');
    await challengeSwitch.click();
    await expect.poll(() => challengeSwitch.getAttribute('aria-checked')).toBe('false');
    await app.getByRole('button', { name: '完了する' }).click();

    await app.getByText('タイマー名').waitFor();
    await session.screenshot('timer_edit_challenge_switched_off');
    // Not saved yet: the stored timer is still in challenge mode, so nothing it forbids opens up.
    expect(await deleteButton.textContent()).toContain('タイマー削除を予約する');
    expect(await deleteButton.textContent()).not.toContain('タイマーを削除する');
    expect(await app.getByRole('button', { name: '選んだアプリ' }).count()).toBe(0);
    expect(await app.getByRole('button', { name: '制限時間・曜日' }).count()).toBe(0);

    await app.getByRole('button', { name: '編集内容を保存する' }).click();
    await app.getByText('長押しで保存する').waitFor();
    await session.screenshot('timer_edit_challenge_off_reservation');
    await holdBar(session.page, app.getByText('長押しで保存する'), 2500);
    await app.getByText('アプリタイマー').first().waitFor();

    const [row] = await session.query('SELECT enableChallengeMode, enableChallengeModeUntil FROM app_timers');
    expect(row!.enableChallengeMode).toBe(1);
    expect(row!.enableChallengeModeUntil).not.toBeNull();

    await session.open(chirpy.packageName);
    await session.expectForeground(chirpy.packageName);
    await session.advanceClock(2 * 60_000);
    await expect.poll(() => app.locator('[data-testid="block-page"]').isVisible(), { timeout: 5000 }).toBe(true);
    await session.expectForeground(quoma.packageName);
    await session.screenshot('timer_challenge_still_blocks');

    // A link straight to its extension is refused up front, with the reason on the page.
    await openLink('/timer/1/extend_limit');
    await app.getByText('チャレンジモード中のタイマーは、延長もオフもできません').waitFor();
    expect(await app.getByRole('button', { name: 'この時間だけ延長する' }).isDisabled()).toBe(true);
    expect(await app.getByRole('button', { name: 'タイマーをオフにする' }).isDisabled()).toBe(true);
    await session.screenshot('timer_extend_link_refused');
  });
});
