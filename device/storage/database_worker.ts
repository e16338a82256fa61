/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { messagePortPort } from '../../src/platform/channel/transport';
import { openWasmConnection } from '../../src/platform/sqlite/engine.wasm';
import type { WorkerReply, WorkerRequest } from '../../src/platform/sqlite/sqlite_worker_protocol';
import { DatabaseServer, type DatabaseStore } from './database_server';
import type { DatabaseControl, DatabaseControlReply } from './database_worker_protocol';

// The device's database worker: the one owner of the app's files, on the opfs-sahpool VFS, whose
// synchronous handles exist only in a dedicated worker and may be held by one worker at a time.

/** Free slots kept in the pool beyond its files: a journal and temporary files per open database. */
const HEADROOM = 6;
/** The worker of the page before a reload may hold the pool's handles a moment longer. */
const TAKE_ATTEMPTS = 100;
const TAKE_RETRY_MS = 100;

function startModule(): Promise<Sqlite3Static> {
  // Read by the module's initialisation, which deletes it again. The other VFSes would start proxy
  // workers or claim storage this worker never uses.
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
    disable: { vfs: { opfs: true, 'opfs-wl': true, kvvfs: true } },
  };
  return sqlite3InitModule();
}

async function takePool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        initialCapacity: 2 * HEADROOM,
        // A failed start must never remove the pool: the files are only held by someone else.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
        verbosity: 1,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      if (attempt >= TAKE_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, TAKE_RETRY_MS));
    }
  }
}

/**
 * Database files put in the private file system's root from outside (a seeded test device, or a device
 * whose files were kept there before the pool) are taken into the pool at boot, replacing the pool's file
 * of the same name. A file that is not a database stays where it is.
 */
async function takeInPlainFiles(pool: SAHPoolUtil): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const names: string[] = [];
  for await (const [name, handle] of (root as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries())
    if (handle.kind === 'file' && name.endsWith('.db')) names.push(name);
  for (const name of names) {
    const bytes = new Uint8Array(await (await (await root.getFileHandle(name)).getFile()).arrayBuffer());
    try {
      await pool.reserveMinimumCapacity(pool.getFileCount() + HEADROOM);
      await pool.importDb(`/${name}`, bytes);
    } catch (error) {
      console.warn(`database worker: ${name} in the file system's root is not a database, left there`, error);
      continue;
    }
    await root.removeEntry(name);
  }
}

/** Writes a file of the private file system (its directories created), replacing what was there. */
async function writePlainFile(path: string, bytes: Uint8Array): Promise<void> {
  const parts = path.split('/').filter(Boolean);
  let dir = await navigator.storage.getDirectory();
  for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create: true });
  const handle = await (await dir.getFileHandle(parts[parts.length - 1], { create: true })).createSyncAccessHandle();
  try {
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
}

const sqlite3 = startModule();
const ready: Promise<SAHPoolUtil> = sqlite3.then(async (s) => {
  const pool = await takePool(s);
  await takeInPlainFiles(pool);
  return pool;
});
ready.catch((error: unknown) =>
  self.postMessage({ type: 'failed', message: String(error) } satisfies DatabaseControlReply),
);

const store: DatabaseStore = {
  async open(path) {
    const pool = await ready;
    await pool.reserveMinimumCapacity(pool.getFileCount() + HEADROOM);
    return openWasmConnection(await sqlite3, path, pool.vfsName);
  },
  // A file moved aside leaves the pool for a plain file of the private file system, where it can be read
  // and copied by hand; nothing opens it again.
  async move(from, to) {
    const pool = await ready;
    if (!pool.getFileNames().includes(from)) return false;
    await writePlainFile(to, pool.exportFile(from));
    pool.unlink(from);
    return true;
  },
};

const server = new DatabaseServer(store);

async function call(op: 'files' | 'release'): Promise<unknown> {
  const pool = await ready;
  if (op === 'files') return pool.getFileNames().map((name) => name.replace(/^\//, '')).sort();
  server.closeAll();
  pool.pauseVfs();
  return null;
}

self.onmessage = (event: MessageEvent<DatabaseControl>) => {
  const message = event.data;
  switch (message.type) {
    case 'attach': {
      const port = event.ports[0];
      if (port) server.attach(message.client, messagePortPort<WorkerRequest, WorkerReply>(port));
      return;
    }
    case 'detach':
      server.detach(message.client);
      return;
    case 'call':
      call(message.op).then(
        (value) => self.postMessage({ type: 'reply', id: message.id, ok: true, value } satisfies DatabaseControlReply),
        (error: unknown) =>
          self.postMessage({ type: 'reply', id: message.id, ok: false, message: String(error) } satisfies DatabaseControlReply),
      );
  }
};
