// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The list is kept per context (module state): every test starts from freshly loaded modules.
let InstalledApps: typeof import('./installed_apps').InstalledApps;
let device: import('../view_model/usage_stats/usage_device.testkit').UsageDevice;

beforeEach(async () => {
  vi.resetModules();
  ({ InstalledApps } = await import('./installed_apps'));
  const { UsageDevice } = await import('../view_model/usage_stats/usage_device.testkit');
  (await import('../database/log_lines.testkit')).captureLogLines();
  device = new UsageDevice();
});

afterEach(() => device.close());

const names = (apps: readonly { name: string }[]) => apps.map((app) => app.name);

describe('InstalledApps.apps', () => {
  it('sorts by label in code-unit order, without the supervision packages', async () => {
    device
      .install('メモ', 'com.example.memo')
      .install('camera', 'com.example.camera')
      .install('Family Link', 'com.google.android.apps.kids.familylinkhelper')
      .install('Supervision', 'com.google.android.gms.supervision')
      .install('Camera', 'com.example.camera.pro')
      .install('Zoo', 'com.example.zoo');
    expect(names(await InstalledApps.apps())).toEqual(['Camera', 'Zoo', 'camera', 'メモ']);
  });

  it('keeps its list until asked to refresh', async () => {
    device.install('Alpha', 'com.example.alpha');
    await InstalledApps.apps();
    device.install('Beta', 'com.example.beta');
    expect(names(await InstalledApps.apps())).toEqual(['Alpha']);
    expect(names(await InstalledApps.apps({ needsRefresh: true }))).toEqual(['Alpha', 'Beta']);
    expect(device.installedReads).toBe(2);
  });

  it('gives an empty list when a first read fails, and reads again on the next call', async () => {
    device.install('Alpha', 'com.example.alpha');
    device.device.channels.faults.set('installed_apps', 'getInstalledApps', { kind: 'fail', code: 'x', message: 'down' }, 1);
    expect(await InstalledApps.apps()).toEqual([]);
    expect(names(await InstalledApps.apps())).toEqual(['Alpha']);
  });

  it('keeps the earlier list when a refresh fails', async () => {
    device.install('Alpha', 'com.example.alpha');
    await InstalledApps.apps();
    device.device.channels.faults.set('installed_apps', 'getInstalledApps', { kind: 'fail', code: 'x', message: 'down' }, 1);
    expect(await InstalledApps.apps({ needsRefresh: true })).toEqual([]);
    expect(names(await InstalledApps.apps())).toEqual(['Alpha']);
  });

  it('skips entries it cannot read and keeps the rest', async () => {
    device.install('Alpha', 'com.example.alpha').install('Beta', 'com.example.beta');
    device.apps.push(
      { name: 'No package' },
      { name: 42, package_name: 'com.example.number' },
      { name: 'Bad version', package_name: 'com.example.version', version_code: '2' },
      'not a map' as unknown as Record<string, unknown>,
    );
    const apps = await InstalledApps.apps();
    expect(apps.map((app) => app.packageName)).toEqual(['com.example.alpha', 'com.example.beta']);
  });

  it('keeps the icon bytes and reads one app by package name', async () => {
    device.apps.push({ name: 'Alpha', package_name: 'com.example.alpha', icon: new Uint8Array([137, 80, 78, 71]) });
    expect((await InstalledApps.apps())[0].icon).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect((await InstalledApps.appInfo('com.example.alpha'))?.name).toBe('Alpha');
    expect(await InstalledApps.appInfo('com.example.none')).toBeUndefined();
  });

  it.each([
    ['a Uint8Array', 'new Uint8Array([137, 80])'],
    ['an ArrayBuffer', 'new Uint8Array([137, 80]).buffer'],
  ])('reads icon bytes sent as %s made in another realm', async (_, source) => {
    const { runInNewContext } = await import('node:vm');
    const { AppInfo } = await import('./installed_apps');
    const app = AppInfo.fromMap({ name: 'Alpha', package_name: 'com.example.alpha', icon: runInNewContext(source) as unknown });
    expect(Array.from(app.icon ?? [])).toEqual([137, 80]);
  });
});

describe('InstalledApps.appsIncluding', () => {
  it('reads again once for packages the list lacks, and not for packages it knows', async () => {
    device.install('Alpha', 'com.example.alpha');
    await InstalledApps.apps();
    await InstalledApps.appsIncluding(['com.example.alpha']);
    expect(device.installedReads).toBe(1);
    device.install('Beta', 'com.example.beta');
    expect(names(await InstalledApps.appsIncluding(['com.example.beta', 'com.android.systemui']))).toEqual([
      'Alpha',
      'Beta',
    ]);
    await InstalledApps.appsIncluding(['com.android.systemui']);
    expect(device.installedReads).toBe(2);
  });

  it('keeps the list it had when that read fails', async () => {
    device.install('Alpha', 'com.example.alpha');
    await InstalledApps.apps();
    device.device.channels.faults.set('installed_apps', 'getInstalledApps', { kind: 'fail', code: 'x', message: 'down' }, 1);
    expect(names(await InstalledApps.appsIncluding(['com.example.beta']))).toEqual(['Alpha']);
  });
});
