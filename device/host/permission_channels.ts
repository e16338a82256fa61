import { OWN_PACKAGE } from '../catalogue/catalogue';
import type { AppStack } from './app_stack';
import { DeviceError, type ChannelHost } from './channel_host';
import type { PermissionStore } from './permissions';

/**
 * The app's own permission channels: questions answered from the one permission store, settings screens
 * shown by the app stack.
 */
export function registerPermissionChannels(
  host: ChannelHost,
  permissions: PermissionStore,
  stack: AppStack,
): void {
  host.handleAll('check_permission', {
    hasAccessibilityPermission: () => permissions.isGranted('accessibility'),
    checkAccessibilityPermission: () => {
      stack.openSettings('accessibility');
      return null;
    },
    openPushNotificationSettings: () => {
      stack.openSettings('appNotifications');
      return true;
    },
    hasOverlayPermission: () => permissions.isGranted('overlay'),
    // The answer is the grant as the user leaves the screen, so the caller learns what they chose.
    requestOverlayPermission: async () => {
      stack.openSettings('overlay');
      await stack.untilLeft();
      return permissions.isGranted('overlay');
    },
    closeBlockedActivity: () => {
      stack.finishOwnActivity();
      return null;
    },
  });

  host.handleAll('app_usage_stats', {
    hasUsageStatsPermission: () => permissions.isGranted('usageStats'),
    checkUsageStatsPermission: () => {
      stack.openSettings('usageAccess');
      return null;
    },
    goHome: () => {
      stack.goHome();
      return null;
    },
  });

  // The screen-time channel exists on the other platform only; this phone answers as one without it.
  const notImplemented = (method: string) => () => {
    throw new DeviceError('unimplemented', `No implementation for ${method} on ${OWN_PACKAGE}`);
  };
  host.handleAll(OWN_PACKAGE, {
    requestAuthorization: notImplemented('requestAuthorization'),
    selectAppsToDiscourage: notImplemented('selectAppsToDiscourage'),
  });
}
