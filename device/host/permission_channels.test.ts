import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../src/platform/channel';
import { LAUNCHER_PACKAGE, OWN_PACKAGE, SETTINGS_PACKAGE } from '../catalogue/catalogue';
import { connectInProcess } from './in_process';
import { settle, startTestDevice } from './in_process_launcher';
import type { Permission } from './permissions';
import type { SettingsPage } from './settings_pages';

async function booted() {
  const { device } = await startTestDevice();
  const { transport } = connectInProcess(device, 'ui');
  const channel = (name: string) => new MethodChannel(name, transport);
  return { device, channel };
}

function shownSettingsPage(device: Awaited<ReturnType<typeof booted>>['device']): SettingsPage | null {
  const front = device.phone.appStack.front();
  if (front.kind !== 'task' || front.task.packageName !== SETTINGS_PACKAGE) return null;
  const top = front.task.screens.at(-1)!;
  return top.kind === 'settings' ? top.page : null;
}

describe('permission questions', () => {
  // Every question about one grant, on whichever channel it is asked, reads the same store.
  it.each<[Permission, [string, string][]]>([
    [
      'usageStats',
      [
        ['app_usage_stats', 'hasUsageStatsPermission'],
        ['usage_stats', 'isUsagePermission'],
      ],
    ],
    [
      'accessibility',
      [
        ['check_permission', 'hasAccessibilityPermission'],
        ['accessibility', 'isPermissionEnabled'],
      ],
    ],
    ['overlay', [['check_permission', 'hasOverlayPermission']]],
  ])('answers %s from the one store', async (permission, questions) => {
    const { device, channel } = await booted();
    const ask = () => Promise.all(questions.map(([c, m]) => channel(c).invoke(m)));
    expect(await ask()).toEqual(questions.map(() => false));
    await device.phone.permissions.set(permission, true);
    expect(await ask()).toEqual(questions.map(() => true));
  });

  it('is the store the overlay window and notifications check before they act', async () => {
    const { device } = await booted();
    const services = device.system.permissions();
    await device.phone.permissions.set('overlay', true);
    expect(services.overlay.isGranted()).toBe(true);
    await services.notifications.setGranted(true);
    expect(device.phone.permissions.isGranted('notifications')).toBe(true);
  });
});

describe('settings screens', () => {
  it.each<[string, string, SettingsPage, unknown]>([
    ['check_permission', 'checkAccessibilityPermission', 'accessibility', null],
    ['check_permission', 'openPushNotificationSettings', 'appNotifications', true],
    ['app_usage_stats', 'checkUsageStatsPermission', 'usageAccess', null],
  ])('%s / %s opens the %s page at once', async (name, method, page, answer) => {
    const { device, channel } = await booted();
    device.phone.appStack.openApp(OWN_PACKAGE);
    expect(await channel(name).invoke(method)).toEqual(answer);
    expect(shownSettingsPage(device)).toBe(page);
    device.phone.appStack.back();
    expect(device.phone.appStack.foregroundPackage()).toBe(OWN_PACKAGE);
  });

  it('answers requestOverlayPermission with the grant as the user leaves the page', async () => {
    const { device, channel } = await booted();
    device.phone.appStack.openApp(OWN_PACKAGE);
    let answer: unknown = 'pending';
    void channel('check_permission')
      .invoke('requestOverlayPermission')
      .then((a) => (answer = a));
    await settle();
    expect(shownSettingsPage(device)).toBe('overlay');
    expect(answer).toBe('pending');
    await device.phone.permissions.set('overlay', true);
    device.phone.appStack.back();
    await settle();
    expect(answer).toBe(true);
  });
});

describe('leaving the app', () => {
  it('goHome shows the home screen', async () => {
    const { device, channel } = await booted();
    device.phone.appStack.openApp('com.chirpy.social');
    expect(await channel('app_usage_stats').invoke('goHome')).toBeNull();
    expect(device.phone.appStack.foregroundPackage()).toBe(LAUNCHER_PACKAGE);
  });

  it('closeBlockedActivity finishes the activity in front and ends its realm', async () => {
    const { device, channel } = await booted();
    device.phone.appStack.openApp(OWN_PACKAGE);
    expect(device.system.activity.isRunning()).toBe(true);
    expect(await channel('check_permission').invoke('closeBlockedActivity')).toBeNull();
    expect(device.phone.appStack.foregroundPackage()).toBe(LAUNCHER_PACKAGE);
    expect(device.phone.appStack.recents()).toMatchObject([{ packageName: OWN_PACKAGE, finished: true }]);
    expect(device.system.activity.isRunning()).toBe(false);
  });
});

describe('screen-time channel', () => {
  it.each(['requestAuthorization', 'selectAppsToDiscourage'])(
    'answers %s as not implemented',
    async (method) => {
      const { channel } = await booted();
      await expect(channel(OWN_PACKAGE).invoke(method, { timerId: 'newTimer' })).rejects.toMatchObject({
        code: 'unimplemented',
      });
    },
  );
});
