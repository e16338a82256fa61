import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFreshDatabasesDirectory } from '../../../database/local_sql.testkit';
import { captureLogLines } from '../../../database/log_lines.testkit';
import { backEndAccessProvider, type BackEndAccess } from '../../../observer/back_end_access';
import { CustomEvent, customEventProvider } from '../../../observer/custom_event';
import { setEnv } from '../../../platform/env';
import { getPreferences } from '../../../platform/preferences';
import { AsyncNotifier, AsyncValue } from '../../../platform/state';
import { auth0ViewModelProvider, type Auth0ViewModel } from '../../../view_model/auth0/auth0_view_model';
import { Auth0ViewState } from '../../../view_model/auth0/auth0_view_state';
import { KarteVariables, karteVariablesProvider, type KarteAccountPagePattern } from '../../providers/karte_variables';
import { _CarouselIndicator } from './app_introduction_video_carousel';
import { pass, renderApp } from '../splash_page/startup_app.testkit';
import { StartupDevice } from '../splash_page/startup_device.testkit';
import { render } from '@testing-library/react';

let world: StartupDevice;
let sent: string[];
let calls: string[];

class FakeAuth0 extends AsyncNotifier<Auth0ViewState> {
  constructor(private readonly signedIn: boolean) {
    super();
  }
  build(): Auth0ViewState {
    return this.signedIn ? new Auth0ViewState(true, null) : Auth0ViewState.signedOut;
  }
  signInNow(): void {
    this.state = AsyncValue.data(new Auth0ViewState(true, null));
  }
  login = async () => void calls.push('login');
  signup = async () => void calls.push('signup');
  signupWithGoogle = async () => void calls.push('signupWithGoogle');
}

beforeAll(() => {
  captureLogLines();
  useFreshDatabasesDirectory();
});
beforeEach(async () => {
  sent = [];
  calls = [];
  setEnv({ APP_ENV: 'test', KASTELON_WEB_BASE_URL: 'http://127.0.0.1:9/web' });
  world = await StartupDevice.boot('2024-05-10 12:00');
});
afterEach(() => {
  cleanup();
  world.close();
});

async function open({ pattern = 'a', walkThrough = 'a', signedIn = false }: { pattern?: KarteAccountPagePattern; walkThrough?: KarteAccountPagePattern; signedIn?: boolean } = {}) {
  const karte = new KarteVariables();
  karte.onboardingRemovedPattern = pattern;
  karte.walkThroughPattern = walkThrough;
  const fake = new FakeAuth0(signedIn);
  const events = { sendLogEvent: (name: string) => void (name.startsWith('/') || sent.push(name)) } as unknown as CustomEvent;
  const app = await renderApp('/login', [
    karteVariablesProvider.overrideWithValue(karte),
    customEventProvider.overrideWithValue(events),
    auth0ViewModelProvider.overrideWith(() => fake as unknown as Auth0ViewModel),
    backEndAccessProvider.overrideWithValue({
      newAuth0Repository: () => ({ isAuthenticated: async () => true }),
      newDataRepository: () => ({ collectData: async () => undefined }),
      newKastelonUserRepository: () => ({ getUserTracking: () => Promise.reject(new Error('offline')) }),
    } as BackEndAccess),
  ]);
  return { ...app, fake };
}

describe('LoginPageView', () => {
  it.each<[KarteAccountPagePattern, string, boolean]>([
    ['a', 'default', false],
    ['b', 'default', false],
    ['d', 'default', false],
    ['c', 'c', false],
    ['e', 'ef', false],
    ['f', 'ef', true],
  ])('pattern %s shows the %s layout, e-mail sign-up %s', async (pattern, layout, email) => {
    await open({ pattern });
    expect(screen.getByTestId('login-page').dataset.layout).toBe(layout);
    expect(screen.queryByRole('button', { name: 'メールアドレスで始める' }) !== null).toBe(email);
    expect(screen.getByRole('button', { name: /Googleアカウントで始める/ }).dataset.bordered).toBe(String(pattern === 'c'));
  });

  it('tints the Kastelon mark of the default layout in the icon colour', async () => {
    await open();
    const row = screen.getByText('Kastelon IDの登録・ログイン');
    expect(row.querySelector<HTMLElement>('[data-tint]')?.dataset.tint).toBe('#006eb2');
  });

  it('sends each button\'s event before starting its call', async () => {
    await open({ pattern: 'f' });
    for (const name of [/Googleアカウントで始める/, 'メールアドレスで始める', /ログイン/]) {
      act(() => fireEvent.click(screen.getByRole('button', { name })));
    }
    expect(sent).toEqual(['click-sign-up-with-google', 'click-sign-up', 'click-log-in']);
    expect(calls).toEqual(['signupWithGoogle', 'signup', 'login']);
  });

  it.each<[string, { walkThrough: KarteAccountPagePattern; finished: boolean }, string]>([
    ['walk-through finished', { walkThrough: 'c', finished: true }, '/home'],
    ['pattern a', { walkThrough: 'a', finished: false }, '/walk_through/start'],
    ['pattern c', { walkThrough: 'c', finished: false }, '/walk_through/permission'],
  ])('after sign-in (%s) records onboarding and goes to %s', async (_, { walkThrough, finished }, expected) => {
    if (finished) {
      await getPreferences().setString('WALK_THROUGH_FINISHED', 'ON');
      // Home sends a user without them to the permission page.
      await world.device.phone.permissions.set('usageStats', true);
      await world.device.phone.permissions.set('accessibility', true);
    }
    const { router, fake } = await open({ walkThrough });
    await pass(150);
    expect(router.location).toBe('/login');
    act(() => fake.signInNow());
    await vi.waitFor(() => expect(router.location).toBe(expected), { timeout: 3000 });
    expect(await getPreferences().getString('ONBOARDING_FINISHED')).toBe('ON');
  });

  it('does not move on when left within the 100 ms', async () => {
    const { router } = await open({ signedIn: true });
    act(() => router.go('/permission_rejected'));
    await pass(300);
    expect(router.location).toBe('/permission_rejected');
  });
});

describe('_CarouselIndicator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fills over 10 s while current, is full once passed and empty ahead, and restarts on a new cycle', () => {
    const done = vi.fn();
    const bars = (current: number) => (
      <>
        {[0, 1, 2].map((i) => (
          <_CarouselIndicator key={i} index={i} currentIndex={current} onCompleted={done} />
        ))}
      </>
    );
    const view = render(bars(1));
    act(() => vi.advanceTimersByTime(5000));
    const values = () => screen.getAllByTestId('carousel-indicator').map((bar) => [bar.className.includes('Done'), bar.dataset.value]);
    expect(values()).toEqual([
      [true, '0.00'],
      [false, '0.50'],
      [false, '0.00'],
    ]);
    act(() => vi.advanceTimersByTime(5000));
    expect(done).toHaveBeenCalledTimes(1);
    view.rerender(bars(0));
    expect(values()[0]).toEqual([false, '0.00']);
    act(() => vi.advanceTimersByTime(10000));
    expect(done).toHaveBeenCalledTimes(2);
  });
});
