import type { SqliteRuntime } from '../../src/platform/sqlite/engine';
import { browserSqliteRuntime } from '../../src/platform/sqlite/sqlite.browser';
import type { DatabaseControl, DatabaseControlReply } from './database_worker_protocol';

/**
 * The device page's side of its one database worker: it hands each realm a port to the worker, tells the
 * worker when a realm is gone, and gives the device's own tools (the panel, the test hook) a connection.
 */
export class DatabaseHost {
  private readonly worker: Worker;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  private nextCall = 1;
  private nextClient = 1;
  private failure: string | undefined;
  private own: SqliteRuntime | undefined;

  constructor() {
    this.worker = new Worker(new URL('./database_worker.ts', import.meta.url), { type: 'module', name: 'database' });
    this.worker.onmessage = (event: MessageEvent<DatabaseControlReply>) => {
      const reply = event.data;
      if (reply.type === 'failed') {
        this.failure = reply.message;
        console.error(`database worker: ${reply.message}`);
        return;
      }
      const call = this.pending.get(reply.id);
      if (!call) return;
      this.pending.delete(reply.id);
      if (reply.ok) call.resolve(reply.value);
      else call.reject(new Error(reply.message));
    };
  }

  private control(message: DatabaseControl, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }

  private call<T>(op: 'files' | 'release'): Promise<T> {
    if (this.failure) return Promise.reject(new Error(this.failure));
    return new Promise<T>((resolve, reject) => {
      const id = this.nextCall++;
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.control({ type: 'call', id, op });
    });
  }

  /** A new port to the worker for a realm; `end` tells the worker the realm is gone. */
  connect(name: string): { port: MessagePort; end: () => void } {
    const client = `${name}#${this.nextClient++}`;
    const channel = new MessageChannel();
    this.control({ type: 'attach', client }, [channel.port1]);
    return { port: channel.port2, end: () => this.control({ type: 'detach', client }) };
  }

  /** The device's own connection, for reading the files from outside the app. */
  runtime(): SqliteRuntime {
    this.own ??= browserSqliteRuntime(this.connect('device').port);
    return this.own;
  }

  /** The names of the database files (`quoma.db`, ...), journals included. */
  files(): Promise<string[]> {
    return this.call<string[]>('files');
  }

  /** Closes every connection and lets go of the files, so they can be erased; the worker ends. */
  async release(): Promise<void> {
    try {
      await this.call('release');
    } catch (error) {
      // Ending the worker lets go of whatever it still holds; the erase waits for that.
      console.warn('database worker: release failed, ending it', error);
    } finally {
      this.worker.terminate();
    }
  }
}

let pageHost: DatabaseHost | undefined;

/** The database worker of this device page, started on first use (the device's boot). */
export function deviceDatabase(): DatabaseHost {
  pageHost ??= new DatabaseHost();
  return pageHost;
}
