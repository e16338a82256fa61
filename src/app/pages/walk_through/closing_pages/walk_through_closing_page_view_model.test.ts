// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useFreshDatabasesDirectory } from '../../../../database/local_sql.testkit';
import { captureLogLines } from '../../../../database/log_lines.testkit';
import { setEnv } from '../../../../platform/env';
import { ProviderContainer } from '../../../../platform/state';
import { LocalStorageKey } from '../../../../view_model/local_storage/local_storage_keys';
import { LocalStorageViewModel } from '../../../../view_model/local_storage/local_storage_view_model';
import { homePageViewModelProvider } from '../../home_page/home_page_view_model';
import { StartupDevice, localTime } from '../../splash_page/startup_device.testkit';
import { enableWeeklyReportNotification, finishWalkThrough } from './walk_through_closing_page_view_model';

let world: StartupDevice;

beforeAll(() => {
  captureLogLines();
  useFreshDatabasesDirectory();
});
afterEach(() => world.close());

async function setUp(at: string) {
  setEnv({ APP_ENV: 'test' });
  world = await StartupDevice.boot(at);
  return new ProviderContainer();
}

describe('the notification page', () => {
  it('schedules the weekly report for next Monday 00:00 in Tokyo even when the permission is refused', async () => {
    // Wednesday afternoon.
    const container = await setUp('2026-12-23 15:30');
    await world.device.system.permissions().notifications.setGranted(false);
    world.device.system.notifications.setPermissionAnswer('deny');

    await enableWeeklyReportNotification(container);

    expect(world.device.system.notifications.pendingNotifications()).toMatchObject([
      { id: 0, payload: 'weekly_report', scheduledAt: localTime('2026-12-28 00:00') },
    ]);
  });

  it('stops without scheduling when the messaging permission request fails', async () => {
    const container = await setUp('2026-12-23 15:30');
    world.device.channels.faults.set('firebase_messaging', 'requestPermission', { kind: 'fail', code: 'error', message: 'down' });

    await expect(enableWeeklyReportNotification(container)).rejects.toThrow();
    expect(world.device.system.notifications.pendingNotifications()).toEqual([]);
  });
});

describe('the completed page', () => {
  it('marks the walk-through finished and this Monday checked, and home keeps the report seen after a rebuild', async () => {
    // Thursday: this week's Monday is the 24th.
    const container = await setUp('2026-12-31 10:00');
    container.listen(homePageViewModelProvider, () => undefined);

    await finishWalkThrough(container);

    const storage = new LocalStorageViewModel();
    expect(await storage.getPlainValue(LocalStorageKey.WALK_THROUGH_FINISHED)).toBe('ON');
    expect(await storage.getPlainValue(LocalStorageKey.WEEKLY_REPORT_LAST_CHECKED)).toBe('2026-12-28');
    expect(container.read(homePageViewModelProvider).requireValue().isWeeklyReportChecked).toBe(true);
    container.invalidate(homePageViewModelProvider);
    expect((await container.read(homePageViewModelProvider.future)).isWeeklyReportChecked).toBe(true);
  });
});
