import { describe, expect, it } from 'vitest';
import { chirpy, quoma, storeTimer } from '../src/testing/fixtures.testkit';
import { awayFromMidnight, deviceNow } from './helpers/device';
import { useDeviceSession } from './helpers/device_session';
import { tokyoDayOf, tokyoToday } from './helpers/seed_database';
import { toSqlDate } from '../src/app/extensions/date_time_extension';

describe('enforcement in Chromium', () => {
  const session = useDeviceSession({
    // A 1-minute timer on Chirpy with its record of today in Tokyo.
    database: async (sql) => {
      await storeTimer(sql, [chirpy], {}, { eventDate: tokyoToday() });
    },
    permissions: ['usageStats', 'accessibility', 'overlay', 'notifications'],
    emptyHistory: true,
  });

  it("blocks an app whose 1-minute timer ran out with the app's own block page", async () => {
    // What an earlier start of the app configured; configured only once this start-up has passed its own
    // stop and start of the service, so they cannot stop this one.
    await session.startService();

    // The 2 minutes must fall in one day, or the limit starts again at midnight.
    await awayFromMidnight(session.page, 5 * 60_000);
    await session.open(chirpy.packageName);
    await session.expectForeground(chirpy.packageName);
    await session.advanceClock(2 * 60_000);

    await expect
      .poll(() => session.app.locator('[data-testid="block-page"]').isVisible(), { timeout: 2000 })
      .toBe(true);
    await session.expectForeground(quoma.packageName);
    const links = await session.page.evaluate(() =>
      window
        .quomaDevice!.device.system.intents.log.list()
        .filter((r) => r.from.startsWith('service'))
        .map((r) => r.data),
    );
    expect(links).toEqual(['quoma://jp.quoma.app/block']);
    // Today's record, the device's today (past midnight the service made it): the splash page's catch-up
    // also fills in the six days before it.
    const today = toSqlDate(tokyoDayOf(await deviceNow(session.page)));
    await expect
      .poll(() => session.query('SELECT isBlocked FROM daily_app_timers WHERE eventDate = ?', [today]), { timeout: 5000 })
      .toEqual([{ isBlocked: 1 }]);
  });
});
