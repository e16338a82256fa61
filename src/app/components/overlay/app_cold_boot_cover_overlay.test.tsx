import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../../../platform/channel';
import { loadEnv, setEnv } from '../../../platform/env';
import { PushedAppLifecycle, setAppLifecycle } from '../../../platform/lifecycle';
import { InMemoryPreferenceStore, setPreferences } from '../../../platform/preferences';
import { AppLogger, setAppLogger } from '../../../logger/app_logger';
import type { LocalSqlViewModel } from '../../../view_model/local_sql/local_sql_view_model';
import { CoverPageViewModel, coverPageViewModelProvider } from '../../pages/cover/cover_page/cover_page_view_model';
import { startAppAt } from './app_shell.testkit';
import { aCover } from '../../../testing/fixtures.testkit';

let store: InMemoryPreferenceStore;
let lifecycle: PushedAppLifecycle;
let log: string[];

const cover = aCover({
  id: 9,
  backgroundImage: 'assets/images/page/cover/panel/Nature02.png',
  message: '保存した言葉',
  alignment: 1,
  fontColorType: 1,
});

const fakeStore = {
  getAppCover: async () => cover,
  updateOverlayStatus: async (id: number, status: number) => {
    log.push(`write overlayStatus ${id}=${status}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    log.push('write done');
  },
} as unknown as LocalSqlViewModel;

beforeEach(() => {
  vi.useFakeTimers();
  loadEnv(readFileSync('assets/.env', 'utf8'));
  setAppLogger(new AppLogger({ write: () => undefined }, true));
  store = new InMemoryPreferenceStore();
  setPreferences(store);
  lifecycle = new PushedAppLifecycle();
  lifecycle.push('resumed');
  setAppLifecycle(lifecycle);
  log = [];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setTransport(undefined);
  setPreferences(undefined);
  setAppLifecycle(undefined);
  setAppLogger(undefined);
  setEnv(undefined);
});

async function start() {
  const app = await startAppAt('/cold_boot/cover', [coverPageViewModelProvider.overrideWith(() => new CoverPageViewModel({ localSql: fakeStore }))]);
  const calls = app.device.calls;
  // One log, in order, of the store writes and the channel calls.
  const push = calls.push.bind(calls);
  calls.push = (...items: string[]) => {
    log.push(...items);
    return push(...items);
  };
  return app;
}

async function settle(ms = 200) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('AppColdBootCoverOverlay', () => {
  it('shows the stored cover when the page was not left before', async () => {
    const { router } = await start();
    await settle();
    expect(router.location).toBe('/cold_boot/cover');
    expect(screen.getByTestId('cover-text').dataset.alignment).toBe('vertical');
    expect(screen.getByTestId('cover-screen').dataset.background).toBe('assets/images/page/cover/panel/Nature02.png');
  });

  it('goes home and clears GO_HOME when the page was left before', async () => {
    await store.setBool('GO_HOME', true);
    const { router } = await start();
    await settle();
    expect(router.location).toBe('/home');
    expect(await store.getBool('GO_HOME')).toBe(false);
  });

  it('goes home when the app comes back after the page was left from the home button', async () => {
    const { router } = await start();
    await settle();
    fireEvent.click(screen.getByText('ホーム画面に戻る'));
    expect(log).toEqual(expect.arrayContaining(['overlay_window/closeOverlay', 'app_usage_stats/goHome']));
    await settle();
    expect(await store.getBool('GO_HOME')).toBe(true);
    act(() => {
      lifecycle.toBackground();
      lifecycle.toForeground();
    });
    await settle();
    expect(router.location).toBe('/home');
  });

  it('stores GO_HOME and the held-through mark before it leaves the app', async () => {
    await start();
    await settle();
    const bar = screen.getByTestId('cover-hold-bar');
    fireEvent.pointerDown(bar, { pointerId: 1, button: 0 });
    await settle(3000);
    fireEvent.pointerUp(bar, { pointerId: 1, button: 0 });
    await settle();
    expect(await store.getBool('GO_HOME')).toBe(true);
    const relevant = log.filter((entry) => entry.startsWith('write') || entry === 'check_permission/closeBlockedActivity');
    expect(relevant).toEqual(['write overlayStatus 9=1', 'write done', 'check_permission/closeBlockedActivity']);
  });

  it('does nothing on a release before three seconds', async () => {
    await start();
    await settle();
    const bar = screen.getByTestId('cover-hold-bar');
    fireEvent.pointerDown(bar, { pointerId: 1, button: 0 });
    await settle(2900);
    fireEvent.pointerUp(bar, { pointerId: 1, button: 0 });
    await settle();
    expect(log.filter((entry) => entry.startsWith('write') || entry.startsWith('check_permission'))).toEqual([]);
    expect(await store.getBool('GO_HOME')).toBeNull();
  });
});
