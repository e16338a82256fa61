import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getPreferences } from '../../../platform/preferences';
import { startAppHarness, type AppHarness } from '../../testing/app_harness.testkit';
import { scriptedAuth0 } from '../../testing/recorders.testkit';

let app: AppHarness | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
  cleanup();
});

async function open(signedIn: boolean) {
  app = await startAppHarness('/sandbox', {
    overrides: [scriptedAuth0(signedIn).override],
    beforeStart: async () => {
      for (const key of ['DAILY_GOAL_CHALLENGE', 'SET_APP_TAG_CHALLENGE', 'ADD_TIMER_CHALLENGE']) await getPreferences().setString(key, 'ON');
    },
  });
  return within(await screen.findByTestId('sandbox-page'));
}

const button = (page: ReturnType<typeof within>, name: string | RegExp) => page.getByRole('button', { name }) as HTMLButtonElement;

describe('the sandbox', () => {
  it.each([
    [false, 'ログイン状態: 未ログイン', true],
    [true, 'ログイン状態: ログイン済み（）', false],
  ])('signed in %s: shows the state and enables the signed-in sample accordingly', async (signedIn, text, disabled) => {
    const page = await open(signedIn);
    await page.findByText(text);
    expect(button(page, /ログイン後のみ呼び出し可能/).disabled).toBe(disabled);
  });

  it('clears each challenge flag and sets the weekly report as checked', async () => {
    const page = await open(false);
    for (const name of ['「毎日の目標を調整してみる」を解除', '「アプリにタグを付ける」を解除', '「アプリタイマーを追加する」を解除', '週末レポートの最終チェックを今週に設定']) {
      fireEvent.click(button(page, name));
    }
    await waitFor(async () => expect(await getPreferences().getKeys()).toEqual(['WEEKLY_REPORT_LAST_CHECKED']));
    fireEvent.click(button(page, '週末レポートの最終チェックを解除'));
    await waitFor(async () => expect(await getPreferences().getKeys()).toEqual([]));
  });

  it('schedules the weekly notification and announces a time ten seconds ahead', async () => {
    const page = await open(false);
    expect(page.getByText('通知時刻 : ----/--/-- --:--:--')).toBeTruthy();
    fireEvent.click(button(page, '週末レポートのローカル通知(10秒後に設定)'));
    await page.findByText(/^通知時刻 : \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(app!.device.system.notifications.pendingNotifications()).toMatchObject([{ id: 0 }]);
  });

  it('opens both sample dialogs and closes them with their buttons', async () => {
    const page = await open(false);
    fireEvent.click(button(page, '1つボタンのモーダル'));
    const one = await screen.findByRole('dialog');
    expect(within(one).getByRole('checkbox')).toHaveProperty('checked', true);
    fireEvent.click(within(one).getByRole('button', { name: /アプリを選ぶ/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(button(page, '2つボタンのモーダル'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '許可しない' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await act(async () => undefined);
  });
});
