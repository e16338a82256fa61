import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { chirpy } from '../src/testing/fixtures.testkit';
import { selectors } from './helpers/device';
import { deviceSession, type DeviceSession } from './helpers/device_session';

const CHIRPY = chirpy.packageName;
const DEFAULT_MESSAGE = '目や体が疲れていたら\n休んでみよう';

/** Opens one of the app's own links in the running app. */
async function openLink(page: Page, path: string): Promise<void> {
  await page.evaluate((link) => window.quomaDevice!.device.system.activity.openLink(link, 0), `quoma://jp.quoma.app${path}`);
}

/** Whether the cover overlay stays away for a few seconds after the app opened. */
async function staysUncovered(session: DeviceSession): Promise<boolean> {
  await session.expectForeground(CHIRPY);
  for (let i = 0; i < 30; i++) {
    if (await session.overlayShown()) return false;
    await session.page.waitForTimeout(100);
  }
  return true;
}

describe('setting up the cover on the device', () => {
  let session: DeviceSession;
  let app: FrameLocator;

  beforeAll(async () => {
    session = await deviceSession({ permissions: ['usageStats', 'accessibility', 'notifications'] });
    app = session.app;
    await session.startService();
    await openLink(session.page, '/home');
  });
  afterAll(() => session?.close());

  it('asks for the overlay permission, then stores a cover that covers the chosen app', async () => {
    await app.getByRole('navigation', { name: 'タブ' }).getByRole('button', { name: 'カバー' }).click();
    await app.getByRole('dialog', { name: 'アプリカバーとは？' }).waitFor();
    await session.screenshot('cover_about_dialog');
    await app.getByRole('dialog', { name: 'アプリカバーとは？' }).getByRole('button', { name: '閉じる' }).click();
    // The tab asks too, as soon as the introduction is closed.
    const permission = app.getByRole('dialog', { name: /フローティング表示/ });
    await permission.waitFor();
    await permission.getByRole('button', { name: '閉じる' }).click();
    await permission.waitFor({ state: 'detached' });

    await app.getByRole('button', { name: 'カバーをかけるアプリを選ぶ' }).click();
    await permission.waitFor();
    await session.screenshot('cover_permission_dialog');
    await permission.getByRole('button', { name: '許可する' }).click();
    const settings = session.page.locator(selectors.settingsPage('overlay'));
    await settings.waitFor();
    await settings.getByRole('switch').click();
    await expect.poll(() => settings.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await session.back();
    await permission.waitFor({ state: 'detached', timeout: 10000 });

    await app.getByRole('button', { name: 'カバーをかけるアプリを選ぶ' }).click();
    const chirpyRow = app.getByRole('checkbox', { name: chirpy.label });
    await chirpyRow.waitFor({ timeout: 20000 });
    await chirpyRow.click();
    await session.screenshot('cover_app_picker');
    await app.getByRole('button', { name: 'このアプリにする' }).click();
    await app.getByPlaceholder('アプリのグループ名を入力しましょう').fill('SNS防止');
    await session.screenshot('cover_confirm_page');
    await app.getByText('アプリにカバーをかける').click();

    await app.getByText('カバーをかけるアプリを設定しました').waitFor();
    await app.getByTestId('cover-preview').waitFor();
    await app.getByText('起動中').waitFor();
    await session.screenshot('cover_tab_with_cover');
    const rows = await session.query('SELECT coverName, launchStatus FROM app_cover');
    expect(rows).toEqual([{ coverName: 'SNS防止', launchStatus: 0 }]);
    expect(await session.query('SELECT appId FROM app_cover_app')).toEqual([{ appId: CHIRPY }]);

    await session.open(CHIRPY);
    await expect.poll(() => session.overlayShown(), { timeout: 10000 }).toBe(true);
    const message = session.overlay.getByTestId('cover-message');
    await message.waitFor({ timeout: 20000 });
    expect(await message.textContent()).toBe(DEFAULT_MESSAGE);
    await session.screenshot('cover_over_chirpy');
    await session.overlay.getByText('ホーム画面に戻る').click();
    await expect.poll(() => session.overlayShown(), { timeout: 5000 }).toBe(false);
  });

  it('switches the cover off and on on the group page, then deletes its setting', async () => {
    await session.open('jp.quoma.app');
    await app.getByRole('button', { name: '設定を見る' }).click();
    const launch = app.getByRole('switch', { name: 'カバーの起動状況' });
    await launch.click();
    await expect.poll(() => session.query('SELECT launchStatus FROM app_cover'), { timeout: 5000 }).toEqual([{ launchStatus: 1 }]);
    await session.screenshot('cover_group_page_off');
    await session.open(CHIRPY);
    expect(await staysUncovered(session)).toBe(true);

    await session.open('jp.quoma.app');
    await launch.click();
    await expect.poll(() => session.query('SELECT launchStatus FROM app_cover'), { timeout: 5000 }).toEqual([{ launchStatus: 0 }]);
    await app.getByRole('button', { name: 'この設定を削除する' }).click();
    await app.getByRole('dialog').getByRole('button', { name: '削除する' }).click();
    await app.getByText('アプリ未選択').waitFor();
    await session.screenshot('cover_tab_after_delete');
    expect(await session.query('SELECT coverName FROM app_cover')).toEqual([{ coverName: '' }]);
    await session.open(CHIRPY);
    expect(await staysUncovered(session)).toBe(true);
  });
});
