import type { Port } from '../../src/platform/channel/messages';
import { BUSY_TIMEOUT_MS, type Step, type StepResult } from '../../src/platform/sqlite/engine';
import type { WasmConnection } from '../../src/platform/sqlite/engine.wasm';
import { SqliteException } from '../../src/platform/sqlite/sqlite_exception';
import {
  failureReply,
  type WorkerReply,
  type WorkerRequest,
} from '../../src/platform/sqlite/sqlite_worker_protocol';

/** Where the database files live: the worker's pool in the browser, memory in tests. */
export interface DatabaseStore {
  open(path: string): Promise<WasmConnection>;
  /** Renames a file no connection holds; false when there is none. */
  move(from: string, to: string): Promise<boolean>;
}

type Waiting = {
  engine: Engine;
  steps: Step[];
  resolve: (results: StepResult[]) => void;
  reject: (error: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
};

type Engine = { id: number; client: Client; path: string; connection: WasmConnection };
type Client = { id: string; port: Port<WorkerRequest, WorkerReply>; engines: Set<Engine>; locks: Set<number> };

/**
 * The device's one owner of the app's database files. Every realm is a client on its own port; each
 * opened file is a connection of the client. One connection's transaction runs at a time: while it is
 * open, every other connection's statements wait (in order of arrival) until it ends, and give up with
 * SQLITE_BUSY after the busy timeout, as a second connection to a locked file would.
 */
export class DatabaseServer {
  private readonly clients = new Map<string, Client>();
  private readonly engines = new Map<number, Engine>();
  private readonly locks = new Map<number, { key: string; client: Client }>();
  private readonly heldKeys = new Set<string>();
  private readonly waiting: Waiting[] = [];
  private owner: Engine | undefined;
  private nextId = 1;

  constructor(
    private readonly store: DatabaseStore,
    private readonly busyTimeoutMs = BUSY_TIMEOUT_MS,
  ) {}

  /** Serves a realm on its port. A client attached again under the same id replaces the old one. */
  attach(clientId: string, port: Port<WorkerRequest, WorkerReply>): void {
    this.detach(clientId);
    const client: Client = { id: clientId, port, engines: new Set(), locks: new Set() };
    this.clients.set(clientId, client);
    port.onMessage((request) => {
      if (this.clients.get(clientId) !== client) return;
      this.handle(client, request).then(
        (value) => client.port.post({ id: request.id, ok: true, value: value ?? null }),
        (error: unknown) => client.port.post(failureReply(request.id, error)),
      );
    });
  }

  /**
   * The realm is gone (killed, reloaded, ended): its open transaction is rolled back, its files closed and
   * its locks released, so the others go on.
   */
  detach(clientId: string): void {
    const client = this.clients.get(clientId);
    if (!client) return;
    this.clients.delete(clientId);
    for (const engine of [...client.engines]) this.closeEngine(engine);
    for (const lock of [...client.locks]) this.releaseLock(lock);
    client.port.close();
    this.drain();
  }

  /** Closes every connection and lets go of every lock, before the files are released or erased. */
  closeAll(): void {
    for (const id of [...this.clients.keys()]) this.detach(id);
  }

  private async handle(client: Client, request: WorkerRequest): Promise<unknown> {
    switch (request.op) {
      case 'open': {
        const connection = await this.store.open(request.path);
        if (this.clients.get(client.id) !== client) {
          connection.close();
          throw new SqliteException('SQLITE_MISUSE', 'database_closed');
        }
        const engine: Engine = { id: this.nextId++, client, path: request.path, connection };
        this.engines.set(engine.id, engine);
        client.engines.add(engine);
        return engine.id;
      }
      case 'run':
        return this.run(this.engineOf(client, request.engine), request.steps);
      case 'close': {
        const engine = this.engines.get(request.engine);
        if (engine && engine.client === client) this.closeEngine(engine);
        this.drain();
        return null;
      }
      case 'tryLock': {
        const key = `${request.directory}\u0000${request.name}`;
        if (this.heldKeys.has(key)) return null;
        const id = this.nextId++;
        this.heldKeys.add(key);
        this.locks.set(id, { key, client });
        client.locks.add(id);
        return id;
      }
      case 'release':
        if (this.locks.get(request.lock)?.client === client) this.releaseLock(request.lock);
        return null;
      case 'move':
        // A connection still on the file would go on writing into storage the pool may give to another file.
        for (const engine of this.engines.values())
          if (engine.path === request.from)
            throw new SqliteException('SQLITE_BUSY', `${request.from} is open in ${engine.client.id}`);
        return this.store.move(request.from, request.to);
    }
  }

  private engineOf(client: Client, id: number): Engine {
    const engine = this.engines.get(id);
    if (!engine || engine.client !== client) throw new SqliteException('SQLITE_MISUSE', 'database_closed');
    return engine;
  }

  private run(engine: Engine, steps: Step[]): Promise<StepResult[]> {
    if (this.owner === undefined || this.owner === engine) {
      try {
        return Promise.resolve(this.execute(engine, steps));
      } catch (error) {
        return Promise.reject(error);
      } finally {
        this.drain();
      }
    }
    return new Promise((resolve, reject) => {
      const waiting: Waiting = {
        engine,
        steps,
        resolve,
        reject,
        timer: setTimeout(() => {
          const at = this.waiting.indexOf(waiting);
          if (at < 0) return;
          this.waiting.splice(at, 1);
          reject(new SqliteException('SQLITE_BUSY', 'database is locked'));
        }, this.busyTimeoutMs),
      };
      this.waiting.push(waiting);
    });
  }

  /** Runs the steps at once; the connection that is left inside a transaction owns the file until it ends. */
  private execute(engine: Engine, steps: Step[]): StepResult[] {
    try {
      return engine.connection.run(steps);
    } finally {
      if (engine.connection.inTransaction()) this.owner = engine;
      else if (this.owner === engine) this.owner = undefined;
    }
  }

  /**
   * Runs waiting statements in order of arrival while the file is free; those of the connection that owns
   * it meanwhile go on too, the others wait for its end.
   */
  private drain(): void {
    for (let i = 0; i < this.waiting.length; ) {
      const next = this.waiting[i];
      if (this.owner !== undefined && this.owner !== next.engine) {
        i++;
        continue;
      }
      this.waiting.splice(i, 1);
      clearTimeout(next.timer);
      try {
        next.resolve(this.execute(next.engine, next.steps));
      } catch (error) {
        next.reject(error);
      }
      i = 0;
    }
  }

  private closeEngine(engine: Engine): void {
    this.engines.delete(engine.id);
    engine.client.engines.delete(engine);
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      const w = this.waiting[i];
      if (w.engine !== engine) continue;
      this.waiting.splice(i, 1);
      clearTimeout(w.timer);
      w.reject(new SqliteException('SQLITE_MISUSE', 'database_closed'));
    }
    if (this.owner === engine) {
      try {
        engine.connection.run([{ sql: 'ROLLBACK' }]);
      } catch {
        // Closing rolls back as well; the explicit one only makes it certain before the others go on.
      }
      this.owner = undefined;
    }
    try {
      engine.connection.close();
    } catch {
      // A connection that cannot close cleanly is dropped all the same.
    }
  }

  private releaseLock(id: number): void {
    const lock = this.locks.get(id);
    if (!lock) return;
    this.locks.delete(id);
    this.heldKeys.delete(lock.key);
    lock.client.locks.delete(id);
  }
}
