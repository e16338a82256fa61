import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../src/platform/channel';
import {
  LAUNCHER_PACKAGE,
  OWN_PACKAGE,
  SUPERVISION_PACKAGES,
  SYSTEM_UI_PACKAGE,
} from '../catalogue/catalogue';
import { connectInProcess } from './in_process';
import { startTestDevice } from './in_process_launcher';
import { Device } from './device';

type AppMap = {
  name: string;
  icon: Uint8Array;
  package_name: string;
  version_name: string;
  version_code: number;
  installed_timestamp: number;
};

async function appsChannel() {
  const { device, persistence } = await startTestDevice();
  return {
    device,
    persistence,
    channel: new MethodChannel('installed_apps', connectInProcess(device).transport),
  };
}

describe('"installed_apps" channel', () => {
  it('lists every installed app with its icon as PNG bytes, the system parts a person never picks left out', async () => {
    const { device, channel } = await appsChannel();
    const apps = await channel.invoke<AppMap[]>('getInstalledApps');
    const packages = apps.map((a) => a.package_name);
    expect(packages).toEqual(
      expect.arrayContaining([OWN_PACKAGE, 'com.android.settings', ...SUPERVISION_PACKAGES]),
    );
    expect(packages).not.toContain(LAUNCHER_PACKAGE);
    expect(packages).not.toContain(SYSTEM_UI_PACKAGE);
    expect(apps.length).toBeGreaterThanOrEqual(25);
    for (const a of apps) {
      expect(a).toEqual({
        name: expect.any(String),
        icon: expect.anything(),
        package_name: expect.any(String),
        version_name: expect.any(String),
        version_code: expect.any(Number),
        installed_timestamp: expect.any(Number),
      });
      // Checked by tag: the bytes come back through structured cloning, from another realm's constructor.
      expect(Object.prototype.toString.call(a.icon)).toBe('[object Uint8Array]');
      expect([...a.icon.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      expect(a.installed_timestamp).toBeLessThanOrEqual(device.clock.nowMs());
    }
  });

  it("answers one app's info by package name, and none for a package that is not installed", async () => {
    const { channel } = await appsChannel();
    expect(await channel.invoke<AppMap>('getAppInfo', { package_name: 'com.tunely.music' })).toMatchObject({
      name: 'Tunely',
      package_name: 'com.tunely.music',
      version_name: '9.3.1',
      version_code: 931,
    });
    expect(await channel.invoke('getAppInfo', { package_name: 'jp.puzzlepop.game' })).toBeNull();
    await expect(channel.invoke('getAppInfo', {})).rejects.toMatchObject({ code: 'bad_args' });
  });

  it('installs and uninstalls from the control panel, and keeps both across a reboot', async () => {
    const { device, persistence, channel } = await appsChannel();
    const apps = device.phone.installedApps;
    await apps.install('jp.puzzlepop.game');
    await apps.uninstall('com.chirpy.social');
    const listed = (await channel.invoke<AppMap[]>('getInstalledApps')).map((a) => a.package_name);
    expect(listed).toContain('jp.puzzlepop.game');
    expect(listed).not.toContain('com.chirpy.social');
    expect(apps.get('jp.puzzlepop.game')!.installedTimestamp).toBeGreaterThanOrEqual(
      device.clock.nowMs() - 1000,
    );

    const rebooted = new Device(persistence);
    await rebooted.boot();
    expect(rebooted.phone.installedApps.isInstalled('jp.puzzlepop.game')).toBe(true);
    expect(rebooted.phone.installedApps.isInstalled('com.chirpy.social')).toBe(false);
  });

  it.each([OWN_PACKAGE, 'com.android.settings', SYSTEM_UI_PACKAGE])(
    'refuses to uninstall %s',
    async (pkg) => {
      const { device } = await appsChannel();
      await expect(device.phone.installedApps.uninstall(pkg)).rejects.toThrow(/cannot be removed/);
      expect(device.phone.installedApps.isInstalled(pkg)).toBe(true);
    },
  );
});
