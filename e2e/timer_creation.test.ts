import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { chirpy, quoma } from '../src/testing/fixtures.testkit';
import { toNextNoon } from './helpers/device';
import { deviceSession, type DeviceSession } from './helpers/device_session';

const WEEKDAY_LABELS = ['日', '月', '火', '水', '木', '金', '土'];

describe('creating a timer on the device', () => {
  let session: DeviceSession;

  /** Opens one of the app's own links, as the splash page does not route on by itself yet. */
  const openLink = (path: string) =>
    session.page.evaluate((link) => {
      const activity = window.quomaDevice!.device.system.activity;
      activity.openLink(link, 0);
    }, `quoma://jp.quoma.app${path}`);

  const todayLabel = async () => {
    const now = await session.page.evaluate(() => window.quomaDevice!.device.clock.nowMs());
    return WEEKDAY_LABELS[new TZDate(now, 'Asia/Tokyo').getDay()];
  };

  beforeAll(async () => {
    session = await deviceSession({ permissions: ['usageStats', 'accessibility', 'overlay', 'notifications'], emptyHistory: true });
    await session.startService();
    // A fixed time of day: the timer is set for today, and its limit starts again at midnight.
    await toNextNoon(session.page);
  });
  afterAll(() => session?.close());

  it('goes from the empty tab through the four steps to a stored timer that blocks', async () => {
    const app = session.app;
    await openLink('/timer');
    await app.getByText('アプリをつい使ってしまう時は').waitFor({ timeout: 20000 });
    await session.screenshot('timer_list_empty');

    await app.getByRole('button', { name: '新規作成する' }).click();
    await app.getByText('次回以降表示しない').click();
    await session.screenshot('timer_introduction');
    await app.getByRole('button', { name: 'アプリの選択に進む' }).click();

    await app.getByText('アプリを選ぶ').waitFor();
    await app.getByRole('textbox', { name: 'アプリ名を検索' }).fill('chirpy');
    await app.getByRole('checkbox', { name: chirpy.label }).click();
    await session.screenshot('timer_select_app');
    await app.getByRole('button', { name: '次へ進む' }).click();

    await app.getByText('制限時間を決める').waitFor();
    await app.getByRole('textbox', { name: '時間' }).fill('00');
    await app.getByRole('textbox', { name: '分' }).fill('01');
    await app.getByRole('button', { name: await todayLabel(), exact: true }).click();
    await session.screenshot('timer_set_time');
    await app.getByRole('button', { name: '次へ進む' }).click();

    await app.getByText('モードと通知を設定する').waitFor();
    await session.screenshot('timer_challenge_mode');
    await app.getByRole('button', { name: '次へ進む' }).click();

    await app.getByText('設定内容を確認する').waitFor();
    await app.getByRole('textbox', { name: 'タイマー名を入力' }).fill('SNS');
    await session.screenshot('timer_confirm');
    await app.getByRole('button', { name: 'アプリタイマーを設定する' }).click();

    await app.getByText('タイマーを追加しました！').waitFor();
    await app.getByRole('button', { name: 'SNS' }).waitFor();
    await app.getByText('1 / 20').waitFor();
    await session.screenshot('timer_created');

    expect(await session.query('SELECT title, limitInMinutes FROM app_timers')).toEqual([{ title: 'SNS', limitInMinutes: 1 }]);
    expect(await session.query('SELECT applicationId FROM restricted_apps')).toEqual([{ applicationId: chirpy.packageName }]);
    const today = new TZDate(await session.page.evaluate(() => window.quomaDevice!.device.clock.nowMs()), 'Asia/Tokyo');
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(await session.query('SELECT isDayOff, isFixed FROM daily_app_timers WHERE eventDate = ?', [todayText])).toEqual([{ isDayOff: 0, isFixed: 0 }]);
    const calls = await session.page.evaluate(() => window.quomaDevice!.device.outsideServices.calls().map((c) => JSON.stringify(c.args)));
    expect(calls.some((args) => args.includes('apptimer_setting'))).toBe(true);

    await session.home();
    await session.open(chirpy.packageName);
    await session.expectForeground(chirpy.packageName);
    await session.advanceClock(2 * 60_000);
    await expect.poll(() => session.app.locator('[data-testid="block-page"]').isVisible(), { timeout: 5000 }).toBe(true);
    await session.expectForeground(quoma.packageName);
    await session.screenshot('timer_blocked');
  });

  it('skips the introduction at the next add', async () => {
    const app = session.app;
    await openLink('/timer');
    await app.getByText('1 / 20').waitFor();
    await app.getByRole('button', { name: /^追加する$/ }).last().click();
    await app.getByText('アプリを選ぶ').waitFor();
    expect(await app.getByText('アプリの選択に進む').count()).toBe(0);
  });
});
