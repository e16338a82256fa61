import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setTransport } from '../../../platform/channel';
import { fakeDevice } from '../../routes/fake_device.testkit';
import { AppLogger, setAppLogger } from '../../../logger/app_logger';
import { setEnv } from '../../../platform/env';
import { InMemoryPreferenceStore, setPreferences } from '../../../platform/preferences';
import { RouterView, type Router } from '../../../platform/router';
import { ProviderScope } from '../../../platform/state';
import type { StateReader } from '../../../observer/custom_event_observer';
import { createAppRouter } from '../../routes/app_router';
import { kitRouteWrapper } from '../../routes/kit_navigator_adapter';
import { AppTheme } from '../../themes/app_theme';
import { themeLight } from '../../themes/light/theme';
import { defaultTabShellServices, TabShellServicesProvider, type TabShellServices } from './tab_shell_services';

const noObservers: StateReader = { read: <T,>() => ({ sendLogEvent: () => undefined }) as T };

let preferences: InMemoryPreferenceStore;

beforeEach(() => {
  setEnv({ APP_ENV: 'local' });
  setAppLogger(new AppLogger({ write: () => undefined }, true));
  preferences = new InMemoryPreferenceStore();
  setPreferences(preferences);
});

afterEach(() => {
  cleanup();
  setTransport(undefined);
  setPreferences(undefined);
  setAppLogger(undefined);
  setEnv(undefined);
});

function renderShell(initialRoute: string, services: Partial<TabShellServices> = {}): Router {
  const router = createAppRouter({
    analytics: { logScreenView: () => Promise.resolve() },
    ref: noObservers,
    initialRoute,
    appEnv: 'local',
  });
  const wrap = kitRouteWrapper(() => ({ remove: () => undefined }));
  render(
    <ProviderScope>
      <AppTheme theme={themeLight}>
        <TabShellServicesProvider services={{ ...defaultTabShellServices, ...services }}>
          <RouterView router={router} wrapRoute={wrap} />
        </TabShellServicesProvider>
      </AppTheme>
    </ProviderScope>,
  );
  return router;
}

function shownPage(): string | undefined {
  // Placeholders and built pages both carry the page's name.
  const pages = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((page) => page.closest('[hidden]') === null);
  return pages.at(-1)?.dataset.page;
}

/** The cover tab's own page, known by its headline. */
function coverTabShown(): boolean {
  return screen.getByRole('heading', { name: 'アプリカバー', hidden: true }).closest('[hidden]') === null;
}

const PERMISSION_DIALOG = /Quomaのフローティング表示を\s*許可してください/;
const ABOUT_DIALOG = 'アプリカバーとは？';

function tabBarShown(): boolean {
  return screen.getByRole('navigation', { name: 'タブ', hidden: true }).closest('[hidden]') === null;
}

const tab = (label: string) => screen.getByRole('button', { name: label, hidden: true });

describe('AppNavigationBar', () => {
  it('keeps a page pushed in the report tab across a visit to another tab; a second tap returns to the root', async () => {
    fakeDevice({});
    const router = renderShell('/report');
    act(() => void router.push('/report/daily_app_usage'));
    expect(shownPage()).toBe('ReportDailyAppUsagePageView');
    await act(async () => fireEvent.click(tab('ホーム')));
    expect(screen.getByTestId('home-page').closest('[hidden]')).toBeNull();
    await act(async () => fireEvent.click(tab('レポート')));
    expect(shownPage()).toBe('ReportDailyAppUsagePageView');
    expect(tab('レポート').getAttribute('aria-current')).toBe('page');
    await act(async () => fireEvent.click(tab('レポート')));
    expect(shownPage()).toBe('ReportPageView');
  });

  it('is covered by a root-navigator page and stays under a tab-navigator page', () => {
    fakeDevice({});
    const router = renderShell('/timer');
    act(() => void router.push('/home/bulk_app_tag_setting'));
    expect(screen.getByTestId('bulk-app-tag-setting-page').closest('[hidden]')).toBeNull();
    expect(tabBarShown()).toBe(true);
    act(() => void router.push('/timer/5/edit'));
    expect(screen.getByTestId('timer-edit-page').closest('[hidden]')).toBeNull();
    expect(tabBarShown()).toBe(false);
  });

  it('introduces the cover over the cover tab on the first tap, then asks for the overlay permission', async () => {
    const { calls } = fakeDevice({ hasOverlayPermission: () => false });
    const invalidateCoverPage = vi.fn();
    renderShell('/home', { invalidateCoverPage });
    await act(async () => fireEvent.click(tab('カバー')));
    expect(invalidateCoverPage).toHaveBeenCalledTimes(1);
    expect(coverTabShown()).toBe(true);
    expect(screen.getByRole('dialog', { name: ABOUT_DIALOG })).toBeTruthy();
    expect(calls).not.toContain('check_permission/hasOverlayPermission');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '閉じる' })));
    await waitFor(() => expect(screen.getByRole('dialog', { name: PERMISSION_DIALOG })).toBeTruthy());
    expect(preferences.values.get('APP_COVER_FIRST_VISITED')).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '閉じる' })));

    await act(async () => fireEvent.click(tab('ホーム')));
    await act(async () => fireEvent.click(tab('カバー')));
    await waitFor(() => expect(screen.getByRole('dialog', { name: PERMISSION_DIALOG })).toBeTruthy());
    expect(screen.queryByRole('dialog', { name: ABOUT_DIALOG })).toBeNull();
    expect(invalidateCoverPage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['granted', () => true],
    ['absent', () => null],
    ['failing', () => {
      throw new Error('no Android side');
    }],
  ])('shows no permission dialog when the answer is %s', async (_, answer) => {
    const { calls } = fakeDevice({ hasOverlayPermission: answer });
    await preferences.setBool('APP_COVER_FIRST_VISITED', true);
    renderShell('/home');
    await act(async () => fireEvent.click(tab('カバー')));
    await waitFor(() => expect(calls).toContain('check_permission/hasOverlayPermission'));
    await act(async () => undefined);
    expect(coverTabShown()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('catches up the daily records and then reloads the timer list on every timer tap', async () => {
    fakeDevice({});
    const steps: string[] = [];
    renderShell('/home', {
      catchUpAllDailyTimers: async () => {
        steps.push('catch up');
      },
      loadTimers: async () => {
        steps.push('load timers');
      },
    });
    await act(async () => fireEvent.click(tab('タイマー')));
    expect(screen.getByText('使いすぎを防ぐ').closest('[hidden]')).toBeNull();
    await act(async () => fireEvent.click(tab('タイマー')));
    expect(steps).toEqual(['catch up', 'load timers', 'catch up', 'load timers']);
  });
});
