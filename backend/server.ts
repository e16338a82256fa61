import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Api, type CollectedData } from './api';
import { DEFAULT_ACCESS_TOKEN_TTL_SECONDS } from './config';
import { Faults, isFault } from './faults';
import { HttpError, answerPreflight, commonHeaders, readJsonBody, sendError, sendJson } from './http';
import { Identity, type Account } from './identity';
import { TokenSigner } from './tokens';

export interface BackendOptions {
  readonly host: string;
  /** 0 for any free port. */
  readonly port: number;
  readonly accessTokenTtlSeconds?: number;
  /** The server's clock (tests move it). */
  readonly now?: () => number;
}

/** One request to an API route, as the server saw it; the header's value is never kept. */
export interface RecordedRequest {
  readonly route: string;
  readonly path: string;
  readonly authorization: 'absent' | 'valid' | 'invalid';
  readonly sub: string | null;
}

export interface Backend {
  readonly url: string;
  readonly faults: Faults;
  readonly identity: Identity;
  collected(): readonly CollectedData[];
  requests(): readonly RecordedRequest[];
  close(): Promise<void>;
}

interface Context {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly query: URLSearchParams;
  readonly params: Readonly<Record<string, string>>;
}

type Access = 'none' | 'optional' | 'required';

interface Route {
  readonly method: string;
  readonly pattern: string;
  /** Whether the route is an API route, and whether it needs a bearer token. */
  readonly access: Access | 'page';
  readonly handle: (ctx: Context, account: Account | null) => void | Promise<void>;
}

function match(pattern: string, segments: readonly string[]): Record<string, string> | null {
  const parts = pattern.split('/').slice(1);
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) params[parts[i].slice(1)] = segments[i];
    else if (parts[i] !== segments[i]) return null;
  }
  return params;
}

/** Starts the local back end: the four API endpoints, the identity service, and fault injection. */
export async function startBackend(options: BackendOptions): Promise<Backend> {
  const now = options.now ?? Date.now;
  const identity = new Identity(new TokenSigner(), now, options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS);
  const api = new Api(now);
  const faults = new Faults();
  const recorded: RecordedRequest[] = [];

  const routes: Route[] = [
    { method: 'GET', pattern: '/authorize', access: 'page', handle: (c) => identity.authorize(c.req, c.res, c.query) },
    { method: 'GET', pattern: '/u/login', access: 'page', handle: (c) => identity.showPage(c.res, 'login', c.query) },
    { method: 'GET', pattern: '/u/signup', access: 'page', handle: (c) => identity.showPage(c.res, 'signup', c.query) },
    { method: 'GET', pattern: '/u/google', access: 'page', handle: (c) => identity.showPage(c.res, 'google', c.query) },
    { method: 'GET', pattern: '/u/cancel', access: 'page', handle: (c) => identity.cancel(c.res, c.query) },
    { method: 'POST', pattern: '/u/login', access: 'page', handle: (c) => identity.submitLogin(c.req, c.res) },
    { method: 'POST', pattern: '/u/signup', access: 'page', handle: (c) => identity.submitSignup(c.req, c.res) },
    { method: 'POST', pattern: '/u/google', access: 'page', handle: (c) => identity.submitGoogle(c.req, c.res) },
    { method: 'GET', pattern: '/v2/logout', access: 'page', handle: (c) => identity.logout(c.req, c.res, c.query) },
    { method: 'POST', pattern: '/oauth/token', access: 'none', handle: (c) => identity.token(c.req, c.res) },
    { method: 'POST', pattern: '/oauth/revoke', access: 'none', handle: (c) => identity.revoke(c.req, c.res) },
    {
      method: 'GET',
      pattern: '/quoma/v2/notifications',
      access: 'optional',
      handle: (c, account) => api.notifications(c.res, c.query, account),
    },
    {
      method: 'GET',
      pattern: '/quoma/v2/notifications/:slug',
      access: 'optional',
      handle: (c, account) => api.notification(c.res, c.params.slug, account),
    },
    { method: 'GET', pattern: '/user/tracking', access: 'required', handle: (c, account) => api.tracking(c.res, account!) },
    { method: 'POST', pattern: '/data/collect', access: 'required', handle: (c, account) => api.collect(c.req, c.res, account!) },
    { method: 'GET', pattern: '/_admin/faults', access: 'none', handle: (c) => sendJson(c.res, 200, faults.list()) },
    {
      method: 'POST',
      pattern: '/_admin/faults',
      access: 'none',
      handle: async (c) => {
        const body = await readParamsJson(c.req);
        if (typeof body.route !== 'string' || !isFault(body.fault)) {
          throw new HttpError(400, 'invalid_request', 'route と fault を送ってください');
        }
        faults.set(body.route, body.fault);
        c.res.writeHead(204).end();
      },
    },
    {
      method: 'DELETE',
      pattern: '/_admin/faults',
      access: 'none',
      handle: (c) => {
        faults.clear(c.query.get('route') ?? undefined);
        c.res.writeHead(204).end();
      },
    },
    { method: 'GET', pattern: '/_admin/collected', access: 'none', handle: (c) => sendJson(c.res, 200, api.collected) },
  ];

  let ownHosts: ReadonlySet<string> = new Set();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Only requests addressed to this server by name: a page of another site that rebinds a name of its
    // own to the loopback address cannot reach the admin or identity routes.
    if (!ownHosts.has((req.headers.host ?? '').toLowerCase())) {
      throw new HttpError(421, 'misdirected_request', 'このサーバーあてのリクエストではありません');
    }
    commonHeaders(req, res);
    if (req.method === 'OPTIONS') return answerPreflight(res);
    const url = new URL(req.url ?? '/', 'http://backend');
    let segments: string[];
    try {
      segments = url.pathname.split('/').slice(1).map(decodeURIComponent);
    } catch {
      throw new HttpError(400, 'invalid_request', 'アドレスの形式が正しくありません');
    }
    const found = routes
      .map((route) => ({ route, params: route.method === req.method ? match(route.pattern, segments) : null }))
      .find((r) => r.params !== null);
    if (!found) throw new HttpError(404, 'not_found', '見つかりません');
    const { route, params } = found;
    const id = `${route.method} ${route.pattern}`;

    let account: Account | null = null;
    if (route.access === 'optional' || route.access === 'required') {
      const header = req.headers.authorization;
      account = identity.accountOfBearer(header);
      const authorization = header === undefined ? 'absent' : account ? 'valid' : 'invalid';
      recorded.push({ route: id, path: url.pathname, authorization, sub: account?.sub ?? null });
      if (recorded.length > RECORDED_LIMIT) recorded.splice(0, recorded.length - RECORDED_LIMIT);
      if (faults.apply(id, res)) return;
      if (authorization === 'invalid' || (route.access === 'required' && !account)) {
        const challenge = header === undefined ? 'Bearer' : 'Bearer error="invalid_token"';
        return sendError(res, new HttpError(401, 'unauthorized', 'ログインが必要です'), { 'WWW-Authenticate': challenge });
      }
    } else if (faults.apply(id, res)) {
      return;
    }
    await route.handle({ req, res, query: url.searchParams, params: params! }, account);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) return void res.end();
      if (error instanceof HttpError) return sendError(res, error);
      console.error('Quoma back end: a request failed', error);
      sendError(res, new HttpError(500, 'internal_error', 'サーバーでエラーが発生しました'));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  ownHosts = hostsOf(host, address.port);

  return {
    url: `http://${host}:${address.port}`,
    faults,
    identity,
    collected: () => api.collected,
    requests: () => recorded,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The recorded API requests kept; older ones are dropped. */
export const RECORDED_LIMIT = 1000;

/** The Host values naming this server: its bound address, and the loopback names when it is on loopback. */
function hostsOf(host: string, port: number): Set<string> {
  const names = new Set([host.toLowerCase()]);
  if (['127.0.0.1', '[::1]', 'localhost'].includes(host) || host.startsWith('127.')) {
    for (const name of ['127.0.0.1', 'localhost', '[::1]']) names.add(name);
  }
  return new Set([...names].map((name) => `${name}:${port}`));
}

async function readParamsJson(req: IncomingMessage): Promise<{ route?: unknown; fault?: unknown }> {
  return (await readJsonBody(req)) as { route?: unknown; fault?: unknown };
}
