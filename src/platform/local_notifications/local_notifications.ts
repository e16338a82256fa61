import type { TZDate } from '@date-fns/tz';
import { EventChannel, MethodChannel, type RealmTransport, type StreamSubscription } from '../channel';

export const LOCAL_NOTIFICATIONS_CHANNEL = 'local_notifications';

/** Android's importance levels of a channel. */
export const Importance = { none: 0, min: 1, low: 2, defaultImportance: 3, high: 4, max: 5 } as const;
/** Android's priorities of a notification (before channels existed). */
export const Priority = { min: -2, low: -1, defaultPriority: 0, high: 1, max: 2 } as const;
/** Android's audio usage of a notification sound. */
export const AudioAttributesUsage = { notification: 5 } as const;

export interface AndroidInitializationSettings {
  /** The drawable used as the small icon when a notification names none. */
  defaultIcon: string;
}

export interface AndroidNotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance?: number;
  showBadge?: boolean;
  playSound?: boolean;
  enableVibration?: boolean;
  enableLights?: boolean;
  audioAttributesUsage?: number;
}

/** How one notification is shown; a channel named here with its name is created when missing. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName?: string;
  channelDescription?: string;
  importance?: number;
  priority?: number;
  playSound?: boolean;
  enableVibration?: boolean;
  channelShowBadge?: boolean;
  /** Whether a tap removes the notification; true by default. */
  autoCancel?: boolean;
  showWhen?: boolean;
  icon?: string;
}

export interface NotificationResponse {
  id: number;
  payload: string | null;
  actionId: string | null;
  input: string | null;
  notificationResponseType: 'selectedNotification';
}

export interface NotificationAppLaunchDetails {
  /** True when a tap on a notification started this context. */
  didNotificationLaunchApp: boolean;
  notificationResponse: NotificationResponse | null;
}

export interface PendingNotificationRequest {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
}

/** A channel as the phone keeps it. */
export interface NotificationChannelInfo {
  id: string;
  name: string;
  description: string | null;
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioAttributesUsage: number | null;
}

export interface ActiveNotification extends PendingNotificationRequest {
  channelId: string;
}

export type AndroidScheduleMode =
  'exact' | 'exactAllowWhileIdle' | 'inexact' | 'inexactAllowWhileIdle' | 'alarmClock';

/** Repeat on the same weekday and time in the schedule's zone. */
export type DateTimeComponents = 'dayOfWeekAndTime';

export interface ZonedScheduleOptions {
  androidScheduleMode: AndroidScheduleMode;
  matchDateTimeComponents?: DateTimeComponents;
  payload?: string;
}

/** The phone's notification service. */
export class LocalNotifications {
  private readonly channel: MethodChannel;
  private readonly taps: EventChannel;
  private tapSubscription: StreamSubscription | undefined;

  constructor(transport?: RealmTransport) {
    this.channel = new MethodChannel(LOCAL_NOTIFICATIONS_CHANNEL, transport);
    this.taps = new EventChannel(LOCAL_NOTIFICATIONS_CHANNEL, transport);
  }

  /**
   * Sets the service up for this context. `onDidReceiveNotificationResponse` hears taps while this
   * (user-interface) context runs; a tap that starts the app is in the launch details instead.
   */
  async initialize(
    settings: AndroidInitializationSettings,
    onDidReceiveNotificationResponse?: (response: NotificationResponse) => void,
  ): Promise<boolean> {
    const ok = (await this.channel.invoke<boolean | null>('initialize', { ...settings })) ?? false;
    this.tapSubscription?.cancel();
    this.tapSubscription = onDidReceiveNotificationResponse
      ? this.taps.stream<NotificationResponse>().listen(onDidReceiveNotificationResponse)
      : undefined;
    return ok;
  }

  /** Whether a notification tap started this context, and which. */
  getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails | null> {
    return this.channel.invoke<NotificationAppLaunchDetails | null>('getNotificationAppLaunchDetails');
  }

  /** Creates the channel when it does not exist; an existing channel keeps its settings. */
  async createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> {
    await this.channel.invoke('createNotificationChannel', { ...channel });
  }

  getNotificationChannels(): Promise<NotificationChannelInfo[]> {
    return this.channel.invoke('getNotificationChannels');
  }

  /** Posts a notification now; one with the same id replaces it. */
  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: AndroidNotificationDetails,
    payload?: string,
  ): Promise<void> {
    await this.channel.invoke('show', { id, title, body, payload: payload ?? null, details: { ...details } });
  }

  /** Schedules a notification at `scheduledDate`, repeating by its zone's calendar when asked to. */
  async zonedSchedule(
    id: number,
    title: string | null,
    body: string | null,
    scheduledDate: TZDate,
    details: AndroidNotificationDetails,
    options: ZonedScheduleOptions,
  ): Promise<void> {
    await this.channel.invoke('zonedSchedule', {
      id,
      title,
      body,
      payload: options.payload ?? null,
      details: { ...details },
      scheduledAt: scheduledDate.getTime(),
      timeZone: scheduledDate.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
      matchDateTimeComponents: options.matchDateTimeComponents ?? null,
      scheduleMode: options.androidScheduleMode,
    });
  }

  pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    return this.channel.invoke('pendingNotificationRequests');
  }

  getActiveNotifications(): Promise<ActiveNotification[]> {
    return this.channel.invoke('getActiveNotifications');
  }

  /** Removes the notification with `id`, shown or scheduled. */
  async cancel(id: number): Promise<void> {
    await this.channel.invoke('cancel', { id });
  }

  /** Removes every notification of the app, shown or scheduled. */
  async cancelAll(): Promise<void> {
    await this.channel.invoke('cancelAll');
  }

  /** Asks the user for permission to post notifications; null when the platform gives no answer. */
  requestNotificationsPermission(): Promise<boolean | null> {
    return this.channel.invoke<boolean | null>('requestNotificationsPermission', null, { timeoutMs: null });
  }

  /** Whether the app may post notifications; null when the platform gives no answer. */
  areNotificationsEnabled(): Promise<boolean | null> {
    return this.channel.invoke<boolean | null>('areNotificationsEnabled');
  }
}
