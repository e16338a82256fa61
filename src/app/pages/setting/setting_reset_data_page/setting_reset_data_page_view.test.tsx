import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { deviceAuth0 } from '../../../../../device/services/auth0/device_auth0';
import { getPreferences } from '../../../../platform/preferences';
import { LocalNotificationViewModel } from '../../../../view_model/local_notification/local_notification_view_model';
import { RESET_KEYS } from '../../../../view_model/local_storage/local_storage_keys';
import { startAppHarness, type AppHarness } from '../../../testing/app_harness.testkit';
import { fillEveryTable, recordEvents, storeCredentials, tableCounts } from '../../../testing/recorders.testkit';

let app: AppHarness | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
  cleanup();
});

const KEPT = { IS_TIMER_PUSH_NOTIFICATION_ENABLED: false, USAGE_STAT_FROM: '14', USAGE_STAT_SEND_DATE: '1715000000000' };

async function open() {
  const analytics = recordEvents();
  app = await startAppHarness('/setting', {
    overrides: [analytics.override],
    beforeStart: async (_, localSql) => {
      const store = getPreferences();
      for (const key of RESET_KEYS) await store.setString(key, 'ON');
      await store.setBool('IS_TIMER_PUSH_NOTIFICATION_ENABLED', false);
      await store.setString('USAGE_STAT_FROM', '14');
      await store.setString('USAGE_STAT_SEND_DATE', '1715000000000');
      await fillEveryTable(localSql);
      await storeCredentials();
      await new LocalNotificationViewModel().scheduleWeekendReportNotification();
    },
  });
  fireEvent.click(await screen.findByText('データの初期化'));
  await screen.findByText('データを初期化しますか？');
  return { app, events: analytics.events };
}

async function answer(confirm: boolean) {
  fireEvent.click(within(screen.getByTestId('setting-reset-data-page')).getByRole('button', { name: /初期化する/ }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('本当に初期化しますか？')).toBeTruthy();
  expect(within(dialog).getByText(/Qoumaに記録した全データが削除されます/)).toBeTruthy();
  fireEvent.click(within(dialog).getByRole('button', { name: confirm ? '初期化する' : '取り消す' }));
}

// COLD_BOOT: the splash page the reset returns to writes it.
const TRUTH_VALUES = new Set(['IS_TIMER_PUSH_NOTIFICATION_ENABLED', 'COLD_BOOT']);

async function storedValues(): Promise<Record<string, unknown>> {
  const store = getPreferences();
  const values: Record<string, unknown> = {};
  for (const key of await store.getKeys())
    values[key] = TRUTH_VALUES.has(key) ? await store.getBool(key) : await store.getString(key);
  return values;
}

const empty = Object.fromEntries(['app_timers', 'restricted_apps', 'daily_goal', 'daily_app_timers', 'daily_app_timer_apps', 'app_tags', 'app_cover', 'app_cover_app', 'app_usage'].map((t) => [t, 0]));

describe('the data reset', () => {
  it('confirmed: clears the progress keys, every table and the credentials, keeps the rest, and restarts at the splash', async () => {
    const { app, events } = await open();
    await answer(true);
    await waitFor(() => expect(app.router.location).toBe('/splash'));
    expect(app.router.getSnapshot().root).toHaveLength(1);
    const values = await storedValues();
    expect(values).toMatchObject({ IS_TIMER_PUSH_NOTIFICATION_ENABLED: false, USAGE_STAT_SEND_DATE: KEPT.USAGE_STAT_SEND_DATE });
    // The splash page starts a first run again: it writes its own keys anew, the install time among them.
    for (const key of RESET_KEYS.filter((k) => k !== 'INSTALLED_TIMESTAMP')) expect(values).not.toHaveProperty(key);
    expect(values.INSTALLED_TIMESTAMP ?? '0').toMatch(/^\d+$/);
    expect(await tableCounts(app.localSql)).toEqual(empty);
    expect((await deviceAuth0(app.device).summary()).stored).toBe(false);
    expect(app.device.system.notifications.pendingNotifications()).toMatchObject([{ id: 0 }]);
    expect(events).toContain('reset');
    expect(events).toContain('action-modal / setting / reset');
  });

  it('cancelled: closes the dialog and changes nothing, sending no "reset"', async () => {
    const { app, events } = await open();
    const before = await tableCounts(app.localSql);
    await answer(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.router.location).toBe('/setting/reset_data');
    expect(await tableCounts(app.localSql)).toEqual(before);
    expect(Object.keys(await storedValues())).toHaveLength(RESET_KEYS.length + 3);
    expect(events).not.toContain('reset');
  });

  it('a failing database reset still clears the preferences and credentials, then closes the dialog on this page', async () => {
    const { app } = await open();
    await app.localSql.database!.execute('ALTER TABLE app_cover RENAME TO app_cover_saved');
    await app.localSql.database!.execute('CREATE VIEW app_cover AS SELECT * FROM app_cover_saved');
    await answer(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.router.location).toBe('/setting/reset_data');
    expect(await storedValues()).toEqual(KEPT);
    expect((await deviceAuth0(app.device).summary()).stored).toBe(false);
    expect((await tableCounts(app.localSql)).app_tags).toBe(1);
  });
});
