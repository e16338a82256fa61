import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Device } from '../../../../../device/host/device';
import { LocalNotificationViewModel } from '../../../../view_model/local_notification/local_notification_view_model';
import { getPreferences } from '../../../../platform/preferences';
import { startAppHarness, type AppHarness } from '../../../testing/app_harness.testkit';

let app: AppHarness | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
  cleanup();
});

async function open(prepare: (device: Device) => Promise<void> = async () => undefined) {
  app = await startAppHarness('/setting/push_notification', { beforeStart: (device) => prepare(device) });
  await screen.findByText('ふりかえりレポート');
  return app;
}

const weekly = () => screen.getByRole('switch', { name: 'ふりかえりレポート' });
const timer = () => screen.getByRole('switch', { name: 'アプリタイマー' });
const checked = (element: HTMLElement) => element.getAttribute('aria-checked') === 'true';
/** The weekly switch has done all its flips' work and shows what is scheduled. */
const settled = () => waitFor(() => expect(weekly().getAttribute('aria-busy')).toBe('false'));
const pending = () => app!.device.system.notifications.pendingNotifications();
const failing = (device: Device, channel: string, method: string) =>
  device.channels.faults.set(channel, method, { kind: 'fail', code: 'error', message: 'down' });

describe('the first opening', () => {
  it.each([
    ['nothing scheduled', false],
    ['the weekly report scheduled', true],
  ])('with %s: the timer switch is on (no key yet), the weekly switch follows the schedule', async (_, scheduled) => {
    await open(async () => {
      if (scheduled) await new LocalNotificationViewModel().scheduleWeekendReportNotification();
    });
    expect([checked(weekly()), checked(timer())]).toEqual([scheduled, true]);
  });

  it('reads a stored timer setting of false', async () => {
    await open(() => getPreferences().setBool('IS_TIMER_PUSH_NOTIFICATION_ENABLED', false).then(() => undefined));
    expect(checked(timer())).toBe(false);
  });

  it('a failing read ends the loading with a message instead of spinning', async () => {
    app = await startAppHarness('/setting/push_notification', {
      beforeStart: async (device) => failing(device, 'local_notifications', 'pendingNotificationRequests'),
    });
    await screen.findByText(/通知設定を読み込めませんでした/);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the weekly report switch', () => {
  it('moves at once, then schedules; off cancels; a refused permission keeps the schedule', async () => {
    const { device } = await open(async (d) => {
      await d.system.permissions().notifications.setGranted(false);
      d.system.notifications.setPermissionAnswer('deny');
    });
    fireEvent.click(weekly());
    expect(checked(weekly())).toBe(true);
    expect(pending()).toHaveLength(0);
    await waitFor(() => expect(pending()).toMatchObject([{ id: 0, payload: 'weekly_report' }]));
    expect(device.system.permissions().notifications.isGranted()).toBe(false);
    await settled();
    expect(checked(weekly())).toBe(true);
    fireEvent.click(weekly());
    await waitFor(() => expect(pending()).toHaveLength(0));
    await waitFor(() => expect(checked(weekly())).toBe(false));
  });

  it('keeps the last of two quick flips: off while on still asks for the permission ends off, nothing scheduled', async () => {
    await open();
    fireEvent.click(weekly());
    fireEvent.click(weekly());
    expect(checked(weekly())).toBe(false);
    await settled();
    expect(pending()).toHaveLength(0);
    expect(checked(weekly())).toBe(false);
  });

  it('reads off again when the schedule failed', async () => {
    const { device } = await open();
    failing(device, 'local_notifications', 'zonedSchedule');
    fireEvent.click(weekly());
    expect(checked(weekly())).toBe(true);
    await waitFor(() => expect(checked(weekly())).toBe(false));
    expect(pending()).toHaveLength(0);
  });
});

describe('the timer switch', () => {
  it('moves only after its write', async () => {
    await open();
    fireEvent.click(timer());
    expect(checked(timer())).toBe(true);
    await waitFor(() => expect(checked(timer())).toBe(false));
    expect(await getPreferences().getBool('IS_TIMER_PUSH_NOTIFICATION_ENABLED')).toBe(false);
    fireEvent.click(timer());
    await waitFor(() => expect(checked(timer())).toBe(true));
    expect(await getPreferences().getBool('IS_TIMER_PUSH_NOTIFICATION_ENABLED')).toBe(true);
  });

  it('keeps its position when the write fails', async () => {
    const { device } = await open();
    failing(device, 'preferences', 'setBool');
    fireEvent.click(timer());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(checked(timer())).toBe(true);
    expect(await getPreferences().containsKey('IS_TIMER_PUSH_NOTIFICATION_ENABLED')).toBe(false);
  });
});
