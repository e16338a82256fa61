import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { AppLogger, setAppLogger } from '../logger/app_logger';
import { setTransport } from '../platform/channel';
import { readFileSync } from 'node:fs';
import { loadEnv, setEnv } from '../platform/env';
import { PushedAppLifecycle, setAppLifecycle } from '../platform/lifecycle';
import { rootNavigatorKey } from '../platform/router';
import { barrierProvider } from './providers/barrier_provider';
import { fakeDevice } from './routes/fake_device.testkit';
import { renderApp } from './pages/splash_page/startup_app.testkit';

let lifecycle: PushedAppLifecycle;

beforeEach(() => {
  loadEnv(readFileSync('assets/.env', 'utf8'));
  setAppLogger(new AppLogger({ write: () => undefined }, true));
  lifecycle = new PushedAppLifecycle();
  setAppLifecycle(lifecycle);
});

afterEach(() => {
  cleanup();
  setTransport(undefined);
  setAppLifecycle(undefined);
  setAppLogger(undefined);
  setEnv(undefined);
});

async function start(initialRoute: string | null = null) {
  const device = fakeDevice();
  const { container, router } = await renderApp(initialRoute);
  return { device, container, router };
}

/** The page on top that is not hidden: a placeholder by the page it stands for, a built page by its test id. */
function shownPage(): string | undefined {
  const visible = (element: HTMLElement) => element.closest('[hidden]') === null;
  const placeholder = screen.queryAllByTestId('placeholder-page').filter(visible).at(-1);
  if (placeholder) return placeholder.dataset.page;
  return [...document.querySelectorAll<HTMLElement>('main[data-testid]')].filter(visible).at(-1)?.dataset.testid;
}

describe('TemplateApp', () => {
  it('starts at the splash page, or at the path it was started with', async () => {
    await start();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    cleanup();
    await start('/permission_rejected');
    expect(shownPage()).toBe('permission-rejected-page');
  });

  it('routes each of its own links by path alone and ignores links of others', async () => {
    const { device, router } = await start();
    act(() => device.emit('app_links', 'quoma://jp.quoma.app/permission_rejected?from=service#x'));
    expect(shownPage()).toBe('permission-rejected-page');
    expect(router.location).toBe('/permission_rejected');
    act(() => device.emit('app_links', 'https://jp.quoma.app/timer'));
    act(() => device.emit('app_links', 'quoma://elsewhere.example/timer'));
    expect(shownPage()).toBe('permission-rejected-page');
  });

  it('refreshes the installed apps once each time the app comes back to the foreground', async () => {
    const { device } = await start();
    const reads = () => device.calls.filter((call) => call === 'installed_apps/getInstalledApps').length;
    const before = reads();
    await act(async () => {
      lifecycle.toBackground();
      lifecycle.toForeground();
    });
    expect(reads()).toBe(before + 1);
  });

  it('wires push messaging to KARTE once, the background handler included', async () => {
    // Not through the splash page, which fetches a token of its own.
    const { device } = await start('/permission_rejected');
    expect(device.calls.filter((call) => call === 'firebase_messaging/getToken')).toHaveLength(1);
    expect(device.calls.filter((call) => call === 'firebase_messaging/getInitialMessage')).toHaveLength(1);
    expect(device.calls.filter((call) => call === 'firebase_messaging/registerBackgroundHandler')).toHaveLength(1);
  });

  it('lays the busy barrier above every route, dialogs included', async () => {
    const { container, router } = await start('/home');
    await act(async () => {
      void router.handleOf(rootNavigatorKey).showDialog(<p>dialog</p>);
      container.read(barrierProvider.notifier).show();
    });
    const barrier = screen.getByTestId('barrier-layer');
    const dialog = document.querySelector('[data-route-kind="dialog"]')!;
    expect(dialog.compareDocumentPosition(barrier) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(barrier.closest('[data-navigator]')).toBeNull();
  });
});
