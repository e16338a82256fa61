import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFreshDatabasesDirectory } from '../../../../database/local_sql.testkit';
import { captureLogLines } from '../../../../database/log_lines.testkit';
import { BackgroundServiceHost } from '../../../../platform/background_service';
import { setEnv } from '../../../../platform/env';
import { PushedAppLifecycle, setAppLifecycle } from '../../../../platform/lifecycle';
import { Router } from '../../../../platform/router';
import { LocalStorageKey } from '../../../../view_model/local_storage/local_storage_keys';
import { LocalStorageViewModel } from '../../../../view_model/local_storage/local_storage_view_model';
import { CollectDataService } from '../../../services/collect_data_service';
import { pass, renderApp } from '../../splash_page/startup_app.testkit';
import { StartupDevice, OFFLINE_ENV } from '../../splash_page/startup_device.testkit';
import { PERMISSION_PAGE_ADJUST_TOKEN } from '../walk_through_view_model';

let world: StartupDevice;
let lifecycle: PushedAppLifecycle;
let sent: { method: string; args: unknown }[];

beforeAll(() => {
  captureLogLines();
  useFreshDatabasesDirectory();
});
beforeEach(async () => {
  setEnv(OFFLINE_ENV);
  world = await StartupDevice.boot('2024-05-08 12:00');
  lifecycle = new PushedAppLifecycle();
  setAppLifecycle(lifecycle);
  sent = [];
  vi.spyOn(BackgroundServiceHost.prototype, 'invoke').mockImplementation(async (method, args) => void sent.push({ method, args }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setAppLifecycle(undefined);
  world.close();
});

const button = (name: RegExp | string) => screen.getByRole('button', { name });
const tap = (name: RegExp | string) => act(() => fireEvent.click(button(name)));
const grant = (which: 'usageStats' | 'accessibility') => world.device.phone.permissions.set(which, true);
const adjustEvents = () => world.device.outsideServices.calls('adjust').filter((call) => call.method === 'trackEvent');

async function openPermissionPage() {
  const app = await renderApp('/walk_through/permission');
  await vi.waitFor(() => expect(screen.getByTestId('necessary-permission-list')).toBeTruthy(), { timeout: 3000 });
  await pass(50);
  return app;
}

/** The rejected page pushed over another one, as the app shows it when a permission was taken away. */
async function openRejectedPage() {
  const app = await renderApp('/walk_through/completed');
  void act(() => void app.router.push('/permission_rejected'));
  await vi.waitFor(() => expect(screen.getByTestId('permission-rejected-page')).toBeTruthy(), { timeout: 3000 });
  await pass(50);
  return app;
}

describe('the permission list', () => {
  it.each([
    { granted: 'usageStats' as const, done: '使用状況へのアクセス', open: 'ユーザー補助' },
    { granted: 'accessibility' as const, done: 'ユーザー補助', open: '使用状況へのアクセス' },
  ])('with only $granted granted shows "完了！" disabled on its row and "許可する" on the other', async ({ granted, done, open }) => {
    await grant(granted);
    await openPermissionPage();
    await vi.waitFor(() => expect(button(`${done}: 完了！`)).toBeTruthy(), { timeout: 3000 });
    expect((button(`${done}: 完了！`) as HTMLButtonElement).disabled).toBe(true);
    expect((button(`${open}: 許可する`) as HTMLButtonElement).disabled).toBe(false);
  });

  it('rechecks on resume: a permission granted in the settings turns its row to "完了！"', async () => {
    await openPermissionPage();
    expect(button('使用状況へのアクセス: 許可する')).toBeTruthy();
    act(() => lifecycle.push('paused'));
    await grant('usageStats');
    act(() => lifecycle.push('resumed'));
    await vi.waitFor(() => expect(button('使用状況へのアクセス: 完了！')).toBeTruthy(), { timeout: 3000 });
  });

  it.each([
    { page: 'walk-through', open: openPermissionPage, returnPath: '/walk_through/permission' },
    { page: 'rejected', open: openRejectedPage, returnPath: '/home' },
  ])('on the $page page the usage button tells the service where to return to and opens the usage settings', async ({ open, returnPath }) => {
    await open();
    tap('使用状況へのアクセス: 許可する');
    expect(sent).toEqual([{ method: 'check_permission', args: { checkPermissionType: 'usageStats', returnPath } }]);
    await vi.waitFor(() => expect(world.device.phone.appStack.foregroundPackage()).not.toBe('jp.quoma.app'), { timeout: 3000 });
  });

  it.each([
    { page: 'walk-through', open: openPermissionPage, isOnboardingPage: true },
    { page: 'rejected', open: openRejectedPage, isOnboardingPage: false },
  ])('on the $page page "同意する" closes the dialog, sends the accessibility message and opens the settings', async ({ open, isOnboardingPage }) => {
    await open();
    tap('ユーザー補助: 許可する');
    await vi.waitFor(() => expect(button(/同意する/)).toBeTruthy(), { timeout: 3000 });
    expect(sent).toEqual([]);
    tap(/同意する/);
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: /同意する/ })).toBeNull(), { timeout: 3000 });
    expect(sent).toEqual([{ method: 'check_permission', args: { openAccessibilityPermissionSetting: true, isOnboardingPage, isOpenSetting: true } }]);
    await vi.waitFor(() => expect(world.device.phone.appStack.foregroundPackage()).not.toBe('jp.quoma.app'), { timeout: 3000 });
  });
});

describe('the walk-through permission page', () => {
  it.each([
    { granted: [] as const, events: 1 },
    { granted: ['usageStats'] as const, events: 0 },
    { granted: ['accessibility'] as const, events: 0 },
  ])('sends the Adjust event only when neither is granted (granted: $granted)', async ({ granted, events }) => {
    for (const which of granted) await grant(which);
    await openPermissionPage();
    await pass(100);
    const tracked = adjustEvents();
    expect(tracked).toHaveLength(events);
    if (events > 0) expect(tracked[0].args).toMatchObject({ eventToken: PERMISSION_PAGE_ADJUST_TOKEN });
  });

  it.each([
    { pattern: 'PatternA', title: 'Quoma利用のために以下の機能へのアクセス許可をお願いします' },
    { pattern: 'PatternB', title: 'Quomaの利用には以下の機能へのアクセスが必要です' },
  ])('pattern $pattern shows its title', async ({ pattern, title }) => {
    world.device.outsideServices.setKarteVariable('WALK_THROUGH_TEST', pattern);
    await openPermissionPage();
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  it.each([
    { pattern: 'PatternA', resumes: 0, target: '/walk_through/check_recent_usage_time' },
    { pattern: 'PatternA', resumes: 2, target: '/walk_through/check_recent_usage_time' },
    { pattern: 'PatternB', resumes: 0, target: '/walk_through/old/push_notification' },
  ])('with both granted ($pattern, $resumes resume checks overlapping the first) uploads once and moves once to $target', async ({ pattern, resumes, target }) => {
    world.device.outsideServices.setKarteVariable('WALK_THROUGH_TEST', pattern);
    await grant('usageStats');
    await grant('accessibility');
    await new LocalStorageViewModel().setPlainValue(LocalStorageKey.USAGE_STAT_FROM, '7');
    const uploads = vi.spyOn(CollectDataService.prototype, 'sendCollectData').mockResolvedValue(true);
    const moves = vi.spyOn(Router.prototype, 'go');
    const { router } = await renderApp('/walk_through/permission');
    for (let i = 0; i < resumes; i++) {
      act(() => lifecycle.push('paused'));
      act(() => lifecycle.push('resumed'));
    }
    await vi.waitFor(() => expect(router.location).toBe(target), { timeout: 3000 });
    await pass(200);
    expect(uploads.mock.calls).toEqual([[7]]);
    expect(moves.mock.calls.filter(([location]) => location === target)).toHaveLength(1);
    expect(router.location).toBe(target);
  });
});

describe('the permission-rejected page', () => {
  it('ignores Back, then pops once both permissions are granted', async () => {
    const { router } = await openRejectedPage();
    let handled = false;
    act(() => void (handled = router.handleSystemBack()));
    expect(handled).toBe(true);
    await pass(50);
    expect(router.location).toBe('/permission_rejected');

    act(() => lifecycle.push('paused'));
    await grant('usageStats');
    act(() => lifecycle.push('resumed'));
    await pass(100);
    // One of two is not enough.
    expect(router.location).toBe('/permission_rejected');

    act(() => lifecycle.push('paused'));
    await grant('accessibility');
    act(() => lifecycle.push('resumed'));
    await vi.waitFor(() => expect(router.location).toBe('/walk_through/completed'), { timeout: 3000 });
  });
});
