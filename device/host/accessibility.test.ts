import { describe, expect, it } from 'vitest';
import {
  AccessibilityEventType,
  DeviceAccessibilityService,
  GlobalAction,
  type AccessibilityEvent,
} from '../../src/platform/accessibility';
import { LAUNCHER_PACKAGE, SYSTEM_UI_PACKAGE } from '../catalogue/catalogue';
import { connectInProcess } from './in_process';
import { settle, startTestDevice } from './in_process_launcher';

const CHIRPY = 'com.chirpy.social';

async function service() {
  const { device, launcher } = await startTestDevice();
  const accessibility = new DeviceAccessibilityService(connectInProcess(device, 'service').transport);
  const seen: AccessibilityEvent[] = [];
  accessibility.events().listen((e) => seen.push(e));
  await settle();
  return { device, launcher, accessibility, seen };
}

describe('accessibility service', () => {
  it('hears nothing until the user enables it, then every window change and click', async () => {
    const { device, accessibility, seen } = await service();
    const stack = device.phone.appStack;
    stack.openApp(CHIRPY);
    expect(await accessibility.isPermissionEnabled()).toBe(false);

    await device.phone.permissions.set('accessibility', true);
    expect(await accessibility.isPermissionEnabled()).toBe(true);
    stack.goHome();
    stack.clicked();
    stack.openApp(CHIRPY);
    stack.openShade();
    await settle();
    expect(seen).toEqual([
      {
        packageName: LAUNCHER_PACKAGE,
        isFocused: true,
        eventType: AccessibilityEventType.windowStateChanged,
      },
      { packageName: LAUNCHER_PACKAGE, isFocused: true, eventType: AccessibilityEventType.viewClicked },
      { packageName: CHIRPY, isFocused: true, eventType: AccessibilityEventType.windowStateChanged },
      {
        packageName: SYSTEM_UI_PACKAGE,
        isFocused: true,
        eventType: AccessibilityEventType.windowStateChanged,
      },
    ]);
    // The inspector keeps the events the service did not hear too.
    expect(
      device.phone.accessibility
        .recent()
        .filter((e) => !e.delivered)
        .map((e) => e.packageName),
    ).toContain(CHIRPY);
  });

  it('performs the global Home action only while enabled', async () => {
    const { device, accessibility } = await service();
    device.phone.appStack.openApp(CHIRPY);
    expect(await accessibility.performGlobalAction(GlobalAction.home)).toBe(false);
    expect(device.phone.appStack.foregroundPackage()).toBe(CHIRPY);

    await device.phone.permissions.set('accessibility', true);
    expect(await accessibility.performGlobalAction(GlobalAction.home)).toBe(true);
    expect(device.phone.appStack.foregroundPackage()).toBe(LAUNCHER_PACKAGE);
    expect(await accessibility.performGlobalAction(GlobalAction.back)).toBe(false);
  });

  it.each(['isPermissionEnabled', 'performGlobalAction'])(
    'answers false when %s fails on the device',
    async (method) => {
      const { device, accessibility } = await service();
      await device.phone.permissions.set('accessibility', true);
      device.channels.faults.set('accessibility', method, { kind: 'fail', code: 'error', message: 'boom' });
      const answer =
        method === 'isPermissionEnabled'
          ? accessibility.isPermissionEnabled()
          : accessibility.performGlobalAction(GlobalAction.home);
      expect(await answer).toBe(false);
    },
  );

  it("runs the service's page while the service is enabled", async () => {
    const { device, launcher } = await service();
    const live = () => device.system.realms.liveRealms().filter((r) => r.kind === 'accessibility');
    expect(live()).toHaveLength(0);
    await device.phone.permissions.set('accessibility', true);
    expect(live()).toHaveLength(1);
    expect(launcher.last('accessibility')).toBeDefined();
    await device.phone.permissions.set('accessibility', false);
    expect(live()).toHaveLength(0);
  });
});
