import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import {
  AudioAttributesUsage,
  Importance,
  LocalNotifications,
  Priority,
  type AndroidNotificationDetails,
  type NotificationResponse,
} from '../../src/platform/local_notifications';
import { nextWeekly } from './local_notifications_host';
import { connectInProcess } from './in_process';
import { settle, startTestDevice, until } from './in_process_launcher';
import { MemoryPersistence } from '../storage/persistence';

const remainingChannel = {
  id: 'jp.quoma.app.remaining_time_channel',
  name: '残り時間通知',
  description: 'タイマーの残り時間が指定した時間になった場合に通知します',
  importance: Importance.high,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioAttributesUsage: AudioAttributesUsage.notification,
};
const remainingDetails: AndroidNotificationDetails = {
  channelId: remainingChannel.id,
  importance: Importance.max,
  priority: Priority.high,
};
const weeklyDetails: AndroidNotificationDetails = {
  channelId: 'weekly_report',
  channelName: 'weekly report',
  channelDescription: 'Weekly report notification',
};
const TUESDAY_10_JST = Date.UTC(2026, 11, 22, 1, 0);
const MONDAY_0_JST = new TZDate(2026, 11, 28, 0, 0, 0, 'Asia/Tokyo');

async function world(options: { granted?: boolean; persistence?: MemoryPersistence } = {}) {
  const w = await startTestDevice({ persistence: options.persistence });
  if (options.granted ?? true) await w.device.system.permissions().notifications.setGranted(true);
  const service = new LocalNotifications(connectInProcess(w.device, 'service').transport);
  return { ...w, service, host: w.device.system.notifications };
}

const scheduleWeekly = (
  n: LocalNotifications,
  mode: 'inexactAllowWhileIdle' | 'inexact' = 'inexactAllowWhileIdle',
) =>
  n.zonedSchedule(
    0,
    '先週のレポートが届きました',
    '先週はどんな１週間でしたか？',
    MONDAY_0_JST,
    weeklyDetails,
    {
      androidScheduleMode: mode,
      matchDateTimeComponents: 'dayOfWeekAndTime',
      payload: 'weekly_report',
    },
  );

describe('local notifications', () => {
  it('creates a channel once: a second creation leaves it as it was', async () => {
    const { service } = await world();
    await service.createNotificationChannel(remainingChannel);
    await service.createNotificationChannel({
      ...remainingChannel,
      name: 'renamed',
      importance: Importance.low,
    });
    expect(await service.getNotificationChannels()).toEqual([remainingChannel]);
  });

  it.each([
    { name: 'a high-importance channel peeks in', importance: Importance.high, peeks: true },
    { name: 'a default channel stays in the shade', importance: Importance.defaultImportance, peeks: false },
  ])('heads-up: $name', async ({ importance, peeks }) => {
    const { service, host } = await world();
    await service.createNotificationChannel({ ...remainingChannel, importance });
    await service.show(1, 'このアプリを使えるのはあと15分です', 'body', remainingDetails);
    expect(host.headsUp()?.id).toBe(peeks ? 1 : undefined);
  });

  it('puts a heads-up away when its time is up, and drops it with the notification', async () => {
    const { service, host } = await world();
    await service.createNotificationChannel(remainingChannel);
    await service.show(1, 'あと15分です', 'body', remainingDetails);
    await service.show(2, 'あと5分です', 'body', remainingDetails);
    expect(host.headsUp()?.id).toBe(2);
    host.endHeadsUp(1);
    expect(host.headsUp()?.id).toBe(2);
    host.dismiss(2);
    expect(host.headsUp()).toBeUndefined();
    await service.show(3, 'あと1分です', 'body', remainingDetails);
    host.endHeadsUp(3);
    expect(host.headsUp()).toBeUndefined();
    expect(host.shownNotifications().map((n) => n.id).sort()).toEqual([1, 3]);
  });

  it('shows nothing without permission, and asks the user for it', async () => {
    const { service, host } = await world({ granted: false });
    await service.createNotificationChannel(remainingChannel);
    await service.show(1, 'このアプリを使えるのはあと15分です', 'body', remainingDetails);
    expect(await service.getActiveNotifications()).toEqual([]);
    host.setPermissionAnswer('deny');
    expect(await service.requestNotificationsPermission()).toBe(false);
    expect(await service.areNotificationsEnabled()).toBe(false);
    host.setPermissionAnswer('allow');
    expect(await service.requestNotificationsPermission()).toBe(true);
    expect(await service.areNotificationsEnabled()).toBe(true);
  });

  it('lists shown notifications in the shade, one per id, and cancels one or all', async () => {
    const { service, host } = await world();
    await service.createNotificationChannel(remainingChannel);
    await service.show(7, 'このアプリを使えるのはあと1時間です', 'a', remainingDetails);
    await service.show(7, 'このアプリを使えるのはあと30分です', 'b', remainingDetails);
    await service.show(8, 'このアプリを使えるのはあと15分です', 'c', remainingDetails);
    expect(host.shownNotifications().map((n) => [n.id, n.title])).toEqual([
      [8, 'このアプリを使えるのはあと15分です'],
      [7, 'このアプリを使えるのはあと30分です'],
    ]);
    await service.cancel(8);
    expect((await service.getActiveNotifications()).map((n) => n.id)).toEqual([7]);
    await scheduleWeekly(service);
    await service.cancelAll();
    expect(await service.getActiveNotifications()).toEqual([]);
    expect(await service.pendingNotificationRequests()).toEqual([]);
  });

  it('rejects a notification on a channel that does not exist and that its details do not name', async () => {
    const { service } = await world();
    await expect(service.show(1, 't', 'b', { channelId: 'nowhere' })).rejects.toMatchObject({
      code: 'bad_args',
    });
  });

  it('delivers a weekly schedule when the clock passes it, and keeps it pending for the next week', async () => {
    const { device, service, host } = await world();
    await device.clock.setNow(TUESDAY_10_JST);
    await scheduleWeekly(service);
    expect(await service.pendingNotificationRequests()).toEqual([
      {
        id: 0,
        title: '先週のレポートが届きました',
        body: '先週はどんな１週間でしたか？',
        payload: 'weekly_report',
      },
    ]);
    await device.clock.setNow(MONDAY_0_JST.getTime() - 60_000);
    expect(host.shownNotifications()).toEqual([]);
    await device.clock.setNow(MONDAY_0_JST.getTime() + 1000);
    expect(host.shownNotifications().map((n) => n.payload)).toEqual(['weekly_report']);
    expect(host.pendingNotifications()[0].scheduledAt).toBe(Date.UTC(2027, 0, 3, 15, 0));
  });

  it('holds a schedule that may not run while idle until the device wakes', async () => {
    const { device, service, host } = await world();
    await device.clock.setNow(TUESDAY_10_JST);
    await scheduleWeekly(service, 'inexact');
    device.system.due.setIdle(true);
    await device.clock.setNow(MONDAY_0_JST.getTime() + 1000);
    expect(host.shownNotifications()).toEqual([]);
    device.system.due.setIdle(false);
    expect(host.shownNotifications()).toHaveLength(1);
  });

  it('refuses a one-off schedule in the past', async () => {
    const { device, service } = await world();
    await device.clock.setNow(TUESDAY_10_JST);
    const past = new TZDate(TUESDAY_10_JST - 1000, 'Asia/Tokyo');
    await expect(
      service.zonedSchedule(3, 't', 'b', past, weeklyDetails, { androidScheduleMode: 'exact' }),
    ).rejects.toMatchObject({ code: 'bad_args', message: 'Must be a date in the future' });
  });

  it('keeps scheduled notifications across a reboot, but not shown ones', async () => {
    const persistence = new MemoryPersistence();
    const first = await world({ persistence });
    await first.device.clock.setNow(TUESDAY_10_JST);
    await first.service.createNotificationChannel(remainingChannel);
    await first.service.show(5, 't', 'b', remainingDetails);
    await scheduleWeekly(first.service);
    first.device.system.shutdown();
    const second = await world({ persistence });
    expect(second.host.shownNotifications()).toEqual([]);
    expect(second.host.pendingNotifications().map((p) => p.id)).toEqual([0]);
  });
});

describe('notification taps', () => {
  async function shown() {
    const w = await world();
    await w.service.createNotificationChannel(remainingChannel);
    await w.service.show(0, '先週のレポートが届きました', 'b', remainingDetails, 'weekly_report');
    return w;
  }

  it('reach the running app through its tap callback, and take the notification away', async () => {
    const { device, launcher, host } = await shown();
    device.system.activity.open();
    const ui = new LocalNotifications(launcher.last('ui')!.transport);
    const taps: NotificationResponse[] = [];
    await ui.initialize({ defaultIcon: 'notification_icon' }, (r) => taps.push(r));
    await settle();
    host.tap(0);
    await until(() => taps.length > 0);
    expect(taps).toEqual([
      {
        id: 0,
        payload: 'weekly_report',
        actionId: null,
        input: null,
        notificationResponseType: 'selectedNotification',
      },
    ]);
    expect(host.shownNotifications()).toEqual([]);
    expect(launcher.started.filter((r) => r.info.kind === 'ui')).toHaveLength(1);
  });

  it('start a stopped app with the tap in its launch details', async () => {
    const { device, launcher, host } = await shown();
    host.tap(0);
    const ui = new LocalNotifications(launcher.last('ui')!.transport);
    expect(await ui.getNotificationAppLaunchDetails()).toEqual({
      didNotificationLaunchApp: true,
      notificationResponse: expect.objectContaining({ id: 0, payload: 'weekly_report' }),
    });
    device.system.activity.finish();
    device.system.activity.open();
    const relaunched = new LocalNotifications(launcher.last('ui')!.transport);
    expect(await relaunched.getNotificationAppLaunchDetails()).toEqual({
      didNotificationLaunchApp: false,
      notificationResponse: null,
    });
  });
});

describe('next weekly delivery', () => {
  it.each([
    [
      'before the first one: the first one',
      Date.UTC(2026, 11, 27, 15),
      'Asia/Tokyo',
      Date.UTC(2026, 11, 20),
      Date.UTC(2026, 11, 27, 15),
    ],
    [
      'at a delivery: the one a week later',
      Date.UTC(2026, 11, 27, 15),
      'Asia/Tokyo',
      Date.UTC(2026, 11, 27, 15),
      Date.UTC(2027, 0, 3, 15),
    ],
    [
      'weeks later: the next one after',
      Date.UTC(2026, 11, 27, 15),
      'Asia/Tokyo',
      Date.UTC(2027, 1, 1),
      Date.UTC(2027, 1, 7, 15),
    ],
    [
      'across a daylight-saving change: the same local time',
      Date.UTC(2026, 2, 2, 5),
      'America/New_York',
      Date.UTC(2026, 2, 3),
      Date.UTC(2026, 2, 9, 4),
    ],
  ])('%s', (_case, anchor, zone, after, expected) => {
    expect(nextWeekly(anchor, zone, after)).toBe(expected);
  });
});
