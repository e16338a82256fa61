import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  closedPortUrl,
  json,
  startCannedServer,
  type Canned,
  type CannedServer,
} from '../repositories/testing/canned_server.testkit';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { FormatException, QueryParam } from './api_helper';
import { NotificationsApi } from './api/notifications_api';
import { GetNotificationsResponseV2 } from './model/get_notifications_response_v2';
import { PlatformEnum } from './model/platform_enum';

const entry = (slug: string) => ({
  slug,
  title: 'お知らせ',
  body: '**本文**',
  publishedAt: '2025-05-01T10:00:00+09:00',
  updatedAt: '2025-05-01T10:00:00+09:00',
  isRead: false,
});
const listBody = { data: [entry('a'), entry('b')], meta: { pagination: { total: 2, current: 1, per: 20, from: 1, to: 2 } } };

let server: CannedServer;
beforeAll(async () => {
  server = await startCannedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

function inbox(baseUrl = server.url, timeoutMs?: number): NotificationsApi {
  const client = new ApiClient(baseUrl);
  if (timeoutMs !== undefined) client.timeoutMs = timeoutMs;
  return new NotificationsApi(client);
}

async function outcome(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return await run();
  } catch (error) {
    return error;
  }
}

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('response handling of an endpoint', () => {
  it('decodes a success body into the response model', async () => {
    server.answer(json(200, listBody));
    const result = await inbox().getNotificationsV2();
    expect(result).toBeInstanceOf(GetNotificationsResponseV2);
    expect(result?.data.map((n) => n.slug)).toEqual(['a', 'b']);
    expect(result?.meta.pagination?.total).toBe(2);
  });

  it.each<[string, Canned, { code: number; message: string }]>([
    ['a 404 with a JSON error', json(404, '{"code":"not_found","message":"ない"}'), { code: 404, message: '{"code":"not_found","message":"ない"}' }],
    ['a 500 with an empty body', { status: 500 }, { code: 500, message: '' }],
    ['a 401 in plain text without charset, as Latin-1', { status: 401, headers: { 'Content-Type': 'text/plain' }, body: latin1('café') }, { code: 401, message: 'café' }],
    ['a 503 in plain text declared UTF-8', { status: 503, headers: { 'Content-Type': 'text/plain; charset=UTF-8' }, body: '混雑中' }, { code: 503, message: '混雑中' }],
    ['an unknown charset, as Latin-1', { status: 400, headers: { 'Content-Type': 'text/plain; charset=x-unknown' }, body: latin1('ÿ') }, { code: 400, message: 'ÿ' }],
  ])('fails with the status and the body text for %s', async (_, canned, expected) => {
    server.answer(canned);
    const error = await outcome(() => inbox().getNotificationsV2());
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject(expected);
  });

  it.each<[string, Canned]>([
    ['a 200 with an empty body', { status: 200, headers: { 'Content-Type': 'application/json' } }],
    ['a 204 with a body', { status: 204, body: JSON.stringify(listBody) }],
  ])('gives null for %s', async (_, canned) => {
    server.answer(canned);
    expect(await inbox().getNotificationsV2()).toBeNull();
  });

  it.each<[string, Canned, new (...args: never[]) => Error]>([
    ['a JSON array for a model', json(200, '[]'), TypeError],
    ['a JSON object without the required meta', json(200, { data: [] }), TypeError],
    ['malformed JSON', json(200, '{"data": ['), FormatException],
    ['JSON bytes that are not UTF-8', { status: 200, headers: { 'Content-Type': 'application/json' }, body: Uint8Array.of(0x7b, 0xff, 0x7d) }, FormatException],
    ['text declared ASCII with a high byte', { status: 409, headers: { 'Content-Type': 'text/plain; charset=us-ascii' }, body: Uint8Array.of(0xe9) }, FormatException],
  ])('fails with an unwrapped %s failure, not an ApiException', async (_, canned, kind) => {
    server.answer(canned);
    const error = await outcome(() => inbox().getNotificationsV2());
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('wraps a format failure inside a model as a deserialization failure', async () => {
    const client = new ApiClient(server.url);
    const error = await outcome(async () => client.deserialize('{"data": "x"}', 'GetNotificationUnReadCountResponse'));
    expect(error).toMatchObject({ code: 500, message: 'Exception during deserialization.' });
    expect((error as ApiException).innerException).toBeInstanceOf(FormatException);
  });
});

describe('transport failures', () => {
  it('gives 400 with the socket prefix, the method and the path for a refused connection', async () => {
    const error = await outcome(async () => inbox(await closedPortUrl()).getNotificationsV2());
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 400, message: 'Socket operation failed: GET /quoma/v2/notifications' });
    expect((error as ApiException).innerException).not.toBeNull();
  });

  it('gives 400 with the socket prefix when the server closes the connection without an answer', async () => {
    server.answer({ close: true });
    const error = await outcome(() => inbox().getNotificationV2('a'));
    expect(error).toMatchObject({ code: 400, message: 'Socket operation failed: GET /quoma/v2/notifications/a' });
  });

  it('gives up on a hanging server after the time-out, as an I/O failure', async () => {
    server.answer({ hang: true });
    const started = Date.now();
    const error = await outcome(() => inbox(server.url, 200).getNotificationsV2());
    expect(error).toMatchObject({ code: 400, message: 'I/O operation failed: GET /quoma/v2/notifications' });
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('keeps the request, and with it its headers, out of the inner exception', async () => {
    const client = new ApiClient(await closedPortUrl(), {
      applyToParams: async (headers) => {
        headers.Authorization = 'Bearer secret-token-value';
      },
    });
    const error = (await outcome(() => new NotificationsApi(client).getNotificationsV2())) as ApiException;
    expect(String(error)).not.toContain('secret-token-value');
    expect(JSON.stringify(error.innerException)).not.toContain('secret-token-value');
    expect(error.toLogString()).not.toContain('secret-token-value');
  });

  it('rejects a method outside the six before anything is sent', async () => {
    const client = new ApiClient(server.url);
    const error = await outcome(() => client.invokeAPI('/x', 'TRACE', [], null, {}, {}, null));
    expect(error).toMatchObject({ code: 400, message: 'Invalid HTTP operation: TRACE /x' });
    expect(server.requests).toHaveLength(0);
  });

  it('lets a failure of the authentication step through unchanged', async () => {
    const failure = new Error('no token store');
    const client = new ApiClient(server.url, { applyToParams: () => Promise.reject(failure) });
    expect(await outcome(() => new NotificationsApi(client).getNotificationsV2())).toBe(failure);
  });
});

describe('requests on the wire', () => {
  it('sends the list call with per=20 only, no body and no content type', async () => {
    server.answer(json(200, listBody));
    await inbox().getNotificationsV2();
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/quoma/v2/notifications?per=20', body: '' });
    expect(server.requests[0].headers['content-type']).toBeUndefined();
  });

  it.each([
    ['campaign/2025-summer', '/quoma/v2/notifications/campaign%2F2025-summer'],
    ['a b?c#d', '/quoma/v2/notifications/a%20b%3Fc%23d'],
    ['お知らせ', `/quoma/v2/notifications/${encodeURIComponent('お知らせ')}`],
  ])('keeps the slug %s one path segment', async (slug, path) => {
    server.answer(json(200, { data: entry(slug) }));
    const result = await inbox().getNotificationV2(slug);
    expect(server.requests[0].url).toBe(path);
    expect(result?.data.slug).toBe(slug);
  });

  it.each(['', '.', '..'])('refuses the slug "%s", which cannot name one segment', async (slug) => {
    await expect(inbox().getNotificationV2(slug)).rejects.toBeInstanceOf(RangeError);
    expect(server.requests).toHaveLength(0);
  });

  it('adds the charset to a text body whose content type names none', async () => {
    server.answer({ status: 200 });
    const client = new ApiClient(server.url);
    const body = { toJson: () => ({ 名前: 'テスト' }) };
    await client.invokeAPI('/echo', 'POST', [], body, {}, {}, 'application/json');
    expect(server.requests[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(server.requests[0].body).toBe('{"名前":"テスト"}');
  });

  it('encodes a query parameter as a form-urlencoded component', () => {
    expect(String(new QueryParam('q', 'a b&c'))).toBe('q=a+b%26c');
  });
});

describe('deserialize', () => {
  const client = new ApiClient('http://127.0.0.1');

  it.each<[string, string, unknown]>([
    ['abc', 'String', 'abc'],
    ['[1, 2]', 'List<int>', [1, 2]],
    ['{"a": "1"}', 'Map<String, bool>', { a: true }],
    ['{"a": [1, 2.5]}', 'Map<String,List<double>>', { a: [1, 2.5] }],
    ['[{"a": 1}]', 'List<Map<String, int>>', [{ a: 1 }]],
    ['"TRUE"', 'bool', true],
    ['"2025-05-01T10:00:00+09:00"', 'DateTime', new Date('2025-05-01T01:00:00Z')],
    ['"not a date"', 'DateTime', null],
    ['"android"', 'PlatformEnum', PlatformEnum.android],
    ['"Android"', 'PlatformEnum', null],
    ['[3, null]', 'List<MetaPagination>', [null, null]],
  ])('reads %s as %s', (text, type, expected) => {
    expect(client.deserialize(text, type)).toEqual(expected);
  });

  it.each<[string, string, { code: number; message: string }]>([
    ['{}', 'NoSuchModel', { code: 500, message: 'Could not find a suitable class for deserialization' }],
    ['"abc"', 'int', { code: 500, message: 'Exception during deserialization.' }],
    ['3.5', 'int', { code: 500, message: 'Exception during deserialization.' }],
    ['[{}]', 'List<NoSuchModel>', { code: 500, message: 'Exception during deserialization.' }],
  ])('fails on %s as %s', (text, type, expected) => {
    const error = (() => {
      try {
        return client.deserialize(text, type);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject(expected);
  });

  it('keeps a type failure of a model unwrapped', () => {
    expect(() => client.deserialize('{"code": 500, "message": "x"}', 'HttpErrorResponse')).toThrow(TypeError);
  });

  it('fails on JSON syntax with an unwrapped format failure', () => {
    expect(() => client.deserialize('{', 'HttpErrorResponse')).toThrow(FormatException);
  });
});

describe('ApiException', () => {
  it.each<[ApiException, string]>([
    [new ApiException(400, 'ただいま混み合っております'), 'ApiException 400: ただいま混み合っております'],
    [new ApiException(500, null), 'ApiException 500: null'],
    [new ApiException(400, 'x', new Error('inner'), 'at here'), 'ApiException 400: x (Inner exception: Error: inner)\n\nat here'],
  ])('prints %s', (exception, text) => {
    expect(String(exception)).toBe(text);
  });

  it('leaves a response body out of its log text', () => {
    const exception = new ApiException(401, '{"token":"abc"}', null, null, true);
    expect(exception.toLogString()).toBe('ApiException 401: (response body of 15 characters)');
  });
});
