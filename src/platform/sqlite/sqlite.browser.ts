import type { LockHandle, SqliteEngine, SqliteRuntime, Step, StepResult } from './engine';
import { SqliteException } from './sqlite_exception';
import type { WorkerReply, WorkerRequestBody } from './sqlite_worker_protocol';

/** The databases directory: the root of the origin's private file system. */
export const BROWSER_DATABASES_PATH = '/';

/**
 * In a worker realm the connection lives in the realm itself. The engine is loaded on first use, so
 * window pages, which only talk to their worker, never load its code.
 */
export function directBrowserRuntime(): SqliteRuntime {
  const core = () => import('./opfs_core');
  return {
    databasesPath: async () => BROWSER_DATABASES_PATH,
    openEngine: async (path) => (await core()).openOpfsEngine(path),
    tryLock: async (directory, name) => (await core()).tryOpfsLock(directory, name),
    moveFile: async (from, to) => (await core()).moveOpfsFile(from, to),
  };
}

/** In a window realm each call goes to a dedicated worker of that realm, which holds the connection. */
export function workerBrowserRuntime(startWorker: () => Worker): SqliteRuntime {
  let nextId = 1;
  let worker: Worker | undefined;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  const started = (): Worker => {
    if (worker) return worker;
    worker = startWorker();
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const call = pending.get(reply.id);
      if (!call) return;
      pending.delete(reply.id);
      if (reply.ok) call.resolve(reply.value);
      else call.reject(new SqliteException(reply.code, reply.message));
    };
    return worker;
  };
  const call = <T>(body: WorkerRequestBody): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      started().postMessage({ ...body, id });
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

export function startSqliteWorker(): Worker {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

/** The runtime for the realm this code runs in. */
export function browserSqliteRuntime(): SqliteRuntime {
  return typeof window === 'undefined' ? directBrowserRuntime() : workerBrowserRuntime(startSqliteWorker);
}
