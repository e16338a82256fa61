import { describe, expect, it } from 'vitest';
import * as inbox from '../quoma_api';
import { closedPortUrl, json, useCannedServer } from '../repositories/testing/canned_server.testkit';
import { ApiClient, ApiException, CollectDataBody, DataApi, UserApi } from '.';

const server = useCannedServer();

describe('its own runtime types', () => {
  it('has exception and client types of its own', async () => {
    const error = await new UserApi(new ApiClient(await closedPortUrl())).getUserTracking().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).not.toBeInstanceOf(inbox.ApiException);
    expect(error).toMatchObject({ code: 400, message: 'Socket operation failed: GET /user/tracking' });
  });

  it('knows only its own classes by name', () => {
    expect(() => new ApiClient('http://127.0.0.1').deserialize('{}', 'NotificationV2')).toThrow(
      'Could not find a suitable class for deserialization',
    );
  });
});

describe('the two calls', () => {
  it('reads the tracking id', async () => {
    server.answer(json(200, { data: { trackingId: 'trk-1' } }));
    const result = await new UserApi(new ApiClient(server.url)).getUserTracking();
    expect(result?.data.trackingId).toBe('trk-1');
    expect(String(result?.data)).toBe('UserTracking[trackingId=trk-1]');
  });

  it('posts the upload as JSON with service, event and data in this order', async () => {
    server.requests.length = 0;
    server.answer(json(200, { data: { success: false } }));
    const body = new CollectDataBody({ service: 'quoma', event: 'installed-apps', data: { packages: ['a.b'] } });
    const result = await new DataApi(new ApiClient(server.url)).collectData(body);
    expect(result?.data.success).toBe(false);
    const sent = server.requests[0];
    expect(sent).toMatchObject({ method: 'POST', url: '/data/collect' });
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.body).toBe('{"service":"quoma","event":"installed-apps","data":{"packages":["a.b"]}}');
  });

  it('gives null for a 204 to the upload', async () => {
    server.answer({ status: 204 });
    const body = new CollectDataBody({ service: 'quoma', event: 'ga_log_in', data: {} });
    expect(await new DataApi(new ApiClient(server.url)).collectData(body)).toBeNull();
  });
});
