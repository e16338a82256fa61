// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectInProcess } from '../../../device/host/in_process';
import { startTestDevice } from '../../../device/host/in_process_launcher';
import type { Device } from '../../../device/host/device';
import { setTransport } from '../../platform/channel';
import { LocalNotifications } from '../../platform/local_notifications';
import { loadEnv } from '../../platform/env';
import { AppLogger, setAppLogger } from '../../logger/app_logger';
import envText from '../../../assets/.env?raw';
import { LocalNotificationViewModel, nextWeeklyReportTime } from './local_notification_view_model';

const tokyo = (text: string) => new Date(`${text}+09:00`);

describe('nextWeeklyReportTime', () => {
  it.each([
    ['a Wednesday afternoon', '2026-12-23T15:30:00', '2026-12-28T00:00:00'],
    ['a Sunday just before midnight', '2026-12-27T23:59:59', '2026-12-28T00:00:00'],
    ['Monday 00:00:00 exactly', '2026-12-28T00:00:00', '2026-12-28T00:00:00'],
    ['Monday 00:00:01', '2026-12-28T00:00:01', '2027-01-04T00:00:00'],
  ])('from %s', (_case, from, expected) => {
    const next = nextWeeklyReportTime(tokyo(from));
    expect(next.getTime()).toBe(tokyo(expected).getTime());
    expect(next.timeZone).toBe('Asia/Tokyo');
  });
});

describe('LocalNotificationViewModel', () => {
  let device: Device;
  let viewModel: LocalNotificationViewModel;

  beforeAll(() => {
    loadEnv(envText);
    setAppLogger(new AppLogger({ write: () => undefined }, true));
  });

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(tokyo('2026-12-23T15:30:00'));
    ({ device } = await startTestDevice());
    await device.system.permissions().notifications.setGranted(true);
    setTransport(connectInProcess(device, 'ui').transport);
    viewModel = new LocalNotificationViewModel();
  });

  afterEach(() => {
    setTransport(undefined);
    vi.useRealTimers();
  });

  it('schedules the weekly report for next Monday 00:00 in Tokyo, repeating weekly, and reports it pending', async () => {
    expect(await viewModel.isScheduledWeekendReportNotification()).toBe(false);
    await viewModel.scheduleWeekendReportNotification();
    expect(device.system.notifications.pendingNotifications()).toMatchObject([
      {
        id: 0,
        title: '先週のレポートが届きました',
        body: '先週はどんな１週間でしたか？',
        payload: 'weekly_report',
        channelId: 'weekly_report',
        scheduledAt: tokyo('2026-12-28T00:00:00').getTime(),
        timeZone: 'Asia/Tokyo',
        matchDateTimeComponents: 'dayOfWeekAndTime',
        scheduleMode: 'inexactAllowWhileIdle',
      },
    ]);
    expect(await viewModel.isScheduledWeekendReportNotification()).toBe(true);
  });

  it('cancels every notification of the app when the weekly report is switched off', async () => {
    await viewModel.scheduleWeekendReportNotification();
    await new LocalNotifications().show(7, 'このアプリを使えるのはあと15分です', null, {
      channelId: 'remaining',
      channelName: 'remaining',
    });
    await viewModel.cancelWeekendReportNotification();
    expect(device.system.notifications.pendingNotifications()).toEqual([]);
    expect(device.system.notifications.shownNotifications()).toEqual([]);
    expect(await viewModel.isScheduledWeekendReportNotification()).toBe(false);
  });

  it('logs a failed schedule instead of passing it on', async () => {
    device.channels.faults.set('local_notifications', 'zonedSchedule', { kind: 'fail', code: 'error', message: 'down' });
    await expect(viewModel.scheduleWeekendReportNotification()).resolves.toBeUndefined();
  });

  it.each([
    ['the user allows', 'allow', false, true],
    ['the user denies', 'deny', false, false],
    ['the platform fails', 'allow', true, false],
  ] as const)('answers the permission request when %s', async (_case, answer, fails, expected) => {
    await device.system.permissions().notifications.setGranted(false);
    device.system.notifications.setPermissionAnswer(answer);
    if (fails)
      device.channels.faults.set('local_notifications', 'requestNotificationsPermission', {
        kind: 'fail',
        code: 'error',
        message: 'down',
      });
    expect(await viewModel.requestPermission()).toBe(expected);
  });

  it('passes on a failure of the push-messaging request', async () => {
    device.channels.faults.set('firebase_messaging', 'requestPermission', { kind: 'fail', code: 'error', message: 'down' });
    await expect(viewModel.requestPermission()).rejects.toMatchObject({ code: 'error' });
  });
});
