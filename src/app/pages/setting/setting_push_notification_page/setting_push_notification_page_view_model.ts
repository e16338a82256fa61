import { appLogger } from '../../../../logger/app_logger';
import { LocalStorageKey } from '../../../../view_model/local_storage/local_storage_keys';
import { provider } from '../../../../platform/state';
import { localStorageViewModelProvider, type LocalStorageViewModel } from '../../../../view_model/local_storage/local_storage_view_model';
import {
  localNotificationViewModelProvider,
  type LocalNotificationViewModel,
} from '../../../../view_model/local_notification/local_notification_view_model';

type Notifications = Pick<
  LocalNotificationViewModel,
  'isScheduledWeekendReportNotification' | 'requestPermission' | 'scheduleWeekendReportNotification' | 'cancelWeekendReportNotification'
>;
type Storage = Pick<LocalStorageViewModel, 'isKeyExist' | 'getBoolValue' | 'setBoolValue'>;

const TIMER_KEY = LocalStorageKey.IS_TIMER_PUSH_NOTIFICATION_ENABLED;

/** The two notification settings: the weekly report's schedule and the timer notifications' preference. */
export class SettingPushNotificationPageViewModel {
  constructor(
    private readonly notifications: Notifications,
    private readonly storage: Storage,
  ) {}

  /** Both settings; an absent timer key counts as on. */
  async load(): Promise<{ weekly: boolean; timer: boolean }> {
    const weekly = await this.notifications.isScheduledWeekendReportNotification();
    const timer = (await this.storage.isKeyExist(TIMER_KEY)) ? await this.storage.getBoolValue(TIMER_KEY) : true;
    return { weekly, timer };
  }

  /** Schedules or cancels the weekly report, then tells whether it is now pending. */
  async setWeeklyReport(on: boolean): Promise<boolean> {
    if (on) {
      await this.askPermission();
      await this.notifications.scheduleWeekendReportNotification();
    } else {
      await this.notifications.cancelWeekendReportNotification();
    }
    return this.notifications.isScheduledWeekendReportNotification();
  }

  /** Stores the timer setting (asking the permission first when turned on); a failed write throws. */
  async setTimer(on: boolean): Promise<void> {
    if (on) await this.askPermission();
    await this.storage.setBoolValue(TIMER_KEY, on);
  }

  // The answer does not matter: the setting is made even when the user refuses.
  private async askPermission(): Promise<void> {
    try {
      await this.notifications.requestPermission();
    } catch (error) {
      appLogger.d(`failed to request the notification permission: ${String(error)}`);
    }
  }
}

/** The page's settings reader and writers over the app's notification and preference holders. */
export const settingPushNotificationPageViewModelProvider = provider(
  (ref) => new SettingPushNotificationPageViewModel(ref.read(localNotificationViewModelProvider.notifier), ref.read(localStorageViewModelProvider)),
  { name: 'settingPushNotificationPageViewModelProvider' },
);
