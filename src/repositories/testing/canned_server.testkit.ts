import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';

/** The answer a test wants: a status with headers and body, or no answer at all. */
export type Canned =
  | { readonly status: number; readonly headers?: Record<string, string>; readonly body?: string | Uint8Array }
  | { readonly hang: true }
  | { readonly close: true };

export interface SeenRequest {
  readonly method: string;
  /** The path and query as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/** A loopback HTTP server that answers every request with what the test set, and keeps what it saw. */
export interface CannedServer {
  readonly url: string;
  readonly requests: SeenRequest[];
  answer(canned: Canned): void;
  close(): Promise<void>;
}

export const json = (status: number, body: unknown): Canned => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

export async function startCannedServer(): Promise<CannedServer> {
  let canned: Canned = { status: 200 };
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if ('hang' in canned) return;
      if ('close' in canned) return void req.socket.destroy();
      res.writeHead(canned.status, canned.headers ?? {});
      res.end(canned.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer: (next) => {
      canned = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * The canned server of one test file: started before its tests, closed after them, and with the
 * requests it saw forgotten before each test. Its members work inside tests only.
 */
export function useCannedServer(): CannedServer {
  let server: CannedServer | undefined;
  beforeAll(async () => {
    server = await startCannedServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (server) server.requests.length = 0;
  });
  const live = () => {
    if (!server) throw new Error('The canned server is not started: use it inside a test');
    return server;
  };
  return {
    get url() {
      return live().url;
    },
    get requests() {
      return live().requests;
    },
    answer: (canned) => live().answer(canned),
    close: () => live().close(),
  };
}

/** An address on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = await startCannedServer();
  await server.close();
  return server.url;
}
