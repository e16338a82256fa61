/// <reference lib="webworker" />
import type { LockHandle, SqliteEngine } from './engine';
import { moveOpfsFile, openOpfsEngine, tryOpfsLock } from './opfs_core';
import type { WorkerReply, WorkerRequest } from './sqlite_worker_protocol';

// The connection of a window realm (the UI, the overlay): windows cannot use the opfs VFS themselves.
const engines = new Map<number, SqliteEngine>();
const locks = new Map<number, LockHandle>();
let nextId = 1;

async function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'open': {
      const id = nextId++;
      engines.set(id, await openOpfsEngine(request.path));
      return id;
    }
    case 'run': {
      const engine = engines.get(request.engine);
      if (!engine) throw new Error('database_closed');
      return engine.run(request.steps);
    }
    case 'close': {
      await engines.get(request.engine)?.close();
      engines.delete(request.engine);
      return null;
    }
    case 'tryLock': {
      const lock = await tryOpfsLock(request.directory, request.name);
      if (!lock) return null;
      const id = nextId++;
      locks.set(id, lock);
      return id;
    }
    case 'release': {
      await locks.get(request.lock)?.release();
      locks.delete(request.lock);
      return null;
    }
    case 'move':
      return moveOpfsFile(request.from, request.to);
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (value) => self.postMessage({ id: request.id, ok: true, value } satisfies WorkerReply),
    (error: unknown) => {
      const e = error as { code?: unknown; message?: unknown; resultCode?: unknown };
      const code = typeof e?.code === 'string' ? e.code : 'SQLITE_ERROR';
      const message = typeof e?.message === 'string' ? e.message : String(error);
      self.postMessage({ id: request.id, ok: false, code, message } satisfies WorkerReply);
    },
  );
};
