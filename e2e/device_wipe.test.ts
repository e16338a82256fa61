import { describe, expect, it } from 'vitest';
import { chirpy, storeCover } from '../src/testing/fixtures.testkit';
import { selectors, usageEvents } from './helpers/device';
import { useDeviceSession } from './helpers/device_session';

describe('wiping the device from the panel', () => {
  const session = useDeviceSession({
    database: (sql) =>
      storeCover(sql, [chirpy], { message: 'ひと休み', createdAt: Date.now() }).then(() => undefined),
    emptyHistory: true,
  });

  it('groups the panel as developer tools, in English', async () => {
    const panel = session.page.locator('aside[aria-label="control panel"]');
    expect(await panel.getAttribute('lang')).toBe('en');
    const groups = await panel.locator('details.panel-group > summary').allTextContents();
    expect(groups).toEqual([
      'Device and clock',
      'Apps and usage',
      'Notifications, alarms and push',
      'Storage: database and preferences',
      'Outside services and intents',
      'Faults',
      'Log',
    ]);
  });

  it('erases the database, the preferences and the device state after a confirmation, and boots from the seed', async () => {
    const { page } = session;
    await session.app
      .locator('[data-route-kind="page"]')
      .first()
      .waitFor({ state: 'attached', timeout: 20000 });
    await session.invoke('preferences', 'setBool', { key: 'COLD_BOOT', value: true });
    expect(await session.query('SELECT COUNT(*) AS n FROM app_cover')).toEqual([{ n: 1 }]);
    // No usage before this boot: the session started with an empty history.
    const bootedAt = await page.evaluate(() => window.quomaDevice!.nowMs());
    expect(
      (await usageEvents(page, chirpy.packageName, 0)).filter((e) => e.timeStamp < bootedAt - 3_600_000),
    ).toEqual([]);

    const device = session.panel('device');
    await device.getByRole('button', { name: 'Wipe device…' }).click();
    const confirm = device.getByRole('alertdialog', { name: 'wipe device' });
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    expect(await confirm.count()).toBe(0);
    expect(await session.invoke('preferences', 'getBool', { key: 'COLD_BOOT' })).toBe(true);

    await device.getByRole('button', { name: 'Wipe device…' }).click();
    await Promise.all([
      page.waitForEvent('load', { timeout: 30000 }),
      confirm.getByRole('button', { name: 'Erase everything' }).click(),
    ]);
    await page.waitForFunction(() => window.quomaDevice?.foregroundPackage() === 'jp.quoma.app', null, {
      timeout: 20000,
    });
    await page.locator(selectors.uiFrame).waitFor();

    expect(await session.invoke('preferences', 'getBool', { key: 'COLD_BOOT' })).toBeNull();
    // The app's start-up creates the file again, empty of what was stored.
    await expect
      .poll(() => session.query('SELECT COUNT(*) AS n FROM app_cover').catch(() => null), { timeout: 20000 })
      .toEqual([{ n: 0 }]);
    // The seed's weeks of usage history are back.
    expect(
      (await usageEvents(page, chirpy.packageName, 0)).filter((e) => e.timeStamp < Date.now() - 86_400_000)
        .length,
    ).toBeGreaterThan(0);
  });
});
