/** What the device page tells its database worker (on the worker's own port, never a realm's). */
export type DatabaseControl =
  /** Serve a realm (or the device itself) on the transferred port. */
  | { type: 'attach'; client: string }
  /** The realm is gone: roll back its transaction, close its files, release its locks. */
  | { type: 'detach'; client: string }
  | { type: 'call'; id: number; op: 'files' }
  /** Close everything and let go of the pool's files, so the page can erase them; the worker is done. */
  | { type: 'call'; id: number; op: 'release' };

export type DatabaseControlReply =
  | { type: 'reply'; id: number; ok: true; value: unknown }
  | { type: 'reply'; id: number; ok: false; message: string }
  /** The worker could not take the files; calls fail with this until the page reloads. */
  | { type: 'failed'; message: string };
