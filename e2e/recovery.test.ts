import { afterEach, describe, expect, it } from 'vitest';
import { chirpy, storeTimer } from '../src/testing/fixtures.testkit';
import { launchDevice } from './helpers/browser';
import { openDevice, until } from './helpers/device';
import { seedDeviceState } from './helpers/device_page';
import { DeviceSession, deviceSession } from './helpers/device_session';
import { buildDatabase, onBlankPage, tokyoToday, writeDatabaseFile } from './helpers/seed_database';

const PERMISSIONS = ['usageStats', 'accessibility', 'overlay', 'notifications'];

/** The names in the root of the origin's private file system, where the databases live. */
function opfsFiles(session: DeviceSession): Promise<string[]> {
  return session.page.evaluate(async () => {
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    for await (const name of root.keys()) names.push(name);
    return names.sort();
  });
}

const routed = (session: DeviceSession) => () => session.consoleLines.some((line) => line.includes('Navigated to'));

describe('recovery in Chromium', () => {
  let session: DeviceSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('starts on a fresh database when the stored one is cut short, keeping the old file aside', async () => {
    const good = Buffer.from(
      await buildDatabase(async (sql) => {
        await storeTimer(sql, [chirpy], {}, { eventDate: tokyoToday() });
      }),
      'base64',
    );
    const truncated = good.subarray(0, 8192).toString('base64');
    const { context } = await launchDevice();
    session = new DeviceSession(context, await context.newPage());
    const { page } = session;
    await onBlankPage(page, async () => {
      await writeDatabaseFile(page, truncated);
      await seedDeviceState(page, 'permissions', PERMISSIONS);
    });
    await openDevice(page);

    await until(routed(session), 30000);
    await session.startService();
    const files = await opfsFiles(session);
    expect(files.filter((f) => f.startsWith('quoma.db.corrupt-'))).toHaveLength(1);
    expect(await session.query('SELECT COUNT(*) AS n FROM app_timers')).toEqual([{ n: 0 }]);
    await session.screenshot('recovery_fresh_database');
  });

  it('reaches its first screen while the installed-apps list is never answered', async () => {
    session = await deviceSession({ emptyHistory: true });
    await until(routed(session), 30000);
    session.consoleLines.length = 0;
    await session.page.evaluate(() => {
      const device = window.quomaDevice!.device;
      device.channels.faults.set('installed_apps', 'getInstalledApps', { kind: 'silent' });
      device.system.activity.finish();
      device.system.activity.openLink('quoma://jp.quoma.app', 0);
    });
    await until(routed(session), 30000);
    // The splash page shows only its logos, then routes on to a page with text.
    await expect.poll(() => session!.app.locator('body').innerText(), { timeout: 20000 }).not.toBe('');
    await session.screenshot('recovery_without_installed_apps');
  });
});
