import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFreshDatabasesDirectory } from '../../../database/local_sql.testkit';
import { captureLogLines } from '../../../database/log_lines.testkit';
import { setEnv } from '../../../platform/env';
import { getPreferences } from '../../../platform/preferences';
import { renderApp } from '../splash_page/startup_app.testkit';
import { StartupDevice, localTime, OFFLINE_ENV } from '../splash_page/startup_device.testkit';

let world: StartupDevice;

beforeAll(() => {
  captureLogLines();
  useFreshDatabasesDirectory();
});
beforeEach(async () => {
  setEnv(OFFLINE_ENV);
  // A Wednesday.
  world = await StartupDevice.boot('2024-05-08 12:00');
});
afterEach(() => {
  cleanup();
  world.close();
});

const tap = (name: RegExp | string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('the walk-through closing pages', () => {
  it('"通知をオンにする" schedules the weekly report for next Monday 00:00 even when refused, then reaches the completed page', async () => {
    world.device.system.notifications.setPermissionAnswer('deny');
    const { router } = await renderApp('/walk_through/push_notification');
    expect(screen.getByText('Quomaからのお知らせをお届けします')).toBeTruthy();
    tap(/通知をオンにする/);
    await vi.waitFor(() => expect(router.location).toBe('/walk_through/completed'), { timeout: 3000 });
    expect(world.device.system.notifications.pendingNotifications()).toMatchObject([
      { id: 0, payload: 'weekly_report', scheduledAt: localTime('2024-05-13 00:00') },
    ]);
  });

  it('"あとでオンにする" goes on without scheduling anything', async () => {
    const { router } = await renderApp('/walk_through/push_notification');
    tap(/あとでオンにする/);
    expect(router.location).toBe('/walk_through/completed');
    expect(world.device.system.notifications.pendingNotifications()).toEqual([]);
  });

  it('"ホーム画面へ進む" records the finished walk-through and this week as seen before it goes home', async () => {
    const { router } = await renderApp('/walk_through/completed');
    expect(screen.getByText('お疲れ様でした！')).toBeTruthy();
    tap(/ホーム画面へ進む/);
    await vi.waitFor(() => expect(router.location).not.toBe('/walk_through/completed'), { timeout: 3000 });
    // Both are stored by the time it leaves.
    expect(await getPreferences().getString('WALK_THROUGH_FINISHED')).toBe('ON');
    expect(await getPreferences().getString('WEEKLY_REPORT_LAST_CHECKED')).toBe('2024-05-06');
  });

  it('the old notification page marks the walk-through started on opening', async () => {
    await renderApp('/walk_through/old/push_notification');
    await vi.waitFor(async () => expect(await getPreferences().getString('WALK_THROUGH_STARTED')).toBe('ON'), { timeout: 3000 });
    expect(screen.getByText(/ふりかえりレポートをお届けします/)).toBeTruthy();
  });
});
