import type { Port } from '../channel/messages';
import { messagePortPort } from '../channel/transport';
import type { LockHandle, SqliteEngine, SqliteRuntime, Step, StepResult } from './engine';
import { SqliteException } from './sqlite_exception';
import type { WorkerReply, WorkerRequest, WorkerRequestBody } from './sqlite_worker_protocol';

/** The databases directory as the realms name it. */
export const BROWSER_DATABASES_PATH = '/';

/**
 * A realm's way to its databases: every call goes over the port the device handed it to the device's one
 * database worker, which owns the files. The realm itself loads no SQLite.
 */
export function portSqliteRuntime(port: Port<WorkerReply, WorkerRequest>): SqliteRuntime {
  let nextId = 1;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  port.onMessage((reply) => {
    const call = pending.get(reply.id);
    if (!call) return;
    pending.delete(reply.id);
    if (reply.ok) call.resolve(reply.value);
    else call.reject(new SqliteException(reply.code, reply.message));
  });
  const call = <T>(body: WorkerRequestBody): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      port.post({ ...body, id } as WorkerRequest);
    });
  return {
    databasesPath: async () => BROWSER_DATABASES_PATH,
    openEngine: async (path): Promise<SqliteEngine> => {
      const engine = await call<number>({ op: 'open', path });
      return {
        run: (steps: Step[]) => call<StepResult[]>({ op: 'run', engine, steps }),
        close: () => call<void>({ op: 'close', engine }),
      };
    },
    tryLock: async (directory, name): Promise<LockHandle | null> => {
      const lock = await call<number | null>({ op: 'tryLock', directory, name });
      if (lock === null) return null;
      return { release: () => call<void>({ op: 'release', lock }) };
    },
    moveFile: (from, to) => call<boolean>({ op: 'move', from, to }),
  };
}

/** The runtime over a MessagePort to the database worker. */
export function browserSqliteRuntime(port: MessagePort): SqliteRuntime {
  return portSqliteRuntime(messagePortPort<WorkerReply, WorkerRequest>(port));
}
