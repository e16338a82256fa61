import type { IncomingMessage, ServerResponse } from 'node:http';
import { notices } from './fixtures/notifications';
import { HttpError, readJsonBody, sendJson } from './http';
import type { Account } from './identity';

/** What the data-collection endpoint received. */
export interface CollectedData {
  readonly sub: string;
  readonly service: string;
  readonly event: string;
  readonly data: Record<string, unknown>;
  readonly receivedAt: string;
}

/** The four endpoints the app calls: the inbox list and entry, the tracking id, the data upload. */
export class Api {
  private readonly readSlugs = new Map<string, Set<string>>();
  readonly collected: CollectedData[] = [];

  constructor(private readonly now: () => number) {}

  private entry(slug: string, account: Account | null) {
    const notice = notices.find((n) => n.slug === slug);
    if (!notice) return null;
    return { ...notice, isRead: account !== null && (this.readSlugs.get(account.sub)?.has(slug) ?? false) };
  }

  notifications(res: ServerResponse, query: URLSearchParams, account: Account | null): void {
    const per = Math.min(100, Math.max(1, Number.parseInt(query.get('per') ?? '20', 10) || 20));
    const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
    const start = (page - 1) * per;
    const slice = notices.slice(start, start + per);
    sendJson(res, 200, {
      data: slice.map((n) => this.entry(n.slug, account)),
      meta: {
        pagination: {
          total: notices.length,
          current: page,
          per,
          from: slice.length === 0 ? 0 : start + 1,
          to: start + slice.length,
        },
      },
    });
  }

  notification(res: ServerResponse, slug: string, account: Account | null): void {
    const entry = this.entry(slug, account);
    if (!entry) throw new HttpError(404, 'not_found', 'お知らせが見つかりません');
    if (account !== null) {
      const read = this.readSlugs.get(account.sub) ?? new Set<string>();
      read.add(slug);
      this.readSlugs.set(account.sub, read);
    }
    sendJson(res, 200, { data: entry });
  }

  tracking(res: ServerResponse, account: Account): void {
    sendJson(res, 200, { data: { trackingId: account.trackingId } });
  }

  async collect(req: IncomingMessage, res: ServerResponse, account: Account): Promise<void> {
    const body = await readJsonBody(req);
    const b = body as { service?: unknown; event?: unknown; data?: unknown } | null;
    const dataIsObject = b?.data !== null && typeof b?.data === 'object' && !Array.isArray(b?.data);
    if (typeof b?.service !== 'string' || typeof b.event !== 'string' || !dataIsObject) {
      throw new HttpError(400, 'invalid_request', 'service、event、data を送ってください');
    }
    this.collected.push({
      sub: account.sub,
      service: b.service,
      event: b.event,
      data: b.data as Record<string, unknown>,
      receivedAt: new Date(this.now()).toISOString(),
    });
    sendJson(res, 200, { data: { success: true } });
  }
}
