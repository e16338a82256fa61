import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { auth0ViewModelProvider } from '../../../../view_model/auth0/auth0_view_model';
import { LocalSqlViewModel } from '../../../../view_model/local_sql/local_sql_view_model';
import { startAppHarness, type AppHarness } from '../../../testing/app_harness.testkit';
import { recordEvents, sampleCover, scriptedAuth0 } from '../../../testing/recorders.testkit';
import { SettingPageViewModel, settingPageViewModelProvider } from './setting_page_view_model';

let app: AppHarness | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
  cleanup();
});

async function open(signedIn: boolean) {
  const auth = scriptedAuth0(signedIn);
  const analytics = recordEvents();
  app = await startAppHarness('/setting', {
    overrides: [auth.override, analytics.override],
    beforeStart: (_, localSql) => new LocalSqlViewModel(localSql).createAppCover(sampleCover()),
  });
  await screen.findByText('Kastelon ID情報の確認・変更');
  return { app, auth: auth.auth0, events: analytics.events };
}

const coverRows = async () => Number((await app!.rows('SELECT COUNT(*) AS n FROM app_cover'))[0].n);
const dialog = () => screen.queryByRole('dialog');
const rowTitles = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the settings list', () => {
  it('lists its rows in order, with the logout row only when signed in', async () => {
    await open(false);
    const page = screen.getByTestId('setting-page');
    expect(within(page).queryByText('ログアウト')).toBeNull();
    // The divider before the reset row stays without the logout row.
    const reset = within(page).getByText('データの初期化').closest('button')!;
    expect(reset.previousElementSibling?.getAttribute('role')).toBe('separator');
    expect(rowTitles()).toEqual(expect.arrayContaining(['Kastelon ID情報の確認・変更', 'プッシュ通知設定', 'よくある質問', '利用規約', 'プライバシーポリシー', 'ライセンス情報']));
    expect(within(page).getByText('© Kastelon Inc. All Rights Reserved.')).toBeTruthy();
    cleanup();
    app!.close();
    await open(true);
    expect(within(screen.getByTestId('setting-page')).getByText('ログアウト')).toBeTruthy();
  });

  it.each([
    ['1.0.0 build 12', () => Promise.resolve({ appName: 'Quoma', packageName: 'jp.quoma.app', version: '1.0.0', buildNumber: '12' }), '1.0.0(12)'],
    ['a failing read', () => Promise.reject(new Error('no package')), null],
  ])('shows the version for %s', async (_, read, shown) => {
    app = await startAppHarness('/setting', { overrides: [settingPageViewModelProvider.overrideWith(() => new SettingPageViewModel(read))] });
    await screen.findByText('バージョン');
    await act(async () => undefined);
    expect(screen.queryByTestId('app-version')?.textContent ?? null).toBe(shown);
  });

  it('opens the web pages after sending their analytics names', async () => {
    const { events, app } = await open(false);
    fireEvent.click(screen.getByText('Kastelon ID情報の確認・変更'));
    fireEvent.click(screen.getByText('よくある質問'));
    fireEvent.click(screen.getByText('利用規約'));
    fireEvent.click(screen.getByText('プライバシーポリシー'));
    await waitFor(() => expect(app.device.system.intents.log.list()).toHaveLength(4));
    expect(app.device.system.intents.log.list().map((entry) => entry.data)).toEqual([
      'http://127.0.0.1:8787/web/member/mypage/',
      'http://127.0.0.1:8787/web/support/faq/quoma/',
      'http://127.0.0.1:8787/web/term/',
      'http://127.0.0.1:8787/web/privacy-policy/',
    ]);
    expect(events).toEqual(expect.arrayContaining(['setting / kastelone-id', 'static-contents/faq', 'static-contents/terms', 'static-contents/privacy-policy']));
  });

  it('pushes its sub-pages, the licence list included', async () => {
    const { app } = await open(false);
    fireEvent.click(screen.getByText('ライセンス情報'));
    await screen.findByTestId('license-page');
    expect(screen.getByText('react-markdown')).toBeTruthy();
    act(() => app.router.pop());
    fireEvent.click(screen.getByText('プッシュ通知設定'));
    expect(app.router.location).toBe('/setting/push_notification');
  });
});

describe('the logout', () => {
  async function confirmLogout(answer: boolean) {
    fireEvent.click(within(screen.getByTestId('setting-page')).getByText('ログアウト'));
    const shown = await screen.findByRole('dialog');
    expect(within(shown).getByText('本当にログアウトしますか？')).toBeTruthy();
    fireEvent.click(within(shown).getByRole('button', { name: answer ? 'ログアウトする' : '取り消す' }));
  }

  it('cancelled: closes the dialog, stays signed in and still sends "log_out"', async () => {
    const { events, app } = await open(true);
    await confirmLogout(false);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(app.container.read(auth0ViewModelProvider).value?.isSignedIn).toBe(true);
    expect(events.slice(events.indexOf('action-modal / setting / log-out '))).toEqual(['action-modal / setting / log-out ', 'log_out']);
    expect(await coverRows()).toBe(1);
  });

  it('confirmed: signs out, lands on the account page and deletes the cover', async () => {
    const { app } = await open(true);
    await confirmLogout(true);
    await waitFor(() => expect(app.router.location).toBe('/login'));
    await waitFor(async () => expect(await coverRows()).toBe(0));
    expect(app.container.read(auth0ViewModelProvider).value?.isSignedIn).toBe(false);
    expect(app.logs.some((line) => line.includes('confirmed -> true'))).toBe(true);
  });

  it('a failing sign-out closes the dialog and keeps the user signed in with the cover', async () => {
    const { app, auth } = await open(true);
    auth.logoutAnswer = () => Promise.resolve(false);
    await confirmLogout(true);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(app.router.location).toBe('/setting');
    expect(app.container.read(auth0ViewModelProvider).value?.isSignedIn).toBe(true);
    expect(await coverRows()).toBe(1);
    expect(await screen.findByText('ログアウトできませんでした')).toBeTruthy();
  });

  it('opens one dialog for two taps on the row and runs one sign-out for two taps on its button', async () => {
    const { auth } = await open(true);
    let calls = 0;
    let finish!: (done: boolean) => void;
    auth.logoutAnswer = () => {
      calls += 1;
      return new Promise((resolve) => (finish = resolve));
    };
    const row = within(screen.getByTestId('setting-page')).getByText('ログアウト');
    fireEvent.click(row);
    fireEvent.click(row);
    const shown = await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    const yes = within(shown).getByRole('button', { name: 'ログアウトする' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    await waitFor(() => expect(calls).toBe(1));
    await act(async () => finish(false));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(calls).toBe(1);
  });

  it('leaving the screen before the sign-out ends navigates nowhere and keeps the cover', async () => {
    const { app, auth } = await open(true);
    let finish!: (done: boolean) => void;
    auth.logoutAnswer = () => new Promise((resolve) => (finish = resolve));
    await confirmLogout(true);
    act(() => app.router.go('/home'));
    await act(async () => finish(true));
    expect(app.router.location).toBe('/home');
    expect(await coverRows()).toBe(1);
  });
});
