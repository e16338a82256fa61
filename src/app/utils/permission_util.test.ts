// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Device } from '../../../device/host/device';
import { connectInProcess } from '../../../device/host/in_process';
import { startTestDevice } from '../../../device/host/in_process_launcher';
import { setTransport } from '../../platform/channel';
import { loadEnv } from '../../platform/env';
import { AppLogger, setAppLogger } from '../../logger/app_logger';
import envText from '../../../assets/.env?raw';
import { ScreenTimeRepository } from '../repositories/ios/screen_time_repository';
import { PermissionUtil } from './permission_util';

let device: Device;

beforeAll(() => {
  loadEnv(envText);
  setAppLogger(new AppLogger({ write: () => undefined }, true));
});

beforeEach(async () => {
  ({ device } = await startTestDevice());
  setTransport(connectInProcess(device, 'ui').transport);
});

afterEach(() => setTransport(undefined));

describe('PermissionUtil', () => {
  it.each([
    ['hasAccessibilityPermission', 'check_permission', 'accessibility'],
    ['hasUsageStatsPermission', 'app_usage_stats', 'usageStats'],
  ] as const)('%s follows the grant and counts no answer as false', async (question, channel, permission) => {
    expect(await PermissionUtil[question]()).toBe(false);
    await device.phone.permissions.set(permission, true);
    expect(await PermissionUtil[question]()).toBe(true);
    device.channels.handle(channel, question, () => null);
    expect(await PermissionUtil[question]()).toBe(false);
  });

  it('asks the notification service whether notifications are enabled', async () => {
    expect(await PermissionUtil.hasPushNotificationPermission()).toBe(false);
    await device.system.permissions().notifications.setGranted(true);
    expect(await PermissionUtil.hasPushNotificationPermission()).toBe(true);
  });

  it.each([
    ['openUsageStatsPermissionSetting', 'usageAccess'],
    ['openAccessibilityPermissionSetting', 'accessibility'],
    ['openPushNotificationPermissionSetting', 'appNotifications'],
  ] as const)('%s opens the settings page %s', async (open, page) => {
    await PermissionUtil[open]();
    const front = device.phone.appStack.front();
    expect(front.kind === 'task' ? front.task.screens.at(-1) : undefined).toEqual({ kind: 'settings', page });
  });

  it('passes a channel error on', async () => {
    device.channels.faults.set('app_usage_stats', 'hasUsageStatsPermission', { kind: 'fail', code: 'error', message: 'x' });
    await expect(PermissionUtil.hasUsageStatsPermission()).rejects.toMatchObject({ code: 'error' });
  });
});

describe('ScreenTimeRepository', () => {
  it.each(['requestAuthorization', 'selectAppsToDiscourage'] as const)(
    'gets "not implemented" from this platform for %s',
    async (method) => {
      const repository = new ScreenTimeRepository();
      await expect(repository[method]()).rejects.toMatchObject({ code: 'unimplemented' });
    },
  );

  it('counts no answer to the authorisation as an error', async () => {
    device.channels.handle('jp.quoma.app', 'requestAuthorization', () => null);
    await expect(new ScreenTimeRepository().requestAuthorization()).rejects.toThrow('requestAuthorization gave no answer');
  });
});
