import { TZDate } from '@date-fns/tz';
import { addWeeks } from 'date-fns';
import { DeviceError, type ChannelHost, type EventSink } from './channel_host';
import type { AppActivity, NotificationLaunchDetails, NotificationResponse } from './app_activity';
import type { DueChecks } from './due_checks';
import type { PermissionGate } from './permission_gate';
import type { StatePersistence } from '../storage/persistence';

export const LOCAL_NOTIFICATIONS_CHANNEL = 'local_notifications';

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

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
  channelId: string;
  shownAt: number;
  details: Record<string, unknown>;
}

export type ScheduleMode =
  'exact' | 'exactAllowWhileIdle' | 'inexact' | 'inexactAllowWhileIdle' | 'alarmClock';
const SCHEDULE_MODES: ScheduleMode[] = [
  'exact',
  'exactAllowWhileIdle',
  'inexact',
  'inexactAllowWhileIdle',
  'alarmClock',
];

export interface PendingNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
  channelId: string;
  details: Record<string, unknown>;
  /** The next delivery, in milliseconds since the epoch. */
  scheduledAt: number;
  timeZone: string;
  /** 'dayOfWeekAndTime' repeats weekly on the local weekday and time in `timeZone`. */
  matchDateTimeComponents: 'dayOfWeekAndTime' | null;
  scheduleMode: ScheduleMode;
}

type PermissionAnswer = 'allow' | 'deny';

const CHANNELS_KEY = 'notificationChannels';
const PENDING_KEY = 'pendingNotifications';
const DEFAULT_IMPORTANCE = 3;
/** Channels of this importance or above peek in over the screen when they post. */
export const HEADS_UP_IMPORTANCE = 4;

function mapOf(args: unknown): Record<string, unknown> {
  if (args === null || typeof args !== 'object' || Array.isArray(args))
    throw new DeviceError('bad_args', 'Arguments must be a map');
  return args as Record<string, unknown>;
}

function idOf(a: Record<string, unknown>): number {
  const id = a.id;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < -(2 ** 31) || id >= 2 ** 31)
    throw new DeviceError('bad_args', 'A notification id must be a 32-bit whole number');
  return id;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const flag = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback);

function channelOf(a: Record<string, unknown>): NotificationChannelInfo {
  if (typeof a.id !== 'string' || a.id === '') throw new DeviceError('bad_args', 'A channel needs an id');
  if (typeof a.name !== 'string') throw new DeviceError('bad_args', 'A channel needs a name');
  const importance = a.importance ?? DEFAULT_IMPORTANCE;
  if (typeof importance !== 'number' || !Number.isInteger(importance) || importance < 0 || importance > 5)
    throw new DeviceError('bad_args', 'Importance runs from 0 to 5');
  return {
    id: a.id,
    name: a.name,
    description: textOrNull(a.description),
    importance,
    showBadge: flag(a.showBadge, true),
    playSound: flag(a.playSound, true),
    enableVibration: flag(a.enableVibration, true),
    enableLights: flag(a.enableLights, false),
    audioAttributesUsage: typeof a.audioAttributesUsage === 'number' ? a.audioAttributesUsage : null,
  };
}

function isZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The first weekly repeat of `anchor` (same local weekday and time in `zone`) later than `after`. */
export function nextWeekly(anchor: number, zone: string, after: number): number {
  const week = 7 * 24 * 60 * 60 * 1000;
  const at = (k: number) => addWeeks(new TZDate(anchor, zone), k).getTime();
  let k = Math.max(0, Math.floor((after - anchor) / week) - 1);
  while (at(k) <= after) k++;
  return at(k);
}

/**
 * The notification service: channels, the shade's shown notifications, scheduled ones delivered when the
 * virtual clock passes them, and taps that reach the running app or start it with launch details.
 */
// Far above the ids the app gives its own notifications, so the two never replace each other.
const SDK_IDS_FROM = 1_000_000_000;

export class LocalNotificationsHost {
  private channels = new Map<string, NotificationChannelInfo>();
  private readonly shown = new Map<number, ShownNotification>();
  private headsUpId: number | undefined;
  private pending = new Map<number, PendingNotification>();
  private readonly tapSinks = new Set<EventSink>();
  private readonly listeners = new Set<() => void>();
  private answer: PermissionAnswer = 'allow';
  private nextSdkId = 0;

  constructor(
    private readonly activity: AppActivity,
    private readonly permission: () => PermissionGate,
    private readonly due: DueChecks,
    private readonly persistence: StatePersistence,
    private readonly now: () => number,
  ) {
    due.add((nowMs) => this.deliverDue(nowMs));
  }

  async load(): Promise<void> {
    const channels = (await this.persistence.load<NotificationChannelInfo[]>(CHANNELS_KEY)) ?? [];
    this.channels = new Map(channels.map((c) => [c.id, c]));
    const pending = (await this.persistence.load<PendingNotification[]>(PENDING_KEY)) ?? [];
    this.pending = new Map(pending.map((p) => [p.id, p]));
  }

  /** How the simulated user answers the system's question whether the app may post notifications. */
  permissionAnswer(): PermissionAnswer {
    return this.answer;
  }

  setPermissionAnswer(answer: PermissionAnswer): void {
    this.answer = answer;
    this.changed();
  }

  /** The notification peeking in at the top of the screen, while it is still shown and not yet put away. */
  headsUp(): ShownNotification | undefined {
    return this.headsUpId === undefined ? undefined : this.shown.get(this.headsUpId);
  }

  /** The heads-up of `id` has been on screen long enough (or the shade opened): it stays in the shade only. */
  endHeadsUp(id: number): void {
    if (this.headsUpId !== id) return;
    this.headsUpId = undefined;
    this.changed();
  }

  shownNotifications(): ShownNotification[] {
    return [...this.shown.values()].sort((a, b) => b.shownAt - a.shownAt);
  }

  pendingNotifications(): PendingNotification[] {
    return [...this.pending.values()].sort((a, b) => a.scheduledAt - b.scheduledAt);
  }

  channelList(): NotificationChannelInfo[] {
    return [...this.channels.values()];
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user taps a shown notification in the shade. */
  tap(id: number): void {
    const notification = this.shown.get(id);
    if (!notification) throw new DeviceError('not_found', `No notification ${id} is shown`);
    if (notification.details.autoCancel !== false) this.shown.delete(id);
    this.changed();
    const response: NotificationResponse = {
      id,
      payload: notification.payload,
      actionId: null,
      input: null,
      notificationResponseType: 'selectedNotification',
    };
    if (this.activity.isRunning()) {
      for (const sink of this.tapSinks) sink.next(response);
      this.activity.bringToFront();
    } else {
      this.activity.startFromNotification(response);
    }
  }

  /**
   * A notification an SDK inside the app posts on its own channel (KARTE's push display); it follows the
   * same permission as the app's own. Answers whether it shows.
   */
  postFromSdk(channel: { id: string; name: string }, title: string | null, body: string | null): boolean {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channelOf({ id: channel.id, name: channel.name }));
    const id = SDK_IDS_FROM + this.nextSdkId++;
    this.post({ id, title, body, payload: null, channelId: channel.id, details: {} });
    return this.shown.has(id);
  }

  /** The user swipes a notification away. */
  dismiss(id: number): void {
    if (this.shown.delete(id)) this.changed();
  }

  register(host: ChannelHost): void {
    host.handleAll(LOCAL_NOTIFICATIONS_CHANNEL, {
      initialize: () => true,
      getNotificationAppLaunchDetails: (_args, realm): NotificationLaunchDetails =>
        this.activity.startArgs(realm.realmId)?.launchDetails ?? {
          didNotificationLaunchApp: false,
          notificationResponse: null,
        },
      createNotificationChannel: async (args) => {
        const channel = channelOf(mapOf(args));
        // A channel that exists keeps what it was created with: only the user may change it.
        if (!this.channels.has(channel.id)) {
          this.channels.set(channel.id, channel);
          await this.saveChannels();
        }
        return null;
      },
      getNotificationChannels: () => this.channelList(),
      show: async (args) => {
        const a = mapOf(args);
        const notification = this.notificationOf(a);
        await this.ensureChannel(notification.details);
        this.post(notification);
        return null;
      },
      zonedSchedule: async (args) => {
        const a = mapOf(args);
        const base = this.notificationOf(a);
        const { scheduledAt, timeZone, matchDateTimeComponents } = a;
        const scheduleMode = a.scheduleMode ?? 'exact';
        if (typeof scheduledAt !== 'number' || !Number.isFinite(scheduledAt))
          throw new DeviceError('bad_args', 'scheduledAt must be milliseconds since the epoch');
        if (typeof timeZone !== 'string' || !isZone(timeZone))
          throw new DeviceError('bad_args', `Unknown time zone ${String(timeZone)}`);
        if (
          matchDateTimeComponents !== null &&
          matchDateTimeComponents !== undefined &&
          matchDateTimeComponents !== 'dayOfWeekAndTime'
        )
          throw new DeviceError('bad_args', `Unsupported repetition ${String(matchDateTimeComponents)}`);
        if (!SCHEDULE_MODES.includes(scheduleMode as ScheduleMode))
          throw new DeviceError('bad_args', `Unknown schedule mode ${String(scheduleMode)}`);
        const repeats = matchDateTimeComponents === 'dayOfWeekAndTime';
        const now = this.now();
        if (!repeats && scheduledAt <= now) throw new DeviceError('bad_args', 'Must be a date in the future');
        await this.ensureChannel(base.details);
        this.pending.set(base.id, {
          id: base.id,
          title: base.title,
          body: base.body,
          payload: base.payload,
          channelId: base.channelId,
          details: base.details,
          scheduledAt:
            repeats && scheduledAt < now ? nextWeekly(scheduledAt, timeZone, now - 1) : scheduledAt,
          timeZone,
          matchDateTimeComponents: repeats ? 'dayOfWeekAndTime' : null,
          scheduleMode: scheduleMode as ScheduleMode,
        });
        await this.savePending();
        this.changed();
        this.deliverDue(now);
        return null;
      },
      pendingNotificationRequests: () =>
        this.pendingNotifications().map(({ id, title, body, payload }) => ({ id, title, body, payload })),
      getActiveNotifications: () =>
        this.shownNotifications().map(({ id, title, body, payload, channelId }) => ({
          id,
          title,
          body,
          payload,
          channelId,
        })),
      cancel: async (args) => {
        const id = idOf(mapOf(args));
        this.shown.delete(id);
        if (this.pending.delete(id)) await this.savePending();
        this.changed();
        return null;
      },
      cancelAll: async () => {
        this.shown.clear();
        this.pending.clear();
        await this.savePending();
        this.changed();
        return null;
      },
      areNotificationsEnabled: () => this.permission().isGranted(),
      requestNotificationsPermission: async () => {
        const gate = this.permission();
        if (gate.isGranted()) return true;
        if (this.answer === 'deny') return false;
        await gate.setGranted(true);
        return true;
      },
    });
    host.handleEvents(LOCAL_NOTIFICATIONS_CHANNEL, (_args, realm, sink) => {
      if (realm.kind !== 'ui')
        throw new DeviceError('unavailable', 'Taps are delivered to the user-interface context only');
      this.tapSinks.add(sink);
      return () => this.tapSinks.delete(sink);
    });
  }

  private notificationOf(a: Record<string, unknown>): Omit<ShownNotification, 'shownAt'> {
    const id = idOf(a);
    const details = a.details === undefined || a.details === null ? {} : mapOf(a.details);
    const channelId = details.channelId;
    if (typeof channelId !== 'string' || channelId === '')
      throw new DeviceError('bad_args', 'A notification names its channel in details.channelId');
    return {
      id,
      title: textOrNull(a.title),
      body: textOrNull(a.body),
      payload: textOrNull(a.payload),
      channelId,
      details,
    };
  }

  /** Details that carry a channel name create that channel when it is missing, as the platform does. */
  private async ensureChannel(details: Record<string, unknown>): Promise<void> {
    const id = details.channelId as string;
    if (this.channels.has(id)) return;
    if (typeof details.channelName !== 'string')
      throw new DeviceError('bad_args', `No notification channel ${id}`);
    this.channels.set(
      id,
      channelOf({
        id,
        name: details.channelName,
        description: details.channelDescription,
        importance: details.importance,
        showBadge: details.channelShowBadge,
        playSound: details.playSound,
        enableVibration: details.enableVibration,
        enableLights: details.enableLights,
      }),
    );
    await this.saveChannels();
  }

  /** Puts a notification in the shade; without permission, or on a silenced channel, nothing shows. */
  private post(notification: Omit<ShownNotification, 'shownAt'>): void {
    if (!this.permission().isGranted()) return;
    if (this.channels.get(notification.channelId)?.importance === 0) return;
    this.shown.set(notification.id, { ...notification, shownAt: this.now() });
    if ((this.channels.get(notification.channelId)?.importance ?? DEFAULT_IMPORTANCE) >= HEADS_UP_IMPORTANCE)
      this.headsUpId = notification.id;
    this.changed();
  }

  private deliverDue(nowMs: number): void {
    let changed = false;
    for (const p of this.pendingNotifications()) {
      if (p.scheduledAt > nowMs) break;
      if (this.due.isIdle() && !p.scheduleMode.endsWith('AllowWhileIdle') && p.scheduleMode !== 'alarmClock')
        continue;
      this.post(p);
      if (p.matchDateTimeComponents === 'dayOfWeekAndTime')
        this.pending.set(p.id, { ...p, scheduledAt: nextWeekly(p.scheduledAt, p.timeZone, nowMs) });
      else this.pending.delete(p.id);
      changed = true;
    }
    if (!changed) return;
    void this.savePending();
    this.changed();
  }

  private saveChannels(): Promise<void> {
    return this.persistence.save(CHANNELS_KEY, [...this.channels.values()]);
  }

  private savePending(): Promise<void> {
    return this.persistence.save(PENDING_KEY, [...this.pending.values()]);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
