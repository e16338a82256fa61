import { DeviceError, type ChannelHost } from './channel_host';
import type { LiveRealm, RealmManager } from './realm_manager';
import type { StatePersistence } from '../storage/persistence';
import type { PushMessage } from '../services/outside_services';

export const FIREBASE_MESSAGING_CHANNEL = 'firebase_messaging';

const KEY = 'pushBackgroundHandler';
const HISTORY = 20;
/** A handler that never reports its end is stopped, as the platform bounds background work. */
const RUN_LIMIT_MS = 30_000;

/** What the push-message realm is started with. */
export interface PushStartArgs {
  entryPoint: string;
  message: PushMessage;
}

export interface PushRun {
  messageId: string | null;
  startedAt: number;
  outcome: 'running' | 'done' | string;
}

/**
 * The messaging service's background side: a message that arrives while the app is not in front starts the
 * handler the app registered, in a short-lived realm of its own that ends when the handler reports.
 */
export class PushMessageHost {
  private entryPoint: string | null = null;
  private readonly running = new Map<
    number,
    { realm: LiveRealm; run: PushRun; limit: ReturnType<typeof setTimeout> }
  >();
  private readonly runs: PushRun[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly realms: RealmManager,
    private readonly persistence: StatePersistence,
    private readonly now: () => number,
  ) {
    realms.onEnd((ended, reason) => {
      const entry = this.running.get(ended.serial);
      if (!entry) return;
      this.running.delete(ended.serial);
      clearTimeout(entry.limit);
      if (entry.run.outcome === 'running') entry.run.outcome = `ended: ${reason}`;
      this.changed();
    });
  }

  async load(): Promise<void> {
    this.entryPoint = (await this.persistence.load<string>(KEY)) ?? null;
  }

  /** The handler the app registered (kept across reboots, as the platform keeps it); null before. */
  handler(): string | null {
    return this.entryPoint;
  }

  /** Starts the registered handler on `message`; false when the app never registered one. */
  deliverInBackground(message: PushMessage): boolean {
    if (!this.entryPoint) return false;
    const args: PushStartArgs = { entryPoint: this.entryPoint, message };
    const realm = this.realms.start('push', args);
    const run: PushRun = { messageId: message.messageId, startedAt: this.now(), outcome: 'running' };
    const limit = setTimeout(() => this.realms.end(realm, 'killed', 'ran too long'), RUN_LIMIT_MS);
    this.running.set(realm.serial, { realm, run, limit });
    this.runs.push(run);
    if (this.runs.length > HISTORY) this.runs.shift();
    this.changed();
    return true;
  }

  /** The last runs, oldest first. */
  history(): PushRun[] {
    return this.runs.map((run) => ({ ...run }));
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  register(host: ChannelHost): void {
    host.handleAll(FIREBASE_MESSAGING_CHANNEL, {
      registerBackgroundHandler: async (args, realm) => {
        if (realm.kind !== 'ui')
          throw new DeviceError('unavailable', 'Only the user-interface context registers the handler');
        const entryPoint = (args as { entryPoint?: unknown } | null)?.entryPoint;
        if (typeof entryPoint !== 'string' || entryPoint === '')
          throw new DeviceError('bad_args', 'The handler needs an entry point name');
        this.entryPoint = entryPoint;
        await this.persistence.save(KEY, entryPoint);
        this.changed();
        return null;
      },
      backgroundMessageDone: (args, realm) => {
        const live = this.realms.byRealmId(realm.realmId);
        const entry = live ? this.running.get(live.serial) : undefined;
        if (!live || !entry)
          throw new DeviceError('unavailable', 'Only a push-message realm reports its end');
        const raw = (args as { error?: unknown } | null)?.error;
        const error = typeof raw === 'string' ? raw : null;
        entry.run.outcome = error === null ? 'done' : `failed: ${error}`;
        // Answered first, so the handler's report completes before its realm goes.
        setTimeout(() => this.realms.end(live, error === null ? 'finished' : 'failed', error), 0);
        return null;
      },
    });
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
