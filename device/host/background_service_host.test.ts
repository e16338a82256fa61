import { describe, expect, it } from 'vitest';
import {
  BackgroundServiceHost,
  ServiceInstance,
  registerServiceEntryPoint,
  runServiceEntryPoint,
  type AndroidServiceConfiguration,
  type ServiceMessage,
} from '../../src/platform/background_service';
import { MethodChannel, type PlatformError } from '../../src/platform/channel';
import { connectInProcess } from './in_process';
import { settle, startTestDevice, until, type RealmEntry } from './in_process_launcher';
import { MemoryPersistence } from '../storage/persistence';

const received: { method: string; message: ServiceMessage }[] = [];
registerServiceEntryPoint('testOnStart', (service) => {
  for (const method of ['check_permission', 'ping'])
    service.on(method).listen((message) => received.push({ method, message }));
  service.on('stopService').listen(() => service.stopSelf());
});
registerServiceEntryPoint('failingOnStart', () => {
  throw new Error('no database');
});

const entries: Partial<Record<'service', RealmEntry>> = {
  service: (realm) => runServiceEntryPoint(realm.info.args, realm.transport),
};

const config = (overrides: Partial<AndroidServiceConfiguration> = {}): AndroidServiceConfiguration => ({
  onStart: 'testOnStart',
  autoStart: true,
  autoStartOnBoot: true,
  isForegroundMode: false,
  initialNotificationTitle: 'Background Service',
  initialNotificationContent: 'Preparing',
  foregroundServiceNotificationId: 112233,
  ...overrides,
});

async function uiHost(options: Parameters<typeof startTestDevice>[0] = {}) {
  const world = await startTestDevice({ entries, ...options });
  const host = new BackgroundServiceHost(connectInProcess(world.device, 'ui').transport);
  return { ...world, host };
}

describe('background service host', () => {
  it('starts the configured service in a realm of its own and carries messages to its streams by method', async () => {
    received.length = 0;
    const { device, host } = await uiHost();
    expect(await host.configure(config())).toBe(true);
    expect(await host.isRunning()).toBe(true);
    // Sent before the new service has subscribed: it still arrives.
    await host.invoke('check_permission', { checkPermissionType: 'usageStats', returnPath: '/home' });
    await settle();
    await host.invoke('ping');
    await until(() => received.length === 2);
    expect(received).toEqual([
      { method: 'check_permission', message: { checkPermissionType: 'usageStats', returnPath: '/home' } },
      { method: 'ping', message: null },
    ]);
    expect(device.system.realms.liveRealms().map((r) => [r.kind, r.args])).toEqual([
      ['service', { entryPoint: 'testOnStart' }],
    ]);
  });

  it('lets the service stop itself on a message, which the caller sees by asking whether it runs', async () => {
    const { device, host } = await uiHost();
    await host.configure(config());
    await settle();
    await host.invoke('stopService');
    let running = true;
    for (let i = 0; i < 10 && running; i++) {
      running = await host.isRunning();
      if (running) await settle(20);
    }
    expect(running).toBe(false);
    expect(device.system.realms.history().at(-1)).toMatchObject({ kind: 'service', reason: 'stopped' });
    // A message to a service that is not running is dropped without an error.
    await expect(host.invoke('ping')).resolves.toBeUndefined();
  });

  it('does not start a second service while one runs, and starts one only when configured', async () => {
    const { device, host } = await uiHost();
    expect(await host.startService()).toBe(false);
    await host.configure(config({ autoStart: false }));
    expect(await host.isRunning()).toBe(false);
    expect(await host.startService()).toBe(true);
    expect(await host.startService()).toBe(true);
    await host.configure(config());
    expect(device.system.realms.liveRealms().filter((r) => r.kind === 'service')).toHaveLength(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('after a reboot, with start at boot %s, runs again: %s', async (autoStartOnBoot, runsAfter) => {
    const persistence = new MemoryPersistence();
    const first = await uiHost({ persistence });
    await first.host.configure(config({ autoStartOnBoot }));
    first.device.system.shutdown();
    const second = await uiHost({ persistence });
    expect(await second.host.isRunning()).toBe(runsAfter);
  });

  it('is no longer running once the control panel kills its realm', async () => {
    const { device, host } = await uiHost();
    await host.configure(config());
    const [realm] = device.system.realms.liveRealms();
    device.system.realms.end(realm, 'killed');
    expect(await host.isRunning()).toBe(false);
  });

  it.each([
    ['an entry point nobody registered', 'nobodysOnStart', 'No service entry point named nobodysOnStart'],
    ['an entry point that throws', 'failingOnStart', 'no database'],
  ])('stops a service started with %s, saying why', async (_case, onStart, detail) => {
    const { device, host } = await uiHost();
    await host.configure(config({ onStart }));
    await until(async () => !(await host.isRunning()));
    expect(device.system.realms.history().at(-1)).toMatchObject({
      kind: 'service',
      reason: 'stopped',
      detail,
    });
  });

  it.each([
    ['no entry point', { entryPoint: '', autoStart: true, autoStartOnBoot: true, isForegroundMode: false }],
    [
      'a flag that is not a truth value',
      { entryPoint: 'x', autoStart: 'yes', autoStartOnBoot: true, isForegroundMode: false },
    ],
  ])('refuses a configuration with %s', async (_case, args) => {
    const { device } = await uiHost();
    const channel = new MethodChannel('background_service', connectInProcess(device, 'ui').transport);
    await expect(channel.invoke('configure', args)).rejects.toMatchObject({ code: 'bad_args' });
  });

  it('keeps the service streams and its stop to the running service', async () => {
    const { device, host } = await uiHost();
    await host.configure(config());
    const ui = connectInProcess(device, 'ui').transport;
    const errors: PlatformError[] = [];
    new ServiceInstance(ui)
      .on('stopService')
      .listen({ onData: () => undefined, onError: (e) => errors.push(e) });
    await expect(new MethodChannel('background_service', ui).invoke('stopSelf')).rejects.toMatchObject({
      code: 'unavailable',
    });
    await until(() => errors.length > 0);
    expect(errors.map((e) => e.code)).toEqual(['unavailable']);
    expect(await host.isRunning()).toBe(true);
  });

  it('starts a killed service again on its own, but not one that stopped itself or was ended by a power-off', async () => {
    const { device, host } = await uiHost();
    const services = device.system.backgroundService;
    services.restartDelayMs = 20;
    await host.configure(config());
    const realms = device.system.realms;
    const running = () => realms.liveRealms().find((realm) => realm.kind === 'service');

    realms.end(running()!, 'killed');
    expect(services.isRunning()).toBe(false);
    await until(() => services.isRunning());
    expect(services.restarts()).toBe(1);

    await host.invoke('stopService');
    await until(() => !services.isRunning());
    await settle(60);
    expect(services.isRunning()).toBe(false);

    services.start();
    device.system.shutdown();
    await settle(60);
    expect(services.isRunning()).toBe(false);
    expect(services.restarts()).toBe(1);
  });
});
