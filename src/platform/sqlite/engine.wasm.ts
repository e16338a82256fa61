import type { Database as WasmDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { BUSY_TIMEOUT_MS, type Row, type SqliteEngine, type Step, type StepResult } from './engine';
import { SqliteException } from './sqlite_exception';

/** A connection whose calls run at once, for the one realm that owns the file and serialises its users. */
export interface WasmConnection {
  /** Runs the steps in order; the first failure throws a SqliteException (steps before it stay applied). */
  run(steps: Step[]): StepResult[];
  /** Whether a transaction is open on this connection (begun and not yet committed or rolled back). */
  inTransaction(): boolean;
  close(): void;
}

/** The official WASM build on a file of the given VFS ('opfs-sahpool' in the browser, memory under Node). */
export function openWasmConnection(sqlite3: Sqlite3Static, filename: string, vfs?: string): WasmConnection {
  const db: WasmDatabase = new sqlite3.oo1.DB({ filename, flags: 'c', ...(vfs ? { vfs } : {}) });
  sqlite3.capi.sqlite3_busy_timeout(db, BUSY_TIMEOUT_MS);

  function runSteps(steps: Step[]): StepResult[] {
    return steps.map((step) => {
      const totalBefore = Number(db.changes(true));
      const rows = db.exec({
        sql: step.sql,
        bind: step.params && step.params.length > 0 ? (step.params as never) : undefined,
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as Row[];
      return {
        rows: rows.map((r) => ({ ...r })),
        // Statements that change nothing (queries, DDL) leave sqlite3_changes() at its previous value.
        changes: Number(db.changes(true)) === totalBefore ? 0 : Number(db.changes()),
        lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
      };
    });
  }

  return {
    run(steps) {
      try {
        return runSteps(steps);
      } catch (error) {
        const rc = (error as { resultCode?: unknown }).resultCode;
        const code =
          typeof rc === 'number' ? (sqlite3.capi.sqlite3_js_rc_str(rc) ?? 'SQLITE_ERROR') : 'SQLITE_ERROR';
        throw new SqliteException(code, error instanceof Error ? error.message : String(error));
      }
    },
    inTransaction: () => db.isOpen() && sqlite3.capi.sqlite3_get_autocommit(db) === 0,
    close() {
      if (db.isOpen()) db.close();
    },
  };
}

/** The same connection behind the app's asynchronous engine interface. */
export function openWasmEngine(sqlite3: Sqlite3Static, filename: string, vfs?: string): SqliteEngine {
  const connection = openWasmConnection(sqlite3, filename, vfs);
  return {
    run: async (steps) => connection.run(steps),
    close: async () => connection.close(),
  };
}
