import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqliteRuntime } from './engine';
import {
  ConflictAlgorithm,
  SqliteException,
  openDatabase,
  setSqliteRuntime,
  joinPath,
  type Database,
} from './sqlite';

export interface ContractTarget {
  name: string;
  /** A fresh runtime over an empty databases directory. */
  makeRuntime(): Promise<SqliteRuntime>;
  /** Whether a file reopened by a second connection keeps what the first wrote. */
  persistent: boolean;
}

/** The behaviour every SQLite engine must show to the app's database holder. */
export function sqliteContract(target: ContractTarget): void {
  describe(`sqlite contract on ${target.name}`, () => {
    let dir: string;
    const opened: Database[] = [];
    const open = async (...args: Parameters<typeof openDatabase>) => {
      const db = await openDatabase(...args);
      opened.push(db);
      return db;
    };

    beforeEach(async () => {
      const runtime = await target.makeRuntime();
      setSqliteRuntime(runtime);
      dir = await runtime.databasesPath();
    });
    afterEach(async () => {
      for (const db of opened.splice(0)) await db.close();
      setSqliteRuntime(undefined);
    });

    it('runs create on a new file, then upgrade or downgrade by the stored version, and sets it', async () => {
      const calls: string[] = [];
      const options = (version: number) => ({
        version,
        onConfigure: () => void calls.push('configure'),
        onCreate: async (
          txn: Parameters<NonNullable<Parameters<typeof openDatabase>[1]>['onCreate'] & object>[0],
          v: number,
        ) => {
          calls.push(`create ${v}`);
          await txn.execute('CREATE TABLE t(id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
        },
        onUpgrade: (_txn: unknown, from: number, to: number) => void calls.push(`upgrade ${from}->${to}`),
        onDowngrade: (_txn: unknown, from: number, to: number) => void calls.push(`downgrade ${from}->${to}`),
        onOpen: () => void calls.push('open'),
      });
      const path = joinPath(dir, 'a.db');
      const first = await open(path, options(3));
      expect(await first.getVersion()).toBe(3);
      expect(calls).toEqual(['configure', 'create 3', 'open']);

      if (!target.persistent) return;
      await first.close();
      calls.length = 0;
      const second = await open(path, options(5));
      expect(calls).toEqual(['configure', 'upgrade 3->5', 'open']);
      await second.close();
      calls.length = 0;
      const third = await open(path, options(4));
      expect(calls).toEqual(['configure', 'downgrade 5->4', 'open']);
      expect(await third.getVersion()).toBe(4);
      await third.close();
      calls.length = 0;
      await open(path, options(4));
      expect(calls).toEqual(['configure', 'open']);
    });

    it('rolls the version change back and passes the failure on when a callback fails', async () => {
      const path = joinPath(dir, 'b.db');
      await expect(
        openDatabase(path, {
          version: 2,
          onCreate: async (txn) => {
            await txn.execute('CREATE TABLE t(id INTEGER PRIMARY KEY)');
            await txn.execute('NOT SQL');
          },
        }),
      ).rejects.toBeInstanceOf(SqliteException);
      if (!target.persistent) return;
      const db = await open(path);
      expect(await db.getVersion()).toBe(0);
      expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    });

    describe('statements', () => {
      let db: Database;
      beforeEach(async () => {
        db = await open(joinPath(dir, 'c.db'), {
          version: 1,
          onCreate: (txn) =>
            txn.execute(
              'CREATE TABLE t(id INTEGER PRIMARY KEY, k TEXT UNIQUE, n INTEGER, flag INTEGER, b BLOB)',
            ),
        });
      });

      it('inserts with conflict resolution and reports row ids and changed rows', async () => {
        expect(await db.insert('t', { k: 'a', n: 1, flag: true })).toBe(1);
        expect(await db.insert('t', { k: 'b', n: 2, flag: false })).toBe(2);
        await expect(db.insert('t', { k: 'a', n: 9 })).rejects.toMatchObject({
          code: expect.stringMatching(/CONSTRAINT/),
        });
        expect(await db.insert('t', { k: 'a', n: 9 }, { conflictAlgorithm: ConflictAlgorithm.ignore })).toBe(
          0,
        );
        expect(await db.insert('t', { k: 'a', n: 7 }, { conflictAlgorithm: ConflictAlgorithm.replace })).toBe(
          3,
        );
        expect(await db.query('t', { columns: ['k', 'n', 'flag'], orderBy: 'id' })).toEqual([
          { k: 'b', n: 2, flag: 0 },
          { k: 'a', n: 7, flag: null },
        ]);
        expect(await db.update('t', { n: 5 }, { where: 'n > ?', whereArgs: [1] })).toBe(2);
        expect(await db.update('t', { n: 5 }, { where: 'k = ?', whereArgs: ['missing'] })).toBe(0);
        expect(await db.delete('t', { where: 'k = ?', whereArgs: ['b'] })).toBe(1);
        expect(await db.rawQuery('SELECT count(*) AS c FROM t')).toEqual([{ c: 1 }]);
      });

      it('binds values as data, never as SQL', async () => {
        const hostile = "x'); DROP TABLE t; --";
        await db.insert('t', { k: hostile });
        expect(await db.rawQuery('SELECT k FROM t WHERE k = ?', [hostile])).toEqual([{ k: hostile }]);
      });

      it('keeps blobs, nulls and large integers', async () => {
        await db.insert('t', { k: 'blob', b: new Uint8Array([1, 2, 255]), n: 2 ** 40 });
        const [row] = await db.rawQuery('SELECT b, n, flag FROM t');
        expect(Array.from(row.b as Uint8Array)).toEqual([1, 2, 255]);
        expect(row.n).toBe(2 ** 40);
        expect(row.flag).toBeNull();
      });

      it('commits a transaction as a whole or not at all', async () => {
        await db.transaction(async (txn) => {
          await txn.insert('t', { k: 'x' });
          await txn.insert('t', { k: 'y' });
        });
        await expect(
          db.transaction(async (txn) => {
            await txn.insert('t', { k: 'z' });
            await txn.insert('t', { k: 'x' });
          }),
        ).rejects.toBeInstanceOf(SqliteException);
        expect(await db.rawQuery('SELECT k FROM t ORDER BY k')).toEqual([{ k: 'x' }, { k: 'y' }]);
      });

      it('makes statements issued outside a running transaction wait until it ends', async () => {
        const seen: string[] = [];
        let release!: () => void;
        const gate = new Promise<void>((r) => (release = r));
        const txn = db.transaction(async (t) => {
          await t.insert('t', { k: 'in' });
          seen.push('txn wrote');
          await gate;
          seen.push('txn ends');
        });
        await new Promise((r) => setTimeout(r, 20));
        const outside = db.rawQuery('SELECT k FROM t').then((rows) => {
          seen.push(`outside saw ${rows.length}`);
        });
        await new Promise((r) => setTimeout(r, 20));
        seen.push('released');
        release();
        await Promise.all([txn, outside]);
        expect(seen).toEqual(['txn wrote', 'released', 'txn ends', 'outside saw 1']);
      });

      it('runs a batch in one transaction and gives each statement its result', async () => {
        const batch = db.batch();
        batch.insert('t', { k: 'p' });
        batch.rawUpdate('UPDATE t SET n = 1 WHERE k = ?', ['p']);
        batch.query('t', { columns: ['k', 'n'] });
        expect(await batch.commit()).toEqual([1, 1, [{ k: 'p', n: 1 }]]);

        const failing = db.batch();
        failing.insert('t', { k: 'q' });
        failing.insert('t', { k: 'p' });
        await expect(failing.commit()).rejects.toBeInstanceOf(SqliteException);
        expect(await db.rawQuery('SELECT k FROM t')).toEqual([{ k: 'p' }]);
      });

      it('reads several statements in one read transaction, and leaves nothing open after a failure', async () => {
        await db.insert('t', { k: 'a', n: 1 });
        await db.insert('t', { k: 'b', n: 2 });
        expect(
          await db.readAll([
            { sql: 'SELECT k FROM t WHERE n > ? ORDER BY k', args: [0] },
            { sql: 'SELECT COUNT(*) AS c FROM t' },
          ]),
        ).toEqual([[{ k: 'a' }, { k: 'b' }], [{ c: 2 }]]);
        await expect(db.readAll([{ sql: 'SELECT 1' }, { sql: 'SELECT * FROM missing_table' }])).rejects.toBeInstanceOf(
          SqliteException,
        );
        await db.transaction((txn) => txn.insert('t', { k: 'c' }));
        expect(await db.rawQuery('SELECT COUNT(*) AS c FROM t')).toEqual([{ c: 3 }]);
      });

      it('reads the new shape of a table changed since the same statement last ran', async () => {
        await db.insert('t', { k: 'a', n: 1 });
        const read = () => db.rawQuery('SELECT * FROM t WHERE k = ?', ['a']);
        expect(Object.keys((await read())[0])).toEqual(['id', 'k', 'n', 'flag', 'b']);
        await db.execute('ALTER TABLE t ADD COLUMN added TEXT');
        await db.execute("UPDATE t SET added = 'yes'");
        expect(await read()).toEqual([{ id: 1, k: 'a', n: 1, flag: null, b: null, added: 'yes' }]);
        await db.execute('DROP TABLE t');
        await db.execute('CREATE TABLE t(k TEXT, other INTEGER)');
        await db.insert('t', { k: 'a', other: 7 });
        expect(await read()).toEqual([{ k: 'a', other: 7 }]);
      });

      it('answers a statement again after hundreds of other statements ran in between', async () => {
        await db.insert('t', { k: 'a', n: 1 });
        const first = () => db.rawQuery('SELECT k FROM t WHERE n = ?', [1]);
        expect(await first()).toEqual([{ k: 'a' }]);
        for (let i = 0; i < 300; i++) await db.rawQuery(`SELECT ${i} AS v FROM t`);
        expect(await first()).toEqual([{ k: 'a' }]);
      });

      it('passes the engine error with its code to the caller', async () => {
        await expect(db.rawQuery('SELECT * FROM missing_table')).rejects.toMatchObject({
          name: 'SqliteException',
          message: expect.stringContaining('missing_table'),
        });
        // The connection is still usable after a failure.
        expect(await db.rawQuery('SELECT 1 AS one')).toEqual([{ one: 1 }]);
      });
    });

    if (target.persistent) {
      it('lets a second connection to the file see committed writes', async () => {
        const path = joinPath(dir, 'd.db');
        const a = await open(path, { version: 1, onCreate: (t) => t.execute('CREATE TABLE t(v TEXT)') });
        const b = await open(path, { version: 1 });
        await a.insert('t', { v: 'hello' });
        expect(await b.rawQuery('SELECT v FROM t')).toEqual([{ v: 'hello' }]);
      });
    }
  });
}
