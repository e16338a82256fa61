import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, setAppLogger } from '../../logger/app_logger';
import {
  BrowserCancelledError,
  InMemoryCredentialStore,
  UserProfile,
  setCredentialStore,
  setWebAuthBrowser,
  type StoredCredentials,
} from '../../platform/auth0';
import { setEnv } from '../../platform/env';
import { ProviderContainer } from '../../platform/state';
import { customEventProvider, type CustomEvent } from '../../observer/custom_event';
import { auth0LogEventSinkProvider } from './auth0_log_event';
import { auth0ViewModelProvider } from './auth0_view_model';
import { Auth0ViewState } from './auth0_view_state';

const idToken = `x.${Buffer.from(
  JSON.stringify({ iss: 'http://127.0.0.1:8787/', aud: 'quoma-local', sub: 'auth0|hanako', email: 'hanako@example.jp' }),
).toString('base64url')}.x`;
const valid: StoredCredentials = {
  accessToken: 'at',
  idToken,
  refreshToken: 'rt',
  tokenType: 'Bearer',
  expiresAt: Date.now() + 3_600_000,
  scope: 'openid profile email offline_access',
};

const settings = {
  APP_ENV: 'local',
  AUTH0_DOMAIN: '127.0.0.1:8787',
  AUTH0_CLIENT_ID: 'quoma-local',
  ANDROID_APPLICATION_ID: 'jp.quoma.app',
  AUTH0_AUDIENCE: 'http://127.0.0.1:8787/api',
};

let store: InMemoryCredentialStore;
let browserOpened: number;
let events: string[];
let errors: string[];

function start() {
  const container = new ProviderContainer({
    overrides: [auth0LogEventSinkProvider.overrideWithValue({ sendLogEvent: async (name) => void events.push(name) })],
  });
  return {
    container,
    viewModel: container.read(auth0ViewModelProvider.notifier),
    state: () => container.read(auth0ViewModelProvider.future),
  };
}

beforeEach(() => {
  setEnv(settings);
  store = new InMemoryCredentialStore();
  setCredentialStore(store);
  browserOpened = 0;
  events = [];
  errors = [];
  setWebAuthBrowser({
    open: async () => {
      browserOpened++;
      throw new BrowserCancelledError('The user closed the browser');
    },
  });
  setAppLogger(new AppLogger({ write: (level, text) => level === 'error' && errors.push(text) }, true));
});
afterEach(() => {
  setCredentialStore(undefined);
  setWebAuthBrowser(undefined);
  setAppLogger(undefined);
  setEnv(undefined);
});

describe('Auth0ViewModel', () => {
  it('starts signed in with the stored profile, without any browser step', async () => {
    setCredentialStore(new InMemoryCredentialStore(valid));
    const state = await start().state();
    expect(state.isSignedIn).toBe(true);
    expect(state.userProfile?.email).toBe('hanako@example.jp');
    expect(browserOpened).toBe(0);
  });

  it('starts signed out when nothing is stored', async () => {
    expect((await start().state()).equals(Auth0ViewState.signedOut)).toBe(true);
  });

  it('leaves the state and sends no event when the browser is closed during sign-up', async () => {
    const { viewModel, state } = start();
    const before = await state();
    await viewModel.signup();
    expect(browserOpened).toBe(1);
    expect(await state()).toBe(before);
    expect(events).toEqual([]);
    expect(errors.some((e) => e.includes('Auth0Repository: signup failed'))).toBe(true);
  });

  it('gives up on login without opening the browser when the audience setting is missing', async () => {
    const { AUTH0_AUDIENCE: _, ...withoutAudience } = settings;
    setEnv(withoutAudience);
    const { viewModel, state } = start();
    const before = await state();
    await viewModel.login();
    expect(browserOpened).toBe(0);
    expect(await state()).toBe(before);
  });

  it('signs out at once on reset, and passes on the store failing to clear', async () => {
    setCredentialStore((store = new InMemoryCredentialStore(valid)));
    const { viewModel, container } = start();
    expect((await container.read(auth0ViewModelProvider.future)).isSignedIn).toBe(true);
    const failure = new Error('The store is locked');
    vi.spyOn(store, 'clear').mockRejectedValueOnce(failure);
    await expect(viewModel.reset()).rejects.toBe(failure);
    expect(container.read(auth0ViewModelProvider).value).toBe(Auth0ViewState.signedOut);
  });

  it('answers false and stays signed in when the browser logout is cancelled', async () => {
    setCredentialStore(new InMemoryCredentialStore(valid));
    const { viewModel, state } = start();
    const before = await state();
    expect(await viewModel.logout()).toBe(false);
    expect(await state()).toBe(before);
  });
});

describe('Auth0ViewState', () => {
  it('compares by value and prints both fields', () => {
    const profile = () => new UserProfile('auth0|1', '花子', null, null, 'h@example.jp');
    expect(new Auth0ViewState(true, profile()).equals(new Auth0ViewState(true, profile()))).toBe(true);
    expect(new Auth0ViewState(true, profile()).equals(Auth0ViewState.signedOut)).toBe(false);
    expect(String(Auth0ViewState.signedOut)).toBe('Auth0ViewState(isSignedIn: false, userProfile: null)');
  });
});

describe('auth0LogEventSinkProvider', () => {
  it("hands the sign-in events to the app's analytics sink", async () => {
    const sent: string[] = [];
    const analytics = { sendLogEvent: (name: string) => void sent.push(name) } as unknown as CustomEvent;
    const container = new ProviderContainer({ overrides: [customEventProvider.overrideWithValue(analytics)] });
    for (const name of ['log_in', 'sign_up', 'sign_up_with_google'])
      await container.read(auth0LogEventSinkProvider).sendLogEvent(name);
    expect(sent).toEqual(['log_in', 'sign_up', 'sign_up_with_google']);
  });
});
