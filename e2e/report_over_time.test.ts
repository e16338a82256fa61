import { describe, expect, it } from 'vitest';
import { chirpy, quoma } from '../src/testing/fixtures.testkit';
import { openTabShell, toNextTime } from './helpers/device';
import { useDeviceSession } from './helpers/device_session';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

describe('the daily report the morning after', () => {
  const session = useDeviceSession({
    permissions: ['usageStats', 'accessibility'],
    emptyHistory: true,
    deviceState: { preferences: [['INSTALLED_TIMESTAMP', String(Date.now() - 14 * DAY_MS)]] },
  });

  it("shows yesterday's evening in yesterday's total and goal mark", async () => {
    const { page, app } = session;
    // One hour of Chirpy from 19:00, under the 4-hour goal, read in the report at 20:00. The clock moves
    // on the home screen, so no app counts the time it skips.
    await session.home();
    await toNextTime(page, 19);
    await session.open(chirpy.packageName);
    await session.expectForeground(chirpy.packageName);
    await session.advanceClock(HOUR_MS);
    await openTabShell(page);
    const reportTab = app.getByRole('navigation', { name: 'タブ' }).getByRole('button', { name: 'レポート' });
    await reportTab.waitFor({ timeout: 20000 });
    await reportTab.click();
    await expect.poll(() => app.getByTestId('total-figure').textContent(), { timeout: 20000 }).toBe('1時間0分');
    await expect.poll(() => app.getByTestId('goal-card').textContent(), { timeout: 20000 }).toContain('挑戦中');
    await session.screenshot('report_over_time_evening');
    const evening = await page.evaluate(() => {
      const now = new Date(window.quomaDevice!.nowMs());
      return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    });

    // Three and a half hours more in the evening, then the next morning back in Quoma.
    await session.open(chirpy.packageName);
    await session.expectForeground(chirpy.packageName);
    await session.advanceClock(3.5 * HOUR_MS);
    await session.home();
    await toNextTime(page, 8);
    await session.open(quoma.packageName);
    await session.expectForeground(quoma.packageName);

    // Yesterday is judged on the whole day: 4 h 30 min, over the goal, so its mark is not the cleared one.
    const yesterday = app.locator(`[data-calendar="strip"] [data-day="${evening}"]`).first();
    await expect.poll(() => yesterday.locator('[data-mark]').getAttribute('data-mark'), { timeout: 20000 }).toBe('buttonDisabled');
    await app.locator(`[data-calendar="strip"] button[data-day="${evening}"]`).first().click();
    await expect.poll(() => app.getByTestId('total-figure').textContent(), { timeout: 20000 }).toBe('4時間30分');
    await expect.poll(() => app.getByTestId('goal-card').textContent(), { timeout: 20000 }).toContain('未達成');
    await session.screenshot('report_over_time_morning');
  });
});
