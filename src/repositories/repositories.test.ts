import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger, setAppLogger, type LogLevel } from '../logger/app_logger';
import { InMemoryCredentialStore, setCredentialStore, type StoredCredentials } from '../platform/auth0';
import { ManualClock, setClock, getClock, type Clock } from '../platform/clock';
import { setEnv } from '../platform/env';
import { CollectDataBody } from '../kastelon_user_api';
import * as user from '../kastelon_user_api';
import * as inbox from '../quoma_api';
import { DataRepository } from './api/data_repository';
import { DEFAULT_ERROR_MESSAGE, KastelonApiErrorResponse, KastelonApiSuccessResponse } from './api/kastelon_api_repository';
import * as userResponses from './api/kastelon_user_api_repository';
import { KastelonUserRepository } from './api/kastelon_user_repository';
import { NotificationRepository } from './api/notification_repository';
import { applyBearerToken } from './authentications/bearer_token';
import { KastelonApiLoggerInterceptor } from './interceptors/kastelon_api_logger_interceptor';
import type { HttpRequest, HttpResponse } from './interceptors/http_interceptor';
import { closedPortUrl, json, startCannedServer, type Canned, type CannedServer } from './testing/canned_server.testkit';

const ACCESS_TOKEN = 'access-token-7f3a9c';

function unsignedJwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(claims)}.sig`;
}

const signedIn = (expiresAt = Date.now() + 3_600_000): StoredCredentials => ({
  accessToken: ACCESS_TOKEN,
  idToken: unsignedJwt({ iss: 'http://127.0.0.1:8787/', aud: 'quoma-local', sub: 'auth0|hanako', email: 'hanako@example.jp' }),
  refreshToken: null,
  tokenType: 'Bearer',
  expiresAt,
  scope: 'openid profile email offline_access',
});

const entry = { slug: 'a', title: 't', body: 'b', publishedAt: 'p', updatedAt: 'u', isRead: false };
const listBody = { data: [entry], meta: { pagination: { total: 1, current: 1, per: 20, from: 1, to: 1 } } };

let server: CannedServer;
let lines: { level: LogLevel; text: string }[];
let store: InMemoryCredentialStore;
let clockBefore: Clock;

function settings(overrides: Record<string, string | undefined> = {}) {
  const all: Record<string, string | undefined> = {
    APP_ENV: 'local',
    AUTH0_DOMAIN: '127.0.0.1:8787',
    AUTH0_CLIENT_ID: 'quoma-local',
    ANDROID_APPLICATION_ID: 'jp.quoma.app',
    AUTH0_AUDIENCE: 'http://127.0.0.1:8787/api',
    KASTELON_API_BASE_URL: server.url,
    ...overrides,
  };
  setEnv(Object.fromEntries(Object.entries(all).filter((e): e is [string, string] => e[1] !== undefined)));
}

beforeAll(async () => {
  server = await startCannedServer();
  clockBefore = getClock();
});
afterAll(async () => {
  await server.close();
  setClock(clockBefore);
});
beforeEach(() => {
  server.requests.length = 0;
  lines = [];
  setAppLogger(new AppLogger({ write: (level, text) => lines.push({ level, text }) }, true));
  store = new InMemoryCredentialStore(signedIn());
  setCredentialStore(store);
  settings();
});
afterEach(() => {
  setAppLogger(undefined);
  setCredentialStore(undefined);
  setEnv(undefined);
});

const errorLines = () => lines.filter((l) => l.level === 'error');
const upload = () => new CollectDataBody({ service: 'quoma', event: 'ga_log_in', data: {} });

describe('a call that returns a model', () => {
  it.each<[string, Canned, () => Promise<unknown>, (data: unknown) => void]>([
    ['the inbox list', json(200, listBody), () => new NotificationRepository().getNotifications(), (d) => expect(d).toBeInstanceOf(inbox.GetNotificationsResponseV2)],
    ['an inbox entry', json(200, { data: entry }), () => new NotificationRepository().getNotification('a'), (d) => expect(d).toBeInstanceOf(inbox.GetNotificationResponseV2)],
    ['the tracking id', json(200, { data: { trackingId: 'trk' } }), () => new KastelonUserRepository().getUserTracking(), (d) => expect((d as user.GetUserTrackingResponse).data.trackingId).toBe('trk')],
    ['the upload', json(200, { data: { success: true } }), () => new DataRepository().collectData(upload()), (d) => expect(d).toBeInstanceOf(user.CollectDataResponse)],
  ])('gives the success variant for %s', async (_, canned, call, check) => {
    server.answer(canned);
    const result = (await call()) as { data: unknown };
    expect(result instanceof KastelonApiSuccessResponse || result instanceof userResponses.KastelonApiSuccessResponse).toBe(true);
    check(result.data);
    expect(errorLines()).toEqual([]);
  });
});

describe('a call that fails or returns nothing', () => {
  it.each<[string, Canned, () => Promise<unknown>]>([
    ['a 200 with an empty body to the tracking call', { status: 200 }, () => new KastelonUserRepository().getUserTracking()],
    ['a 204 to the upload', { status: 204 }, () => new DataRepository().collectData(upload())],
  ])('gives the default error, unlogged, for %s', async (_, canned, call) => {
    server.answer(canned);
    const result = await call();
    expect(result).toBeInstanceOf(userResponses.KastelonApiErrorResponse);
    expect((result as userResponses.KastelonApiErrorResponse).error).toMatchObject({ code: 400, message: DEFAULT_ERROR_MESSAGE });
    expect(errorLines()).toEqual([]);
  });

  it('carries a 401 with its body, logged once at error level without the body', async () => {
    const body = '{"code":"unauthorized","message":"ログインが必要です"}';
    server.answer(json(401, body));
    const result = await new NotificationRepository().getNotifications();
    expect(result).toBeInstanceOf(KastelonApiErrorResponse);
    const error = (result as KastelonApiErrorResponse).error;
    expect(error).toBeInstanceOf(inbox.ApiException);
    expect(error).toMatchObject({ code: 401, message: body });
    expect(errorLines()).toHaveLength(1);
    expect(errorLines()[0].text).toContain('ApiException 401');
    expect(errorLines()[0].text).not.toContain('ログインが必要です');
  });

  it.each<[string, Canned]>([
    ['a list without meta', json(200, { data: [] })],
    ['a body that is not JSON', json(200, '<html>')],
  ])('gives the default error, not a 500, for %s', async (_, canned) => {
    server.answer(canned);
    const repository = new NotificationRepository();
    const result = await repository.getNotifications();
    expect((result as KastelonApiErrorResponse).error).toBe(repository.unexpectedError);
    expect(errorLines()).toHaveLength(1);
  });

  it('carries the transport failure of a refused connection', async () => {
    settings({ KASTELON_API_BASE_URL: await closedPortUrl() });
    const result = await new KastelonUserRepository().getUserTracking();
    expect((result as userResponses.KastelonApiErrorResponse).error).toMatchObject({
      code: 400,
      message: 'Socket operation failed: GET /user/tracking',
    });
  });

  it.each<[string, () => void]>([
    ['the base URL is missing from the configuration', () => settings({ KASTELON_API_BASE_URL: undefined })],
    ['the credential store fails', () => (store.failNext = new Error('store unavailable'))],
  ])('gives the default error and sends nothing when %s', async (_, breakIt) => {
    breakIt();
    const repository = new DataRepository();
    const result = await repository.collectData(upload());
    expect((result as userResponses.KastelonApiErrorResponse).error).toBe(repository.unexpectedError);
    expect(server.requests).toHaveLength(0);
  });

  it('uses the errors its caller passes', async () => {
    server.answer({ status: 200 });
    const empty = new user.ApiException(400, 'empty');
    const result = await new KastelonUserRepository({ emptyResultError: empty }).getUserTracking();
    expect((result as userResponses.KastelonApiErrorResponse).error).toBe(empty);
  });
});

describe('bearer authentication and the request log', () => {
  it('sends the access token while signed in, and logs only that the header is present', async () => {
    server.answer(json(200, listBody));
    await new NotificationRepository().getNotifications();
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${ACCESS_TOKEN}`);
    const debug = lines.filter((l) => l.level === 'debug').map((l) => l.text);
    expect(debug.some((t) => t.includes(`KastelonAPI/Request: GET ${server.url}/quoma/v2/notifications?per=20\nKastelonAPI/Request: Authorization Header: present`))).toBe(true);
    expect(debug.some((t) => /KastelonAPI\/Response: 200\nKastelonAPI\/Response: \d+ms/.test(t))).toBe(true);
    for (const line of lines) expect(line.text).not.toContain(ACCESS_TOKEN);
  });

  it('sends no header while signed out, and logs that it is absent', async () => {
    store = new InMemoryCredentialStore(null);
    setCredentialStore(store);
    server.answer(json(200, listBody));
    await new NotificationRepository().getNotifications();
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(lines.some((l) => l.text.includes('KastelonAPI/Request: Authorization Header: absent'))).toBe(true);
  });

  it('logs which Auth0 settings are present, never their values', async () => {
    settings({ AUTH0_AUDIENCE: undefined });
    server.answer(json(200, { data: { trackingId: 'trk' } }));
    await new KastelonUserRepository().getUserTracking();
    const text = lines.map((l) => l.text).join('\n');
    expect(text).toContain('AUTH0_DOMAIN: present');
    expect(text).toContain('AUTH0_CLIENT_ID: present');
    expect(text).toContain('AUTH0_AUDIENCE: missing');
    expect(text).not.toContain('quoma-local');
    expect(text).not.toContain('jp.quoma.app');
  });

  it.each(['Authorization', 'authorization', 'AUTHORIZATION'])('keeps a header %s already in the map', async (name) => {
    const headers = { [name]: 'Basic other' };
    await applyBearerToken(headers);
    expect(headers).toEqual({ [name]: 'Basic other' });
  });

  it('measures the time between request and response on the app clock', () => {
    const clock = new ManualClock(Date.UTC(2025, 4, 1));
    setClock(clock);
    const logger = new KastelonApiLoggerInterceptor();
    logger.interceptRequest({ method: 'get', url: 'http://x/y', headers: { toJSON: () => ({ AUTHORIZATION: 'Bearer z' }) } } as unknown as HttpRequest);
    clock.advance(42);
    logger.interceptResponse({ status: 204 } as HttpResponse);
    const texts = lines.map((l) => l.text);
    expect(texts.some((t) => t.includes('KastelonAPI/Request: GET http://x/y\nKastelonAPI/Request: Authorization Header: present'))).toBe(true);
    expect(texts.some((t) => t.includes('KastelonAPI/Response: 204\nKastelonAPI/Response: 42ms'))).toBe(true);
    expect(texts.join()).not.toContain('Bearer z');
  });
});
