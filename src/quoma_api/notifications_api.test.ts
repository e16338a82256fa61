import { describe, expect, it } from 'vitest';
import { json, useCannedServer } from '../repositories/testing/canned_server.testkit';
import { FormatException } from '../api_runtime';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { NotificationsApi } from './api/notifications_api';
import { GetNotificationsResponseV2 } from './model/get_notifications_response_v2';
import { PlatformEnum } from './model/platform_enum';
import { outcome } from '../api_runtime/outcome.testkit';

const entry = (slug: string) => ({
  slug,
  title: 'お知らせ',
  body: '**本文**',
  publishedAt: '2025-05-01T10:00:00+09:00',
  updatedAt: '2025-05-01T10:00:00+09:00',
  isRead: false,
});
const listBody = { data: [entry('a'), entry('b')], meta: { pagination: { total: 2, current: 1, per: 20, from: 1, to: 2 } } };

const server = useCannedServer();

function inbox(baseUrl = server.url): NotificationsApi {
  return new NotificationsApi(new ApiClient(baseUrl));
}

describe('response handling of an endpoint', () => {
  it('decodes a success body into the response model', async () => {
    server.answer(json(200, listBody));
    const result = await inbox().getNotificationsV2();
    expect(result).toBeInstanceOf(GetNotificationsResponseV2);
    expect(result?.data.map((n) => n.slug)).toEqual(['a', 'b']);
    expect(result?.meta.pagination?.total).toBe(2);
  });

  it('wraps a format failure inside a model as a deserialization failure', async () => {
    const client = new ApiClient(server.url);
    const error = await outcome(async () => client.deserialize('{"data": "x"}', 'GetNotificationUnReadCountResponse'));
    expect(error).toMatchObject({ code: 500, message: 'Exception during deserialization.' });
    expect((error as ApiException).innerException).toBeInstanceOf(FormatException);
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
});

describe('deserialize', () => {
  const client = new ApiClient('http://127.0.0.1');

  it.each<[string, string, unknown]>([
    ['"android"', 'PlatformEnum', PlatformEnum.android],
    ['"Android"', 'PlatformEnum', null],
    ['[3, null]', 'List<MetaPagination>', [null, null]],
  ])('reads %s as %s', (text, type, expected) => {
    expect(client.deserialize(text, type)).toEqual(expected);
  });

  it('keeps a type failure of a model unwrapped', () => {
    expect(() => client.deserialize('{"code": 500, "message": "x"}', 'HttpErrorResponse')).toThrow(TypeError);
  });
});
