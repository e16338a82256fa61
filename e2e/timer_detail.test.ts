import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chirpy, quoma, storeTimer } from '../src/testing/fixtures.testkit';
import { awayFromMidnight } from './helpers/device';
import { deviceSession, type DeviceSession } from './helpers/device_session';
import { tokyoToday } from './helpers/seed_database';

describe('a timer’s detail, extension and turning off on the device', () => {
  let session: DeviceSession;

  const blockPage = () => session.app.locator('[data-testid="block-page"]');
  const card = () => session.app.getByRole('button', { name: 'SNS' });

  beforeAll(async () => {
    session = await deviceSession({
      // A 1-minute timer on Chirpy with its record of today in Tokyo.
      database: async (sql) => {
        await storeTimer(sql, [chirpy], {}, { eventDate: tokyoToday() });
      },
      permissions: ['usageStats', 'accessibility', 'overlay', 'notifications'],
      emptyHistory: true,
    });
    await session.startService();
  });
  afterAll(() => session?.close());

  it('extends a locked timer from its block page, and blocks again past the new limit', async () => {
    const app = session.app;
    // Both tests, 32 minutes of use among them, must fall in one day: the limit starts again at midnight.
    await awayFromMidnight(session.page, 60 * 60_000);
    await session.open(chirpy.packageName);
    await session.expectForeground(chirpy.packageName);
    await session.advanceClock(2 * 60_000);
    await expect.poll(() => blockPage().isVisible(), { timeout: 5000 }).toBe(true);

    await app.getByRole('button', { name: '残り時間を延長する' }).click();
    await app.getByText('明日までロック中').waitFor();
    await session.screenshot('timer_detail_list_locked');
    await card().click();
    await app.getByText('利用できる時間をすべて使いきりました').waitFor();
    await session.screenshot('timer_detail_locked');

    await app.getByRole('button', { name: '残り時間を延長する' }).click();
    await app.getByText('どれくらい延長しますか？').waitFor();
    await app.getByRole('textbox', { name: '時間' }).fill('00');
    await app.getByRole('textbox', { name: '分' }).fill('30');
    await session.screenshot('timer_extend');
    await app.getByRole('button', { name: 'この時間だけ延長する' }).click();
    await app.getByText('この残り時間で延長しますか？').waitFor();
    await session.screenshot('timer_extend_confirm');
    await app.getByRole('button', { name: '延長する', exact: true }).click();
    await app.getByText('タイマーの残り時間を延長しました').waitFor();
    await session.screenshot('timer_extended');
    expect(await session.query('SELECT limitInMinutes FROM app_timers')).toEqual([{ limitInMinutes: 31 }]);
    expect(await session.query('SELECT isExtended, isBlocked FROM daily_app_timers WHERE isFixed = 0')).toEqual([{ isExtended: 1, isBlocked: 0 }]);

    await session.open(chirpy.packageName);
    await session.expectForeground(chirpy.packageName);
    await new Promise((resolve) => setTimeout(resolve, 10_000));
    await session.expectForeground(chirpy.packageName);
    await session.advanceClock(30 * 60_000);
    await expect.poll(() => blockPage().isVisible(), { timeout: 5000 }).toBe(true);
    await session.expectForeground(quoma.packageName);
  });

  it('turns the timer off and on again from its detail page', async () => {
    const app = session.app;
    await app.getByRole('button', { name: '残り時間を延長する' }).click();
    await card().click();
    await app.getByRole('button', { name: 'タイマーをオフにする' }).click();
    await app.getByText('タイマーをオフにしますか？').waitFor();
    await session.screenshot('timer_off_dialog');
    await app.getByRole('button', { name: 'オフにする', exact: true }).click();
    await app.getByText('タイマーをオフにしました').waitFor();
    await app.getByText('停止中').waitFor();
    await session.screenshot('timer_off');

    await card().click();
    await app.getByText('タイマーをオフにしています').waitFor();
    await app.getByRole('button', { name: 'タイマーをオンにする' }).click();
    await app.getByRole('button', { name: 'オンにする', exact: true }).click();
    await app.getByText('タイマーをオンにしました').waitFor();
    await app.getByText('明日までロック中').waitFor();
    await session.screenshot('timer_on');
  });
});
