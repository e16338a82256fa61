import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getPreferences } from '../../../platform/preferences';
import { startAppHarness, type AppHarness } from '../../testing/app_harness.testkit';
import { AppRequestPushNotificationPermissionDialog } from './app_request_push_notification_permission_dialog';
import { AppRequestTurnOnNotificationSettingDialog } from './app_request_turn_on_notification_setting_dialog';

let app: AppHarness | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
  cleanup();
});

const KEY = 'IS_TIMER_PUSH_NOTIFICATION_ENABLED';

async function show(dialog: typeof AppRequestTurnOnNotificationSettingDialog) {
  app = await startAppHarness('/setting', { beforeStart: () => getPreferences().setBool(KEY, false).then(() => undefined) });
  let closed = false;
  act(() => void dialog.show(app!.router).then(() => (closed = true)));
  const shown = await screen.findByRole('dialog');
  expect(within(shown).getByText(/Quomaからの通知設定が/)).toBeTruthy();
  fireEvent.click(screen.getByTestId('modal-barrier'));
  expect(screen.getByRole('dialog')).toBeTruthy();
  return { shown, isClosed: () => closed };
}

describe('the turn-on dialog', () => {
  it('"取り消す" closes it and leaves the setting off', async () => {
    const { shown, isClosed } = await show(AppRequestTurnOnNotificationSettingDialog);
    fireEvent.click(within(shown).getByRole('button', { name: '取り消す' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(await getPreferences().getBool(KEY)).toBe(false);
  });

  it('"オンにする" stores true before it closes; a failing write keeps it open', async () => {
    const { shown, isClosed } = await show(AppRequestTurnOnNotificationSettingDialog);
    app!.device.channels.faults.set('preferences', 'setBool', { kind: 'fail', code: 'error', message: 'down' }, 1);
    fireEvent.click(within(shown).getByRole('button', { name: 'オンにする' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(within(shown).getByRole('button', { name: 'オンにする' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(await getPreferences().getBool(KEY)).toBe(true);
  });
});

describe('the push permission dialog', () => {
  it('"オンにする" opens the system notification settings and closes', async () => {
    const { shown, isClosed } = await show(AppRequestPushNotificationPermissionDialog);
    fireEvent.click(within(shown).getByRole('button', { name: 'オンにする' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    await waitFor(() => expect(app!.device.phone.appStack.front()).toMatchObject({ task: { packageName: 'com.android.settings', screens: [{ kind: 'settings', page: 'appNotifications' }] } }));
  });

  it('closes even when the settings cannot be opened', async () => {
    const { shown, isClosed } = await show(AppRequestPushNotificationPermissionDialog);
    app!.device.channels.faults.set('check_permission', 'openPushNotificationSettings', { kind: 'fail', code: 'error', message: 'down' });
    fireEvent.click(within(shown).getByRole('button', { name: 'オンにする' }));
    await waitFor(() => expect(isClosed()).toBe(true));
  });
});
