import { TZDate } from '@date-fns/tz';
import { addDays, startOfDay } from 'date-fns';
import { now } from '../../platform/clock';
import { LocalNotifications, type AndroidNotificationDetails } from '../../platform/local_notifications';
import { AsyncNotifier, asyncNotifierProvider } from '../../platform/state';
import { appLogger } from '../../logger/app_logger';
import { FirebaseMessagingViewModel } from '../firebase_messaging/firebase_messaging_view_model';

/** The zone the weekly report is scheduled in, whatever the device's zone. */
export const WEEKLY_REPORT_TIME_ZONE = 'Asia/Tokyo';
export const WEEKLY_REPORT_NOTIFICATION_ID = 0;
export const WEEKLY_REPORT_PAYLOAD = 'weekly_report';

const weeklyReportDetails: AndroidNotificationDetails = {
  channelId: 'weekly_report',
  channelName: 'weekly report',
  channelDescription: 'Weekly report notification',
  channelShowBadge: true,
  playSound: true,
  enableVibration: true,
};

/** The first Monday 00:00 in Tokyo that is not before `at`: `at` itself when it is that moment. */
export function nextWeeklyReportTime(at: Date): TZDate {
  const moment = new TZDate(at.getTime(), WEEKLY_REPORT_TIME_ZONE);
  let t = startOfDay(moment);
  // Tokyo has no daylight saving time, so a day is always 24 hours.
  while (t.getDay() !== 1) t = addDays(t, 1);
  if (t.getTime() < moment.getTime()) t = addDays(t, 7);
  return t;
}

/** The weekly-report schedule and the notification permission, for the settings and walk-through screens. */
export class LocalNotificationViewModel extends AsyncNotifier<void> {
  constructor(private readonly localNotification: LocalNotifications = new LocalNotifications()) {
    super();
  }

  build(): void {}

  async scheduleWeekendReportNotification(): Promise<void> {
    try {
      await this.localNotification.zonedSchedule(
        WEEKLY_REPORT_NOTIFICATION_ID,
        '先週のレポートが届きました',
        '先週はどんな１週間でしたか？',
        nextWeeklyReportTime(now()),
        weeklyReportDetails,
        {
          androidScheduleMode: 'inexactAllowWhileIdle',
          matchDateTimeComponents: 'dayOfWeekAndTime',
          payload: WEEKLY_REPORT_PAYLOAD,
        },
      );
    } catch (error) {
      appLogger.d(`failed to schedule the weekly report notification: ${String(error)}`);
    }
  }

  /** Cancels every notification of the app, the remaining-time ones included. */
  async cancelWeekendReportNotification(): Promise<void> {
    try {
      await this.localNotification.cancelAll();
    } catch (error) {
      appLogger.d(`failed to cancel the notifications: ${String(error)}`);
    }
  }

  async isScheduledWeekendReportNotification(): Promise<boolean> {
    return (await this.localNotification.pendingNotificationRequests()).length > 0;
  }

  /** The push-messaging request's failure reaches the caller; the platform's is logged and gives false. */
  async requestPermission(): Promise<boolean> {
    await new FirebaseMessagingViewModel().requestPermission();
    try {
      return (await this.localNotification.requestNotificationsPermission()) ?? false;
    } catch (error) {
      appLogger.d(`failed to request the notification permission: ${String(error)}`);
      return false;
    }
  }
}

export const localNotificationViewModelProvider = asyncNotifierProvider(() => new LocalNotificationViewModel(), {
  name: 'localNotificationViewModelProvider',
});
