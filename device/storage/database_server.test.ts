// @vitest-environment node
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { inProcessPair } from '../../src/platform/channel/in_process';
import type { SqliteRuntime } from '../../src/platform/sqlite/engine';
import { openWasmConnection, type WasmConnection } from '../../src/platform/sqlite/engine.wasm';
import { sqliteContract } from '../../src/platform/sqlite/contract.testkit';
import { portSqliteRuntime } from '../../src/platform/sqlite/sqlite.browser';
import { openDatabaseOnEngine, type Database } from '../../src/platform/sqlite/sqlite';
import type { WorkerReply, WorkerRequest } from '../../src/platform/sqlite/sqlite_worker_protocol';
import { DatabaseServer, type DatabaseStore } from './database_server';

const wasm = sqlite3InitModule();
let nextDirectory = 1;

/**
 * Files of the WASM build's memdb VFS, shared by every connection of this process under one name, as the
 * pool's files are shared by the worker's connections. One extra connection per file keeps it while the
 * others close, so a file reopened still holds what was written.
 */
function memoryStore(sqlite3: Sqlite3Static): DatabaseStore {
  const kept = new Map<string, WasmConnection>();
  return {
    open: async (path) => {
      if (!kept.has(path)) kept.set(path, openWasmConnection(sqlite3, path, 'memdb'));
      return openWasmConnection(sqlite3, path, 'memdb');
    },
    move: async () => false,
  };
}

/** A realm's runtime on its own port to the server. */
function client(server: DatabaseServer, id: string): SqliteRuntime {
  const [realmSide, workerSide] = inProcessPair<WorkerRequest, WorkerReply>();
  server.attach(id, workerSide);
  const runtime = portSqliteRuntime(realmSide);
  return { ...runtime, databasesPath: async () => `/d${nextDirectory}` };
}

sqliteContract({
  name: 'the database worker (memory)',
  persistent: true,
  makeRuntime: async () => {
    nextDirectory++;
    return client(new DatabaseServer(memoryStore(await wasm)), 'ui-1');
  },
});

describe('the database worker with several realms', () => {
  let server: DatabaseServer;
  let path: string;
  const opened: Database[] = [];

  /** A realm's connection; one left inside a transaction for ever is not closed after the test. */
  const openOn = async (runtime: SqliteRuntime, closeAfter = true) => {
    const db = await openDatabaseOnEngine(path, await runtime.openEngine(path), {
      version: 1,
      onCreate: (txn) => txn.execute('CREATE TABLE t(k TEXT PRIMARY KEY, by TEXT)'),
    });
    if (closeAfter) opened.push(db);
    return db;
  };

  beforeAll(async () => {
    await wasm;
  });
  afterEach(async () => {
    for (const db of opened.splice(0)) await db.close().catch(() => undefined);
  });

  const setUp = async (busyTimeoutMs?: number) => {
    nextDirectory++;
    path = `/d${nextDirectory}/quoma.db`;
    server = new DatabaseServer(memoryStore(await wasm), busyTimeoutMs);
  };

  it("makes one realm's statements wait for another realm's transaction, then run in order", async () => {
    await setUp();
    const ui = await openOn(client(server, 'ui-1'));
    const service = await openOn(client(server, 'service-2'));
    const seen: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const txn = ui.transaction(async (t) => {
      await t.insert('t', { k: 'a', by: 'ui' });
      await gate;
      await t.update('t', { by: 'ui, later' }, { where: 'k = ?', whereArgs: ['a'] });
      seen.push('ui committed');
    });
    await new Promise((r) => setTimeout(r, 20));
    // A plain write and a read from the other realm, both issued while the transaction is open.
    const write = service.insert('t', { k: 'b', by: 'service' }).then(() => seen.push('service wrote'));
    const read = service.rawQuery('SELECT k, by FROM t ORDER BY k').then((rows) => {
      seen.push('service read');
      return rows;
    });
    await new Promise((r) => setTimeout(r, 30));
    expect(seen).toEqual([]);
    release();
    await Promise.all([txn, write]);
    expect(await read).toEqual([
      { k: 'a', by: 'ui, later' },
      { k: 'b', by: 'service' },
    ]);
    expect(seen).toEqual(['ui committed', 'service wrote', 'service read']);
  });

  it('loses nothing when several realms write at once, each in transactions and batches', async () => {
    await setUp();
    const realms = await Promise.all(['ui-1', 'service-2', 'overlay-3'].map(async (id) => ({ id, db: await openOn(client(server, id)) })));
    await Promise.all(
      realms.flatMap(({ id, db }) =>
        Array.from({ length: 20 }, (_, i) =>
          i % 2 === 0
            ? db.transaction(async (t) => {
                await t.insert('t', { k: `${id}:${i}`, by: id });
                await new Promise((r) => setTimeout(r, 1));
                await t.insert('t', { k: `${id}:${i}b`, by: id });
              })
            : (() => {
                const batch = db.batch();
                batch.insert('t', { k: `${id}:${i}`, by: id });
                batch.insert('t', { k: `${id}:${i}b`, by: id });
                return batch.commit();
              })(),
        ),
      ),
    );
    expect(await realms[0].db.rawQuery('SELECT by, COUNT(*) AS n FROM t GROUP BY by ORDER BY by')).toEqual([
      { by: 'overlay-3', n: 40 },
      { by: 'service-2', n: 40 },
      { by: 'ui-1', n: 40 },
    ]);
  });

  it('rolls back the transaction of a realm that is killed in it, frees its lock, and lets the others go on', async () => {
    await setUp();
    const doomedRuntime = client(server, 'service-2');
    const doomed = await openOn(doomedRuntime, false);
    const ui = await openOn(client(server, 'ui-1'));
    const uiRuntime = client(server, 'ui-3');
    expect(await doomedRuntime.tryLock('/', 'db.lock')).not.toBeNull();
    const written = new Promise<void>((resolve) => {
      void doomed
        .transaction(async (t) => {
          await t.insert('t', { k: 'half', by: 'service' });
          resolve();
          await new Promise(() => undefined);
        })
        .catch(() => undefined);
    });
    await written;
    const waiting = ui.insert('t', { k: 'after', by: 'ui' });
    await new Promise((r) => setTimeout(r, 20));
    expect(await uiRuntime.tryLock('/', 'db.lock')).toBeNull();

    server.detach('service-2');

    await waiting;
    expect(await ui.rawQuery('SELECT k FROM t')).toEqual([{ k: 'after' }]);
    expect(await uiRuntime.tryLock('/', 'db.lock')).not.toBeNull();
  });

  it('refuses to move a file aside while another realm has it open, and moves it once that realm is gone', async () => {
    await setUp();
    const moves: string[] = [];
    server = new DatabaseServer({
      ...memoryStore(await wasm),
      move: async (from, to) => {
        moves.push(`${from} -> ${to}`);
        return true;
      },
    });
    await openOn(client(server, 'service-2'), false);
    const ui = client(server, 'ui-1');
    await expect(ui.moveFile(path, `${path}.aside`)).rejects.toMatchObject({ code: 'SQLITE_BUSY' });
    expect(moves).toEqual([]);
    server.detach('service-2');
    expect(await ui.moveFile(path, `${path}.aside`)).toBe(true);
    expect(moves).toEqual([`${path} -> ${path}.aside`]);
  });

  it('gives up a statement with SQLITE_BUSY when another realm keeps its transaction open too long', async () => {
    await setUp(60);
    const holder = await openOn(client(server, 'service-2'));
    const ui = await openOn(client(server, 'ui-1'));
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const held = holder.transaction(async (t) => {
      await t.insert('t', { k: 'held', by: 'service' });
      await gate;
    });
    await new Promise((r) => setTimeout(r, 20));
    await expect(ui.insert('t', { k: 'late', by: 'ui' })).rejects.toMatchObject({ code: 'SQLITE_BUSY' });
    release();
    await held;
    expect(await ui.insert('t', { k: 'late', by: 'ui' })).toBeGreaterThan(0);
  });
});
