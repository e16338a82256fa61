import { MethodChannel } from '../../platform/channel';
import { LocalNotifications } from '../../platform/local_notifications';

const checkPermissionChannel = new MethodChannel('check_permission');
const appUsageStatsChannel = new MethodChannel('app_usage_stats');

/** The permission questions and settings screens the pages use; channel errors reach the caller. */
export const PermissionUtil = {
  async hasAccessibilityPermission(): Promise<boolean> {
    return (await checkPermissionChannel.invoke<boolean | null>('hasAccessibilityPermission')) ?? false;
  },

  async hasUsageStatsPermission(): Promise<boolean> {
    return (await appUsageStatsChannel.invoke<boolean | null>('hasUsageStatsPermission')) ?? false;
  },

  async hasPushNotificationPermission(): Promise<boolean> {
    return (await new LocalNotifications().areNotificationsEnabled()) ?? false;
  },

  async openAccessibilityPermissionSetting(): Promise<void> {
    await checkPermissionChannel.invoke('checkAccessibilityPermission');
  },

  async openUsageStatsPermissionSetting(): Promise<void> {
    await appUsageStatsChannel.invoke('checkUsageStatsPermission');
  },

  async openPushNotificationPermissionSetting(): Promise<void> {
    await checkPermissionChannel.invoke('openPushNotificationSettings');
  },
};
