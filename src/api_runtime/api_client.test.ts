import { describe, expect, it } from 'vitest';
import * as user from '../kastelon_user_api';
import * as inbox from '../quoma_api';
import {
  closedPortUrl,
  json,
  useCannedServer,
  type Canned,
} from '../repositories/testing/canned_server.testkit';
import { ApiClientBase, clientRuntime, type ApiResponse } from './api_client';
import { ApiExceptionBase, type ApiExceptionClass } from './api_exception';
import { FormatException, QueryParam } from './api_helper';
import type { Authentication } from './authentication';
import { defineModel, field, type AnyModelClass, type Model } from './model_runtime';
import { outcome } from './outcome.testkit';

// The runtime on its own, with a registry of one probe class.
class ProbeException extends ApiExceptionBase {}
const Probe = defineModel('Probe', { name: field.string('required') });
const probeRuntime = clientRuntime({ models: [Probe], enums: [], exception: ProbeException });
class ProbeClient extends ApiClientBase<ProbeException> {
  constructor(baseUrl: string, authentication: Authentication | null = null) {
    super(baseUrl, authentication, probeRuntime);
  }
}

/** One client as the runtime cases drive it: a class it decodes, and one only the other side knows. */
interface Runtime {
  readonly client: (baseUrl: string, authentication?: Authentication | null) => ApiClientBase;
  readonly ApiException: ApiExceptionClass<ApiExceptionBase>;
  readonly model: { readonly typeName: string; readonly cls: AnyModelClass; readonly valid: object; readonly missing: object };
  readonly foreignTypeName: string;
}

const runtimes: [string, Runtime][] = [
  [
    'the shared runtime',
    {
      client: (url, auth) => new ProbeClient(url, auth),
      ApiException: ProbeException,
      model: { typeName: 'Probe', cls: Probe, valid: { name: 'n' }, missing: { other: 'n' } },
      foreignTypeName: 'UserTracking',
    },
  ],
  [
    'the inbox client',
    {
      client: (url, auth) => new inbox.ApiClient(url, auth),
      ApiException: inbox.ApiException,
      model: {
        typeName: 'HttpErrorResponse',
        cls: inbox.HttpErrorResponse,
        valid: { code: 'c', message: 'm' },
        missing: { code: 'c' },
      },
      foreignTypeName: 'UserTracking',
    },
  ],
  [
    "the user back end's client",
    {
      client: (url, auth) => new user.ApiClient(url, auth),
      ApiException: user.ApiException,
      model: { typeName: 'UserTracking', cls: user.UserTracking, valid: { trackingId: 't' }, missing: { id: 't' } },
      foreignTypeName: 'NotificationV2',
    },
  ],
];

const server = useCannedServer();

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe.each(runtimes)('%s', (_, { client, ApiException, model, foreignTypeName }) => {
  /** A GET of `path` handled as every endpoint handles its response. */
  const get = async (c: ApiClientBase, path = '/x'): Promise<Model | null> => {
    const response: ApiResponse = await c.invokeAPI(path, 'GET', [], null, {}, {}, null);
    return c.decodeResponse(response, model.typeName, model.cls);
  };

  describe('response handling', () => {
    it('decodes a success body into the response model', async () => {
      server.answer(json(200, model.valid));
      const result = await get(client(server.url));
      expect(result).toBeInstanceOf(model.cls);
      expect(result?.toJson()).toEqual(model.valid);
    });

    it.each<[string, Canned, { code: number; message: string }]>([
      ['a 404 with a JSON error', json(404, '{"code":"not_found","message":"ない"}'), { code: 404, message: '{"code":"not_found","message":"ない"}' }],
      ['a 500 with an empty body', { status: 500 }, { code: 500, message: '' }],
      ['a 401 in plain text without charset, as Latin-1', { status: 401, headers: { 'Content-Type': 'text/plain' }, body: latin1('café') }, { code: 401, message: 'café' }],
      ['a 503 in plain text declared UTF-8', { status: 503, headers: { 'Content-Type': 'text/plain; charset=UTF-8' }, body: '混雑中' }, { code: 503, message: '混雑中' }],
      ['an unknown charset, as Latin-1', { status: 400, headers: { 'Content-Type': 'text/plain; charset=x-unknown' }, body: latin1('ÿ') }, { code: 400, message: 'ÿ' }],
    ])('fails with the status and the body text for %s', async (_, canned, expected) => {
      server.answer(canned);
      const error = await outcome(() => get(client(server.url)));
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject(expected);
    });

    it.each<[string, Canned]>([
      ['a 200 with an empty body', { status: 200, headers: { 'Content-Type': 'application/json' } }],
      ['a 204 with a body', { status: 204, body: JSON.stringify(model.valid) }],
    ])('gives null for %s', async (_, canned) => {
      server.answer(canned);
      expect(await get(client(server.url))).toBeNull();
    });

    it.each<[string, Canned, new (...args: never[]) => Error]>([
      ['a JSON array for a model', json(200, '[]'), TypeError],
      ['a JSON object without a required field', json(200, model.missing), TypeError],
      ['malformed JSON', json(200, '{"data": ['), FormatException],
      ['JSON bytes that are not UTF-8', { status: 200, headers: { 'Content-Type': 'application/json' }, body: Uint8Array.of(0x7b, 0xff, 0x7d) }, FormatException],
      ['text declared ASCII with a high byte', { status: 409, headers: { 'Content-Type': 'text/plain; charset=us-ascii' }, body: Uint8Array.of(0xe9) }, FormatException],
    ])('fails with an unwrapped %s failure, not an ApiException', async (_, canned, kind) => {
      server.answer(canned);
      const error = await outcome(() => get(client(server.url)));
      expect(error).toBeInstanceOf(kind);
      expect(error).not.toBeInstanceOf(ApiExceptionBase);
    });
  });

  describe('transport failures', () => {
    it('gives 400 with the socket prefix, the method and the path for a refused connection', async () => {
      const error = await outcome(async () => get(client(await closedPortUrl()), '/quoma/v2/notifications'));
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ code: 400, message: 'Socket operation failed: GET /quoma/v2/notifications' });
      expect((error as ApiExceptionBase).innerException).not.toBeNull();
    });

    it('gives 400 with the socket prefix when the server closes the connection without an answer', async () => {
      server.answer({ close: true });
      const error = await outcome(() => get(client(server.url), '/a'));
      expect(error).toMatchObject({ code: 400, message: 'Socket operation failed: GET /a' });
    });

    it('gives up on a hanging server after the time-out, as an I/O failure', async () => {
      server.answer({ hang: true });
      const hanging = client(server.url);
      hanging.timeoutMs = 200;
      const started = Date.now();
      const error = await outcome(() => get(hanging));
      expect(error).toMatchObject({ code: 400, message: 'I/O operation failed: GET /x' });
      expect(Date.now() - started).toBeLessThan(5000);
    });

    it('keeps the request, and with it its headers, out of the inner exception', async () => {
      const secret = client(await closedPortUrl(), {
        applyToParams: async (headers) => {
          headers.Authorization = 'Bearer secret-token-value';
        },
      });
      const error = (await outcome(() => get(secret))) as ApiExceptionBase;
      expect(String(error)).not.toContain('secret-token-value');
      expect(JSON.stringify(error.innerException)).not.toContain('secret-token-value');
      expect(error.toLogString()).not.toContain('secret-token-value');
    });

    it('rejects a method outside the six before anything is sent', async () => {
      const error = await outcome(() => client(server.url).invokeAPI('/x', 'TRACE', [], null, {}, {}, null));
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ code: 400, message: 'Invalid HTTP operation: TRACE /x' });
      expect(server.requests).toHaveLength(0);
    });

    it('lets a failure of the authentication step through unchanged', async () => {
      const failure = new Error('no token store');
      expect(await outcome(() => get(client(server.url, { applyToParams: () => Promise.reject(failure) })))).toBe(failure);
    });
  });

  it('adds the charset to a text body whose content type names none', async () => {
    server.answer({ status: 200 });
    const body = { toJson: () => ({ 名前: 'テスト' }) };
    await client(server.url).invokeAPI('/echo', 'POST', [], body, {}, {}, 'application/json');
    expect(server.requests[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(server.requests[0].body).toBe('{"名前":"テスト"}');
  });

  describe('deserialize', () => {
    const c = client('http://127.0.0.1');

    it.each<[string, string, unknown]>([
      ['abc', 'String', 'abc'],
      ['[1, 2]', 'List<int>', [1, 2]],
      ['{"a": "1"}', 'Map<String, bool>', { a: true }],
      ['{"a": [1, 2.5]}', 'Map<String,List<double>>', { a: [1, 2.5] }],
      ['[{"a": 1}]', 'List<Map<String, int>>', [{ a: 1 }]],
      ['"TRUE"', 'bool', true],
      ['"2025-05-01T10:00:00+09:00"', 'DateTime', new Date('2025-05-01T01:00:00Z')],
      ['"not a date"', 'DateTime', null],
    ])('reads %s as %s', (text, type, expected) => {
      expect(c.deserialize(text, type)).toEqual(expected);
    });

    it.each<[string, string, { code: number; message: string }]>([
      ['{}', 'NoSuchModel', { code: 500, message: 'Could not find a suitable class for deserialization' }],
      ['{}', foreignTypeName, { code: 500, message: 'Could not find a suitable class for deserialization' }],
      ['"abc"', 'int', { code: 500, message: 'Exception during deserialization.' }],
      ['3.5', 'int', { code: 500, message: 'Exception during deserialization.' }],
      ['[{}]', 'List<NoSuchModel>', { code: 500, message: 'Exception during deserialization.' }],
    ])('fails on %s as %s', async (text, type, expected) => {
      const error = await outcome(() => c.deserialize(text, type));
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject(expected);
    });

    it('decodes its own class by name, and keeps a type failure of that class unwrapped', () => {
      expect(c.deserialize(JSON.stringify(model.valid), model.typeName)).toBeInstanceOf(model.cls);
      expect(() => c.deserialize(JSON.stringify(model.missing), model.typeName)).toThrow(TypeError);
    });

    it('fails on JSON syntax with an unwrapped format failure', () => {
      expect(() => c.deserialize('{', model.typeName)).toThrow(FormatException);
    });
  });

  describe('its ApiException', () => {
    it.each<[string, [number, string | null, unknown?, string?], string]>([
      ['a message', [400, 'ただいま混み合っております'], 'ApiException 400: ただいま混み合っております'],
      ['no message', [500, null], 'ApiException 500: null'],
      ['an inner exception', [400, 'x', new Error('inner'), 'at here'], 'ApiException 400: x (Inner exception: Error: inner)\n\nat here'],
    ])('prints one with %s', (_, args, text) => {
      expect(String(new ApiException(...args))).toBe(text);
    });

    it('leaves a response body out of its log text', () => {
      const exception = new ApiException(401, '{"token":"abc"}', null, null, true);
      expect(exception.toLogString()).toBe('ApiException 401: (response body of 15 characters)');
    });
  });
});

it('gives each client failures of its own type only', async () => {
  const url = await closedPortUrl();
  const errors = await Promise.all(runtimes.map(([, r]) => outcome(() => r.client(url).invokeAPI('/x', 'GET', [], null, {}, {}, null))));
  runtimes.forEach(([, r], i) => {
    for (const [, other] of runtimes) {
      if (other === r) expect(errors[i]).toBeInstanceOf(other.ApiException);
      else expect(errors[i]).not.toBeInstanceOf(other.ApiException);
    }
  });
});

it('encodes a query parameter as a form-urlencoded component', () => {
  expect(String(new QueryParam('q', 'a b&c'))).toBe('q=a+b%26c');
});
