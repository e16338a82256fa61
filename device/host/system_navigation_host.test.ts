import { describe, expect, it } from 'vitest';
import { MethodChannel, type PlatformError } from '../../src/platform/channel';
import { Router, followSystemBack, pageRoute } from '../../src/platform/router';
import { LAUNCHER_PACKAGE, OWN_PACKAGE } from '../catalogue/catalogue';
import { connectInProcess } from './in_process';
import { settle, startTestDevice, until, type RealmEntry } from './in_process_launcher';

const OTHER_APP = 'com.chirpy.social';

/** A device whose Quoma realm runs a real router with two pages, following the device's Back. */
async function world(options: { appListens?: boolean } = {}) {
  let router: Router | undefined;
  const ui: RealmEntry = ({ transport, signal }) => {
    if (options.appListens === false) return;
    const created = new Router({
      initialLocation: '/start',
      routes: [
        pageRoute({ path: '/start', builder: () => null }),
        pageRoute({ path: '/next', builder: () => null }),
      ],
    });
    const subscription = followSystemBack(created, transport);
    signal.addEventListener('abort', () => subscription.cancel());
    router = created;
  };
  const w = await startTestDevice({ entries: { ui } });
  const stack = w.device.phone.appStack;
  const openQuoma = async () => {
    stack.openApp(OWN_PACKAGE);
    if (options.appListens !== false) await until(() => w.device.system.navigation.isListening());
  };
  return { ...w, stack, openQuoma, router: () => router! };
}

describe('the Back key and the app', () => {
  it('goes to the app first: a pushed page pops and the app stays in front', async () => {
    const { device, stack, openQuoma, router } = await world();
    await openQuoma();
    void router().push('/next');
    device.phone.pressBack();
    await until(() => router().location === '/start');
    expect(stack.foregroundPackage()).toBe(OWN_PACKAGE);
  });

  it("leaves the task at the app's root, keeping its realm, and returns to the app it was opened from", async () => {
    const { device, stack, openQuoma, launcher } = await world();
    await openQuoma();
    device.phone.pressBack();
    await until(() => stack.foregroundPackage() === LAUNCHER_PACKAGE);
    expect(device.system.activity.isRunning()).toBe(true);

    stack.openApp(OTHER_APP);
    await openQuoma();
    device.phone.pressBack();
    await until(() => stack.foregroundPackage() === OTHER_APP);
    expect(launcher.started.filter((realm) => realm.info.kind === 'ui')).toHaveLength(1);
  });

  it('closes the shade without telling the app', async () => {
    const { device, stack, openQuoma, router } = await world();
    await openQuoma();
    void router().push('/next');
    stack.openShade();
    device.phone.pressBack();
    await settle();
    expect(stack.isShadeOpen()).toBe(false);
    expect(router().location).toBe('/next');
  });

  it('goes straight to the app stack while the app is not listening yet', async () => {
    const { device, stack, openQuoma } = await world({ appListens: false });
    await openQuoma();
    device.phone.pressBack();
    expect(stack.foregroundPackage()).toBe(LAUNCHER_PACKAGE);
  });

  it('lets only the user-interface realm leave its task, and only while it is in front', async () => {
    const { device, stack, openQuoma } = await world();
    await openQuoma();
    const service = connectInProcess(device, 'service').transport;
    const refused = await new MethodChannel('system_navigation', service)
      .invoke('pop')
      .catch((error: PlatformError) => error.code);
    expect(refused).toBe('unavailable');
    expect(stack.foregroundPackage()).toBe(OWN_PACKAGE);

    stack.openApp(OTHER_APP);
    const ui = connectInProcess(device, 'ui').transport;
    await new MethodChannel('system_navigation', ui).invoke('pop');
    expect(stack.foregroundPackage()).toBe(OTHER_APP);
  });
});
