import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, getClock, setClock, type Clock } from '../clock';
import {
  Auth0,
  BrowserCancelledError,
  CredentialsManagerException,
  InMemoryCredentialStore,
  WebAuthenticationException,
  setCredentialStore,
  setWebAuthBrowser,
  type BrowserRequest,
  type StoredCredentials,
} from '.';
import { codeChallengeS256 } from './pkce';

const NOW = Date.UTC(2025, 4, 1, 9);
const jwt = (claims: Record<string, unknown>) =>
  `${btoa('{"alg":"none"}')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.x`;
const idToken = (extra: Record<string, unknown> = {}) =>
  jwt({ iss: 'http://127.0.0.1:8787/', aud: 'quoma-local', sub: 'auth0|hanako', email: 'hanako@example.jp', ...extra });

const stored = (fields: Partial<StoredCredentials> = {}): StoredCredentials => ({
  accessToken: 'at-1',
  idToken: idToken(),
  refreshToken: null,
  tokenType: 'Bearer',
  expiresAt: NOW + 60_000,
  scope: 'openid profile email',
  ...fields,
});

/** A browser that answers with the callback the test builds from the page it was asked to open. */
function browserAnswering(answer: (page: URL) => string | Error) {
  const opened: { url: string; request: BrowserRequest }[] = [];
  setWebAuthBrowser({
    open: async (url, request) => {
      opened.push({ url, request });
      const result = answer(new URL(url));
      if (result instanceof Error) throw result;
      return result;
    },
  });
  return opened;
}

const CALLBACK = 'jp.quoma.app://127.0.0.1:8787/android/jp.quoma.app/callback';
const callback = (params: Record<string, string>) => `${CALLBACK}?${new URLSearchParams(params)}`;

let store: InMemoryCredentialStore;
let clockBefore: Clock;
const auth0 = () => new Auth0('127.0.0.1:8787', 'quoma-local');

beforeEach(() => {
  clockBefore = getClock();
  setClock(new ManualClock(NOW));
  store = new InMemoryCredentialStore();
  setCredentialStore(store);
});
afterEach(() => {
  setClock(clockBefore);
  setCredentialStore(undefined);
  setWebAuthBrowser(undefined);
  vi.unstubAllGlobals();
});

describe('the credentials manager', () => {
  it.each<[string, StoredCredentials | null, boolean]>([
    ['nothing stored', null, false],
    ['unexpired credentials', stored(), true],
    ['expired credentials with a refresh token', stored({ expiresAt: NOW - 1, refreshToken: 'rt' }), true],
    ['expired credentials without a refresh token', stored({ expiresAt: NOW }), false],
  ])('answers hasValidCredentials for %s', async (_, credentials, valid) => {
    setCredentialStore(new InMemoryCredentialStore(credentials));
    expect(await auth0().credentialsManager.hasValidCredentials()).toBe(valid);
  });

  it.each<[string, StoredCredentials | null, string]>([
    ['nothing stored', null, 'no_credentials'],
    ['expired credentials without a refresh token', stored({ expiresAt: NOW - 1 }), 'no_refresh_token'],
  ])('refuses credentials() for %s', async (_, credentials, code) => {
    setCredentialStore(new InMemoryCredentialStore(credentials));
    const error = await auth0().credentialsManager.credentials().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CredentialsManagerException);
    expect(error).toMatchObject({ code });
  });

  it('renews expired credentials with the refresh token and stores them again', async () => {
    setCredentialStore((store = new InMemoryCredentialStore(stored({ expiresAt: NOW - 1, refreshToken: 'rt-1' }))));
    const fetchMock = vi.fn(async () =>
      Response.json({ access_token: 'at-2', id_token: idToken(), token_type: 'Bearer', expires_in: 3600, scope: 'openid' }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const credentials = await auth0().credentialsManager.credentials();
    expect(credentials.accessToken).toBe('at-2');
    expect(credentials.expiresAt.getTime()).toBe(NOW + 3_600_000);
    expect(JSON.parse(String((fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].body))).toEqual({
      grant_type: 'refresh_token',
      refresh_token: 'rt-1',
      client_id: 'quoma-local',
    });
    expect(await store.read()).toMatchObject({ accessToken: 'at-2', refreshToken: 'rt-1' });
  });

  it('keeps every token out of the text and JSON forms of credentials', async () => {
    setCredentialStore(new InMemoryCredentialStore(stored({ refreshToken: 'rt-secret' })));
    const credentials = await auth0().credentialsManager.credentials();
    const printed = `${String(credentials)} ${JSON.stringify(credentials)}`;
    for (const secret of ['at-1', 'rt-secret', credentials.idToken]) expect(printed).not.toContain(secret);
    expect(printed).toContain('hanako@example.jp');
  });
});

describe('the browser login', () => {
  const login = () =>
    auth0()
      .webAuthentication({ scheme: 'jp.quoma.app' })
      .login({ audience: 'aud', parameters: { screen_hint: 'signup' }, useEphemeralSession: true });

  it('exchanges the code with the verifier of its S256 challenge, and stores the credentials', async () => {
    const opened = browserAnswering((page) =>
      callback({ code: 'c-1', state: page.searchParams.get('state')! }),
    );
    let tokenRequest: Record<string, string> = {};
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      tokenRequest = JSON.parse(String(init.body)) as Record<string, string>;
      const nonce = new URL(opened[0].url).searchParams.get('nonce');
      return Response.json({ access_token: 'at', id_token: idToken({ nonce }), refresh_token: 'rt', token_type: 'Bearer', expires_in: 60 });
    });
    const credentials = await login();
    const page = new URL(opened[0].url);
    expect(page.origin + page.pathname).toBe('http://127.0.0.1:8787/authorize');
    expect(page.searchParams.get('code_challenge_method')).toBe('S256');
    expect(page.searchParams.get('code_challenge')).toBe(await codeChallengeS256(tokenRequest.code_verifier));
    expect(page.searchParams.get('screen_hint')).toBe('signup');
    expect(page.searchParams.get('audience')).toBe('aud');
    expect(opened[0].request).toEqual({ callbackScheme: 'jp.quoma.app', ephemeral: true });
    expect(tokenRequest).toMatchObject({ grant_type: 'authorization_code', code: 'c-1', redirect_uri: CALLBACK });
    expect(credentials.user.email).toBe('hanako@example.jp');
    expect(await store.read()).toMatchObject({ accessToken: 'at', refreshToken: 'rt', expiresAt: NOW + 60_000 });
  });

  it.each<[string, (page: URL) => string | Error, string]>([
    ['a callback with another state', () => callback({ code: 'c', state: 'forged' }), 'invalid_state'],
    ['a refusal', (page) => callback({ error: 'access_denied', state: page.searchParams.get('state')! }), 'access_denied'],
    ['a closed browser', () => new BrowserCancelledError('closed'), 'user_cancelled'],
  ])('fails on %s without asking for tokens or storing anything', async (_, answer, code) => {
    browserAnswering(answer);
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    const error = await login().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WebAuthenticationException);
    expect(error).toMatchObject({ code });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await store.read()).toBeNull();
  });

  it('rejects an ID token made for another login', async () => {
    browserAnswering((page) => callback({ code: 'c', state: page.searchParams.get('state')! }));
    vi.stubGlobal('fetch', async () =>
      Response.json({ access_token: 'at', id_token: idToken({ nonce: 'other' }), token_type: 'Bearer', expires_in: 60 }),
    );
    await expect(login()).rejects.toMatchObject({ code: 'invalid_id_token' });
    expect(await store.read()).toBeNull();
  });
});
