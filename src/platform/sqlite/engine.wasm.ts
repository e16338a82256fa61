import type { Database as WasmDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { BUSY_TIMEOUT_MS, type Row, type SqlValue, type SqliteEngine, type Step, type StepResult } from './engine';
import { SqliteException } from './sqlite_exception';

/** A connection whose calls run at once, for the one realm that owns the file and serialises its users. */
export interface WasmConnection {
  /** Runs the steps in order; the first failure throws a SqliteException (steps before it stay applied). */
  run(steps: Step[]): StepResult[];
  /** Whether a transaction is open on this connection (begun and not yet committed or rolled back). */
  inTransaction(): boolean;
  close(): void;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;
/** Prepared statements kept per connection; the app's statement texts are few and repeat every tick. */
const STATEMENT_CACHE = 128;

/** The raw exports this file reads rows through; the wrapped calls convert every argument and cost microseconds each. */
type RawExports = {
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_int64(stmt: number, column: number): bigint;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_blob(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
};

type Statement = ReturnType<WasmDatabase['prepare']>;

/** The official WASM build on a file of the given VFS ('opfs-sahpool' in the browser, memory under Node). */
export function openWasmConnection(sqlite3: Sqlite3Static, filename: string, vfs?: string): WasmConnection {
  const db: WasmDatabase = new sqlite3.oo1.DB({ filename, flags: 'c', ...(vfs ? { vfs } : {}) });
  sqlite3.capi.sqlite3_busy_timeout(db, BUSY_TIMEOUT_MS);
  const raw = sqlite3.wasm.exports as unknown as RawExports;
  // Reading 64-bit integers straight from the module needs its BigInt support.
  const fast = (sqlite3.wasm as unknown as { bigIntEnabled?: boolean }).bigIntEnabled === true;
  const decoder = new TextDecoder();
  const cache = new Map<string, Statement>();

  function failure(rc: number): SqliteException {
    const code = sqlite3.capi.sqlite3_js_rc_str(rc) ?? 'SQLITE_ERROR';
    return new SqliteException(code, `${code}: ${sqlite3.capi.sqlite3_errmsg(db)}`);
  }

  function prepared(sql: string): Statement {
    let stmt = cache.get(sql);
    if (stmt) {
      cache.delete(sql);
    } else {
      stmt = db.prepare(sql);
      if (cache.size >= STATEMENT_CACHE) {
        const [oldest, dropped] = cache.entries().next().value as [string, Statement];
        cache.delete(oldest);
        dropped.finalize();
      }
    }
    cache.set(sql, stmt);
    return stmt;
  }

  /** One statement on a kept prepared statement, its rows read column by column from the module's memory. */
  function runOne(step: Step): Row[] {
    const stmt = prepared(step.sql);
    const pointer = stmt.pointer as unknown as number;
    try {
      if (step.params && step.params.length > 0) stmt.bind(step.params as never);
      const rows: Row[] = [];
      // Named again at each run: a statement prepared before a schema change is prepared anew by SQLite.
      let names: string[] | undefined;
      for (;;) {
        const rc = raw.sqlite3_step(pointer);
        if (rc === SQLITE_DONE) return rows;
        if (rc !== SQLITE_ROW) throw failure(rc);
        names ??= columnNames(pointer);
        const row: Row = {};
        for (let c = 0; c < names.length; c++) row[names[c]] = column(pointer, c);
        rows.push(row);
      }
    } finally {
      raw.sqlite3_reset(pointer);
      raw.sqlite3_clear_bindings(pointer);
    }
  }

  function columnNames(pointer: number): string[] {
    const names: string[] = [];
    for (let c = 0, n = raw.sqlite3_column_count(pointer); c < n; c++)
      names.push(sqlite3.capi.sqlite3_column_name(pointer as never, c) ?? '');
    return names;
  }

  function column(pointer: number, c: number): SqlValue {
    switch (raw.sqlite3_column_type(pointer, c)) {
      case SQLITE_NULL:
        return null;
      case SQLITE_INTEGER: {
        const value = raw.sqlite3_column_int64(pointer, c);
        return value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER ? Number(value) : value;
      }
      case SQLITE_FLOAT:
        return raw.sqlite3_column_double(pointer, c);
      case SQLITE_TEXT: {
        // The text first, then its length: the length is of the form the text was just given in.
        const at = Number(raw.sqlite3_column_text(pointer, c));
        const length = raw.sqlite3_column_bytes(pointer, c);
        return decoder.decode(sqlite3.wasm.heap8u().subarray(at, at + length));
      }
      default: {
        const at = Number(raw.sqlite3_column_blob(pointer, c));
        const length = raw.sqlite3_column_bytes(pointer, c);
        return length === 0 ? new Uint8Array(0) : sqlite3.wasm.heap8u().slice(at, at + length);
      }
    }
  }

  function rowsOf(step: Step): Row[] {
    // Text holding more than one statement (or a semicolon anywhere) runs the general way, statement by statement.
    if (fast && !step.sql.replace(/[\s;]+$/, '').includes(';')) return runOne(step);
    const rows = db.exec({
      sql: step.sql,
      bind: step.params && step.params.length > 0 ? (step.params as never) : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as Row[];
    return rows.map((r) => ({ ...r }));
  }

  function runSteps(steps: Step[]): StepResult[] {
    return steps.map((step) => {
      const totalBefore = Number(db.changes(true));
      const rows = rowsOf(step);
      return {
        rows,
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
        if (error instanceof SqliteException) throw error;
        const rc = (error as { resultCode?: unknown }).resultCode;
        const code =
          typeof rc === 'number' ? (sqlite3.capi.sqlite3_js_rc_str(rc) ?? 'SQLITE_ERROR') : 'SQLITE_ERROR';
        throw new SqliteException(code, error instanceof Error ? error.message : String(error));
      }
    },
    inTransaction: () => db.isOpen() && sqlite3.capi.sqlite3_get_autocommit(db) === 0,
    close() {
      cache.clear();
      // Closing finalizes the kept statements too.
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
