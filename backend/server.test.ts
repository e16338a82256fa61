// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AUDIENCE, CALLBACK_SCHEME, CLIENT_ID } from './config';
import { fixtureAccounts, fixtureGoogleAccounts } from './fixtures/accounts';
import { notices } from './fixtures/notifications';
import { handOffTarget } from './pages';
import { STORE_LIMIT } from './identity';
import { RECORDED_LIMIT, startBackend, type Backend } from './server';

let backend: Backend;
let clock = Date.now();
const hanako = fixtureAccounts[0];

beforeAll(async () => {
  backend = await startBackend({ host: '127.0.0.1', port: 0, accessTokenTtlSeconds: 600, now: () => clock });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.faults.clear();
  clock = Date.now();
});

const callbackUrl = () => `${CALLBACK_SCHEME}://${new URL(backend.url).host}/android/${CALLBACK_SCHEME}/callback`;

interface Pkce {
  verifier: string;
  challenge: string;
}
function pkce(): Pkce {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

function authorizeUrl(p: Pkce, extra: Record<string, string> = {}): string {
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT_ID,
    redirect_uri: callbackUrl(),
    scope: 'openid profile email offline_access',
    audience: AUDIENCE,
    state: 'st-1',
    nonce: 'n-1',
    code_challenge: p.challenge,
    code_challenge_method: 'S256',
    ...extra,
  });
  return `${backend.url}/authorize?${query}`;
}

const form = (path: string, fields: Record<string, string>) =>
  fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

/** Goes through the login page as a person would; gives the callback address the page hands back. */
async function loginThroughPage(p: Pkce, email = hanako.email, password = hanako.password): Promise<URL> {
  const page = await (await fetch(authorizeUrl(p))).text();
  const txn = /name="txn" value="([^"]+)"/.exec(page)![1];
  const done = await (await form('/u/login', { txn, email, password })).text();
  return new URL(handOffTarget(done)!);
}

const token = (body: Record<string, string>) =>
  fetch(`${backend.url}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client_id: CLIENT_ID, ...body }),
  });

async function signIn(): Promise<{ access_token: string; refresh_token: string; id_token: string }> {
  const p = pkce();
  const callback = await loginThroughPage(p);
  const response = await token({
    grant_type: 'authorization_code',
    code: callback.searchParams.get('code')!,
    code_verifier: p.verifier,
    redirect_uri: callbackUrl(),
  });
  return (await response.json()) as { access_token: string; refresh_token: string; id_token: string };
}

const bearer = (accessToken: string) => ({ Authorization: `Bearer ${accessToken}` });

describe('the identity service', () => {
  it('hands back a code with the state, and gives tokens for the code and its verifier', async () => {
    const p = pkce();
    const callback = await loginThroughPage(p);
    expect(`${callback.protocol}//${callback.host}${callback.pathname}`).toBe(callbackUrl());
    expect(callback.searchParams.get('state')).toBe('st-1');
    const response = await token({
      grant_type: 'authorization_code',
      code: callback.searchParams.get('code')!,
      code_verifier: p.verifier,
      redirect_uri: callbackUrl(),
    });
    expect(response.status).toBe(200);
    const tokens = (await response.json()) as Record<string, unknown>;
    expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: 600, scope: 'openid profile email offline_access' });
    const claims = JSON.parse(Buffer.from(String(tokens.id_token).split('.')[1], 'base64url').toString()) as Record<string, unknown>;
    expect(claims).toMatchObject({ iss: `${backend.url}/`, aud: CLIENT_ID, sub: hanako.sub, nonce: 'n-1', email: hanako.email });
  });

  it.each<[string, (p: Pkce, code: string) => Record<string, string>]>([
    ['another verifier', (_, code) => ({ code, code_verifier: pkce().verifier, redirect_uri: callbackUrl() })],
    ['another redirect address', (p, code) => ({ code, code_verifier: p.verifier, redirect_uri: 'jp.quoma.app://evil/cb' })],
    ['an unknown code', (p) => ({ code: 'nope', code_verifier: p.verifier, redirect_uri: callbackUrl() })],
  ])('refuses a code exchange with %s', async (_, change) => {
    const p = pkce();
    const code = (await loginThroughPage(p)).searchParams.get('code')!;
    const response = await token({ grant_type: 'authorization_code', ...change(p, code) });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('gives a code for one exchange only', async () => {
    const p = pkce();
    const code = (await loginThroughPage(p)).searchParams.get('code')!;
    const exchange = () => token({ grant_type: 'authorization_code', code, code_verifier: p.verifier, redirect_uri: callbackUrl() });
    expect((await exchange()).status).toBe(200);
    expect((await exchange()).status).toBe(400);
  });

  it.each<[string, Record<string, string>]>([
    ['an unknown client', { client_id: 'someone-else' }],
    ['an unregistered return address', { redirect_uri: 'https://evil.example/cb' }],
    ['a plain code challenge', { code_challenge_method: 'plain' }],
    ['another audience', { audience: 'https://other/api' }],
  ])('shows an error page and hands nothing back for %s', async (_, change) => {
    const response = await fetch(authorizeUrl(pkce(), change));
    expect(response.status).toBe(400);
    expect(handOffTarget(await response.text())).toBeNull();
  });

  it('shows the page a login asks for, embeddable only by loopback pages', async () => {
    const google = await fetch(authorizeUrl(pkce(), { screen_hint: 'signup', connection: 'Google-OAuth2-Connection' }));
    expect(await google.text()).toContain(fixtureGoogleAccounts[0].email);
    expect(google.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(google.headers.get('content-security-policy')).toContain('frame-ancestors http://127.0.0.1:* http://localhost:*');
    const signup = await (await fetch(authorizeUrl(pkce(), { screen_hint: 'signup' }))).text();
    expect(signup).toContain('action="/u/signup"');
  });

  it('refuses a wrong password and shows the form again', async () => {
    const page = await (await fetch(authorizeUrl(pkce()))).text();
    const txn = /name="txn" value="([^"]+)"/.exec(page)![1];
    const again = await form('/u/login', { txn, email: hanako.email, password: 'wrong' });
    expect(again.status).toBe(400);
    const html = await again.text();
    expect(html).toContain('メールアドレスまたはパスワードが正しくありません。');
    expect(handOffTarget(html)).toBeNull();
  });

  it('hands back access_denied with the state when the person cancels on the page', async () => {
    const page = await (await fetch(authorizeUrl(pkce()))).text();
    const txn = /name="txn" value="([^"]+)"/.exec(page)![1];
    const target = new URL(handOffTarget(await (await fetch(`${backend.url}/u/cancel?txn=${txn}`)).text())!);
    expect(target.searchParams.get('error')).toBe('access_denied');
    expect(target.searchParams.get('state')).toBe('st-1');
  });

  it('renews the access token with the refresh token', async () => {
    const tokens = await signIn();
    const renewed = await token({ grant_type: 'refresh_token', refresh_token: tokens.refresh_token });
    expect(renewed.status).toBe(200);
    const fresh = (await renewed.json()) as { access_token: string };
    expect((await fetch(`${backend.url}/user/tracking`, { headers: bearer(fresh.access_token) })).status).toBe(200);
    expect((await token({ grant_type: 'refresh_token', refresh_token: 'forged' })).status).toBe(403);
  });

  it('hands the logout back only to the registered return address', async () => {
    const ok = await fetch(`${backend.url}/v2/logout?client_id=${CLIENT_ID}&returnTo=${encodeURIComponent(callbackUrl())}`);
    expect(handOffTarget(await ok.text())).toBe(callbackUrl());
    const evil = await fetch(`${backend.url}/v2/logout?client_id=${CLIENT_ID}&returnTo=${encodeURIComponent('https://evil/')}`);
    expect(evil.status).toBe(400);
  });
});

describe('bearer tokens', () => {
  it('answers the tracking id of the signed-in account', async () => {
    const { access_token } = await signIn();
    const response = await fetch(`${backend.url}/user/tracking`, { headers: bearer(access_token) });
    expect(await response.json()).toEqual({ data: { trackingId: hanako.trackingId } });
    expect(backend.requests().at(-1)).toMatchObject({ route: 'GET /user/tracking', authorization: 'valid', sub: hanako.sub });
  });

  it.each<[string, (tokens: { access_token: string; id_token: string }) => Record<string, string>]>([
    ['no header', () => ({})],
    ['an ID token', (t) => bearer(t.id_token)],
    ['a token with a changed signature', (t) => bearer(`${t.access_token.slice(0, -2)}xx`)],
    ['an expired token', (t) => ((clock += 601_000), bearer(t.access_token))],
  ])('refuses %s with 401', async (_, headers) => {
    const tokens = await signIn();
    const response = await fetch(`${backend.url}/user/tracking`, { headers: headers(tokens) });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ code: 'unauthorized', message: 'ログインが必要です' });
  });

  it('lets a signed-out person read the inbox, and refuses a bad token there', async () => {
    expect((await fetch(`${backend.url}/quoma/v2/notifications?per=20`)).status).toBe(200);
    const bad = await fetch(`${backend.url}/quoma/v2/notifications?per=20`, { headers: bearer('bad') });
    expect(bad.status).toBe(401);
  });
});

describe('the API endpoints', () => {
  it('lists the first 20 notices with their paging', async () => {
    const body = (await (await fetch(`${backend.url}/quoma/v2/notifications?per=20`)).json()) as {
      data: { slug: string; isRead: boolean }[];
      meta: unknown;
    };
    expect(body.data).toHaveLength(20);
    expect(body.data[0].slug).toBe(notices[0].slug);
    expect(body.meta).toEqual({ pagination: { total: notices.length, current: 1, per: 20, from: 1, to: 20 } });
  });

  it('finds a notice whose slug holds a slash, and marks it read for the account that opened it', async () => {
    const { access_token } = await signIn();
    const slug = 'campaign/2025-summer';
    const url = `${backend.url}/quoma/v2/notifications/${encodeURIComponent(slug)}`;
    const first = (await (await fetch(url, { headers: bearer(access_token) })).json()) as { data: { isRead: boolean; body: string } };
    expect(first.data.body).toContain('**デジタルデトックス週間**');
    const second = (await (await fetch(url, { headers: bearer(access_token) })).json()) as { data: { isRead: boolean } };
    expect(second.data.isRead).toBe(true);
    expect((await fetch(`${backend.url}/quoma/v2/notifications/nope`)).status).toBe(404);
  });

  it('records an upload with its account, and refuses a body without data', async () => {
    const { access_token } = await signIn();
    const post = (body: unknown) =>
      fetch(`${backend.url}/data/collect`, {
        method: 'POST',
        headers: { ...bearer(access_token), 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      });
    const ok = await post({ service: 'quoma', event: 'data-usage', data: { minutes: 42 } });
    expect(await ok.json()).toEqual({ data: { success: true } });
    expect(backend.collected().at(-1)).toMatchObject({ sub: hanako.sub, event: 'data-usage', data: { minutes: 42 } });
    expect((await post({ service: 'quoma', event: 'x' })).status).toBe(400);
  });

  it('answers an upload over a megabyte with 413, not as bad JSON', async () => {
    const { access_token } = await signIn();
    const response = await fetch(`${backend.url}/data/collect`, {
      method: 'POST',
      headers: { ...bearer(access_token), 'Content-Type': 'application/json' },
      body: JSON.stringify({ service: 'quoma', event: 'data-usage', data: { pad: 'x'.repeat(1024 * 1024) } }),
    });
    expect(response.status).toBe(413);
  });

  it('answers a loopback page\'s preflight, and no other origin', async () => {
    const preflight = await fetch(`${backend.url}/user/tracking`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
    const other = await fetch(`${backend.url}/quoma/v2/notifications`, { headers: { Origin: 'https://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('fault injection', () => {
  const inbox = () => fetch(`${backend.url}/quoma/v2/notifications?per=20`);

  it('answers a set status and body, then the normal answer once cleared', async () => {
    backend.faults.set('GET /quoma/v2/notifications', { kind: 'status', status: 503, body: '{"code":"busy","message":"混雑"}' });
    const failed = await inbox();
    expect(failed.status).toBe(503);
    expect(await failed.text()).toBe('{"code":"busy","message":"混雑"}');
    backend.faults.clear();
    expect((await inbox()).status).toBe(200);
  });

  it('answers raw bytes with the content type given', async () => {
    const bodyBase64 = Buffer.from([0x63, 0x61, 0x66, 0xe9]).toString('base64');
    backend.faults.set('GET /quoma/v2/notifications', { kind: 'raw', status: 400, bodyBase64, contentType: 'text/plain; charset=iso-8859-1' });
    const response = await inbox();
    expect(response.headers.get('content-type')).toBe('text/plain; charset=iso-8859-1');
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([0x63, 0x61, 0x66, 0xe9]);
  });

  it('answers 204 without a body', async () => {
    backend.faults.set('POST /data/collect', { kind: 'status', status: 204 });
    const response = await fetch(`${backend.url}/data/collect`, { method: 'POST' });
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
  });

  it.each([
    ['hang', { kind: 'hang' as const }, /aborted|timeout/i],
    ['close', { kind: 'close' as const }, /fetch failed/],
  ])('can %s instead of answering', async (_, fault, failure) => {
    backend.faults.set('GET /user/tracking', fault);
    const attempt = fetch(`${backend.url}/user/tracking`, { signal: AbortSignal.timeout(300) });
    await expect(attempt).rejects.toThrow(failure);
  });

  it('takes faults over its admin route too', async () => {
    const set = await fetch(`${backend.url}/_admin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route: 'GET /user/tracking', fault: { kind: 'status', status: 500 } }),
    });
    expect(set.status).toBe(204);
    expect((await fetch(`${backend.url}/user/tracking`)).status).toBe(500);
    expect((await fetch(`${backend.url}/_admin/faults`, { method: 'DELETE' })).status).toBe(204);
    expect((await fetch(`${backend.url}/user/tracking`)).status).toBe(401);
  });
});

/** A request with a Host header of the caller's choosing, which fetch does not allow. */
function requestWithHost(path: string, host: string, method = 'GET', body?: Buffer): Promise<number> {
  const target = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { hostname: target.hostname, port: target.port, path, method, headers: { Host: host, 'Content-Type': 'application/json' } },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('what the server takes', () => {
  it.each([
    ['a foreign name', 'rebound.example:80', 421],
    ['its own address on another port', '127.0.0.1:1', 421],
    ['its own address', () => new URL(backend.url).host, 200],
    ['the loopback name', () => `localhost:${new URL(backend.url).port}`, 200],
  ])('answers a request addressed to %s with %i', async (_case, host, status) => {
    expect(await requestWithHost('/_admin/faults', typeof host === 'function' ? host() : host)).toBe(status);
  });

  it('refuses a body over a megabyte with 413', async () => {
    const big = Buffer.alloc(1024 * 1024 + 1, 0x20);
    expect(await requestWithHost('/_admin/faults', new URL(backend.url).host, 'POST', big)).toBe(413);
  });

  it('answers a revocation of a refresh token, after which it renews nothing', async () => {
    const tokens = await signIn();
    const revoke = (body: Record<string, string>) =>
      fetch(`${backend.url}/oauth/revoke`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await revoke({ client_id: 'someone-else', token: tokens.refresh_token })).status).toBe(401);
    expect((await token({ grant_type: 'refresh_token', refresh_token: tokens.refresh_token })).status).toBe(200);
    expect((await revoke({ client_id: CLIENT_ID, token: tokens.refresh_token })).status).toBe(200);
    expect((await token({ grant_type: 'refresh_token', refresh_token: tokens.refresh_token })).status).toBe(403);
  });

  it('keeps a bounded number of pending logins and of recorded requests', async () => {
    const p = pkce();
    for (let i = 0; i < STORE_LIMIT + 20; i++) await fetch(authorizeUrl(p)).then((r) => r.text());
    expect(backend.identity.storeSizes().transactions).toBe(STORE_LIMIT);
    for (let i = 0; i < RECORDED_LIMIT + 5; i++) await fetch(`${backend.url}/quoma/v2/notifications`).then((r) => r.text());
    expect(backend.requests()).toHaveLength(RECORDED_LIMIT);
  });
});
