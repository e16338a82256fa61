import type { ServerResponse } from 'node:http';

/** What a route answers instead of its normal answer. */
export type Fault =
  /** A status with a body (none for 204); the content type defaults to JSON. */
  | { readonly kind: 'status'; readonly status: number; readonly body?: string; readonly contentType?: string }
  /** Raw bytes with the given content type (and so charset). */
  | { readonly kind: 'raw'; readonly status?: number; readonly bodyBase64: string; readonly contentType?: string }
  /** No answer at all, until the server closes. */
  | { readonly kind: 'hang' }
  /** The connection is closed without an answer. */
  | { readonly kind: 'close' };

export function isFault(value: unknown): value is Fault {
  const f = value as { kind?: unknown; status?: unknown; bodyBase64?: unknown } | null;
  if (f === null || typeof f !== 'object') return false;
  switch (f.kind) {
    case 'status':
      return typeof f.status === 'number' && f.status >= 100 && f.status <= 599;
    case 'raw':
      return typeof f.bodyBase64 === 'string';
    case 'hang':
    case 'close':
      return true;
    default:
      return false;
  }
}

/** Faults by route ("GET /user/tracking", "GET /quoma/v2/notifications/:slug", ...). */
export class Faults {
  private readonly byRoute = new Map<string, Fault>();

  set(route: string, fault: Fault): void {
    this.byRoute.set(route, fault);
  }

  clear(route?: string): void {
    if (route === undefined) this.byRoute.clear();
    else this.byRoute.delete(route);
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.byRoute);
  }

  /** Answers with the route's fault; false when it has none. */
  apply(route: string, res: ServerResponse): boolean {
    const fault = this.byRoute.get(route);
    if (!fault) return false;
    switch (fault.kind) {
      case 'status':
        res.writeHead(fault.status, { 'Content-Type': fault.contentType ?? 'application/json; charset=utf-8' });
        res.end(fault.status === 204 ? undefined : (fault.body ?? ''));
        return true;
      case 'raw':
        res.writeHead(fault.status ?? 200, fault.contentType === undefined ? {} : { 'Content-Type': fault.contentType });
        res.end(Buffer.from(fault.bodyBase64, 'base64'));
        return true;
      case 'hang':
        return true;
      case 'close':
        res.socket?.destroy();
        return true;
    }
  }
}
