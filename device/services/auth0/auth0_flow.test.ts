import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AUDIENCE } from '../../../backend/config';
import { fixtureAccounts, fixtureGoogleAccounts } from '../../../backend/fixtures/accounts';
import { startBackend, type Backend } from '../../../backend/server';
import { AppLogger, setAppLogger } from '../../../src/logger/app_logger';
import { credentialStore } from '../../../src/platform/auth0/credential_store';
import { setTransport } from '../../../src/platform/channel';
import { ManualClock, getClock, setClock, type Clock } from '../../../src/platform/clock';
import { setEnv } from '../../../src/platform/env';
import { ProviderContainer } from '../../../src/platform/state';
import { KastelonUserRepository } from '../../../src/repositories/api/kastelon_user_repository';
import { KastelonApiErrorResponse, KastelonApiSuccessResponse } from '../../../src/repositories/api/kastelon_user_api_repository';
import { Auth0Repository } from '../../../src/repositories/auth0/auth0_repository';
import { auth0LogEventSinkProvider } from '../../../src/view_model/auth0/auth0_log_event';
import { auth0ViewModelProvider } from '../../../src/view_model/auth0/auth0_view_model';
import { Device } from '../../host/device';
import { connectInProcess } from '../../host/in_process';
import { MemoryPersistence } from '../../storage/persistence';
import { deviceAuth0, type DeviceAuth0 } from './device_auth0';
import { ScriptedBrowser } from './scripted_browser.testkit';

const hanako = fixtureAccounts[0];
const yui = fixtureGoogleAccounts[0];

let backend: Backend;
let device: Device;
let auth0: DeviceAuth0;
let browser: ScriptedBrowser;
let clock: ManualClock;
let clockBefore: Clock;
let logText: string[];
let events: string[];

beforeAll(async () => {
  backend = await startBackend({ host: '127.0.0.1', port: 0 });
  clockBefore = getClock();
});
afterAll(async () => {
  await backend.close();
  setClock(clockBefore);
});

beforeEach(() => {
  device = new Device(new MemoryPersistence());
  auth0 = deviceAuth0(device);
  browser = new ScriptedBrowser();
  auth0.browser = browser;
  setTransport(connectInProcess(device).transport);
  clock = new ManualClock(Date.now());
  setClock(clock);
  setEnv({
    APP_ENV: 'local',
    AUTH0_DOMAIN: new URL(backend.url).host,
    AUTH0_CLIENT_ID: 'quoma-local',
    ANDROID_APPLICATION_ID: 'jp.quoma.app',
    AUTH0_AUDIENCE: AUDIENCE,
    KASTELON_API_BASE_URL: backend.url,
  });
  logText = [];
  setAppLogger(new AppLogger({ write: (_, text) => logText.push(text) }, true));
  events = [];
});
afterEach(() => {
  setTransport(undefined);
  setAppLogger(undefined);
  setEnv(undefined);
});

function app() {
  const container = new ProviderContainer({
    overrides: [auth0LogEventSinkProvider.overrideWithValue({ sendLogEvent: async (name) => void events.push(name) })],
  });
  return {
    viewModel: container.read(auth0ViewModelProvider.notifier),
    state: () => container.read(auth0ViewModelProvider.future),
  };
}

async function stored() {
  return (await auth0.summary()).stored;
}

async function trackingId(): Promise<string | null> {
  const result = await new KastelonUserRepository().getUserTracking();
  return result instanceof KastelonApiSuccessResponse ? result.data.data.trackingId : null;
}

describe('signing in through the device browser', () => {
  it('signs in on the hosted page, keeps the credentials on the device, and the tracking id arrives', async () => {
    browser.next({ kind: 'login', email: hanako.email, password: hanako.password });
    const { viewModel, state } = app();
    expect((await state()).isSignedIn).toBe(false);
    await viewModel.login();

    expect(await state()).toMatchObject({ isSignedIn: true, userProfile: { email: hanako.email, sub: hanako.sub } });
    expect(events).toEqual(['log_in']);
    expect(await stored()).toBe(true);
    expect(browser.opened[0]).toMatchObject({ callbackScheme: 'jp.quoma.app', ephemeral: false });
    const page = new URL(browser.opened[0].url);
    expect(page.searchParams.get('screen_hint')).toBeNull();
    expect(page.searchParams.get('scope')).toBe('openid profile email offline_access');

    expect(await trackingId()).toBe(hanako.trackingId);
    expect(backend.requests().at(-1)).toMatchObject({ authorization: 'valid', sub: hanako.sub });
    expect(logText.some((t) => t.includes('KastelonAPI/Request: Authorization Header: present'))).toBe(true);
  });

  it.each<['signup' | 'signupWithGoogle', Parameters<ScriptedBrowser['next']>[0], string, string, string | null]>([
    ['signup', { kind: 'signup', name: '高橋 葵', email: 'aoi@example.jp', password: 'aoi-pass-123' }, 'sign_up', 'aoi@example.jp', null],
    ['signupWithGoogle', { kind: 'google', googleId: yui.googleId }, 'sign_up_with_google', yui.email, 'Google-OAuth2-Connection'],
  ])('%s opens the sign-up page in a private session and sends its event', async (operation, action, event, email, connection) => {
    browser.next(action);
    const { viewModel, state } = app();
    await viewModel[operation]();
    expect(await state()).toMatchObject({ isSignedIn: true, userProfile: { email } });
    expect(events).toEqual([event]);
    expect(browser.opened[0].ephemeral).toBe(true);
    const page = new URL(browser.opened[0].url);
    expect(page.searchParams.get('screen_hint')).toBe('signup');
    expect(page.searchParams.get('connection')).toBe(connection);
    expect(auth0.steps[0]).toMatchObject({ ephemeral: true, screenHint: 'signup', connection, outcome: 'returned' });
  });

  it.each<[string, Parameters<ScriptedBrowser['next']>[0], string]>([
    ['closing the browser', { kind: 'close' }, 'cancelled'],
    ['cancelling on the page', { kind: 'cancelOnPage' }, 'returned'],
  ])('changes nothing and sends no event after %s', async (_, action, outcome) => {
    browser.next(action);
    const { viewModel, state } = app();
    const before = await state();
    await viewModel.signup();
    expect(await state()).toBe(before);
    expect(events).toEqual([]);
    expect(await stored()).toBe(false);
    expect(auth0.steps[0].outcome).toBe(outcome);
  });

  it('starts signed in from the stored credentials, without opening the browser', async () => {
    browser.next({ kind: 'login', email: hanako.email, password: hanako.password });
    await app().viewModel.login();
    const restarted = app();
    expect(await restarted.state()).toMatchObject({ isSignedIn: true, userProfile: { email: hanako.email } });
    expect(browser.opened).toHaveLength(1);
  });
});

describe('tokens over time', () => {
  it('renews an expired access token with the refresh token before the next call', async () => {
    browser.next({ kind: 'login', email: hanako.email, password: hanako.password });
    await app().viewModel.login();
    const first = await new Auth0Repository().getAccessToken();
    clock.advance(2 * 24 * 3600 * 1000);
    expect(await new Auth0Repository().isAuthenticated()).toBe(true);
    const renewed = await new Auth0Repository().getAccessToken();
    expect(renewed).not.toBe(first);
    expect(await trackingId()).toBe(hanako.trackingId);
    for (const token of [first, renewed]) for (const line of logText) expect(line).not.toContain(token);
  });

  it('answers the default error when the renewal fails, and sends nothing', async () => {
    browser.next({ kind: 'login', email: hanako.email, password: hanako.password });
    await app().viewModel.login();
    clock.advance(2 * 24 * 3600 * 1000);
    backend.faults.set('POST /oauth/token', { kind: 'status', status: 403, body: '{"error":"invalid_grant"}' });
    const sent = backend.requests().length;
    try {
      const result = await new KastelonUserRepository().getUserTracking();
      expect(result).toBeInstanceOf(KastelonApiErrorResponse);
      expect((result as KastelonApiErrorResponse).error).toMatchObject({ code: 400, message: 'ただいま混み合っております' });
      expect(backend.requests()).toHaveLength(sent);
    } finally {
      backend.faults.clear();
    }
  });
});

describe('signing out', () => {
  it('logs out in the browser, revokes the refresh token, clears the credentials, and later calls carry no token', async () => {
    browser.next({ kind: 'login', email: hanako.email, password: hanako.password }).next({ kind: 'follow' });
    const { viewModel, state } = app();
    await viewModel.login();
    const refreshToken = (await credentialStore().read())!.refreshToken!;
    expect(await viewModel.logout()).toBe(true);
    expect((await state()).isSignedIn).toBe(false);
    expect(await stored()).toBe(false);
    expect(new URL(browser.opened[1].url).pathname).toBe('/v2/logout');
    // The refresh token left with the device is no longer honoured either.
    const renewal = await fetch(`${backend.url}/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ client_id: 'quoma-local', grant_type: 'refresh_token', refresh_token: refreshToken }),
    });
    expect(renewal.status).toBe(403);

    const result = await new KastelonUserRepository().getUserTracking();
    expect((result as KastelonApiErrorResponse).error).toMatchObject({ code: 401 });
    expect(backend.requests().at(-1)).toMatchObject({ authorization: 'absent' });
    expect(logText.some((t) => t.includes('KastelonAPI/Request: Authorization Header: absent'))).toBe(true);
  });

  it('keeps the sign-in when the logout browser is closed', async () => {
    browser.next({ kind: 'login', email: hanako.email, password: hanako.password }).next({ kind: 'close' });
    const { viewModel, state } = app();
    await viewModel.login();
    expect(await viewModel.logout()).toBe(false);
    expect((await state()).isSignedIn).toBe(true);
    expect(await stored()).toBe(true);
  });

  it('signs out on reset even when the device store fails to clear, and passes the failure on', async () => {
    browser.next({ kind: 'login', email: hanako.email, password: hanako.password });
    const { viewModel, state } = app();
    await viewModel.login();
    device.channels.faults.set('auth0_credentials', 'clear', { kind: 'fail', code: 'io_error', message: 'Disk gone' }, 1);
    await expect(viewModel.reset()).rejects.toMatchObject({ code: 'io_error' });
    expect((await state()).isSignedIn).toBe(false);
    expect(await stored()).toBe(true);
    expect(await viewModel.reset()).toBe(true);
    expect(await stored()).toBe(false);
  });
});
