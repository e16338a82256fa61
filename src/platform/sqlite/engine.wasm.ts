import type { Database as WasmDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { BUSY_TIMEOUT_MS, type Row, type SqliteEngine, type Step, type StepResult } from './engine';
import { SqliteException } from './sqlite_exception';

/** The official WASM build on a file of the given VFS ('opfs' in the browser, in-memory under Node). */
export function openWasmEngine(sqlite3: Sqlite3Static, filename: string, vfs?: string): SqliteEngine {
  const db: WasmDatabase = new sqlite3.oo1.DB({ filename, flags: 'c', ...(vfs ? { vfs } : {}) });
  sqlite3.capi.sqlite3_busy_timeout(db, BUSY_TIMEOUT_MS);
  return {
    async run(steps: Step[]): Promise<StepResult[]> {
      try {
        return runSteps(steps);
      } catch (error) {
        const rc = (error as { resultCode?: unknown }).resultCode;
        const code =
          typeof rc === 'number' ? (sqlite3.capi.sqlite3_js_rc_str(rc) ?? 'SQLITE_ERROR') : 'SQLITE_ERROR';
        throw new SqliteException(code, error instanceof Error ? error.message : String(error));
      }
    },
    async close(): Promise<void> {
      if (db.isOpen()) db.close();
    },
  };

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
}
