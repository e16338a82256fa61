/** A value SQLite can bind or return. */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type Row = Record<string, SqlValue>;

/** One statement of a round trip to the engine. */
export interface Step {
  sql: string;
  params?: SqlValue[];
}

export interface StepResult {
  /** Rows when the statement returns any columns, else empty. */
  rows: Row[];
  changes: number;
  lastInsertRowid: number;
}

/**
 * One connection to one database file. Each call is one round trip; the steps of a call run in order
 * and the first failure rejects the whole call (steps before it stay applied unless a transaction is open).
 */
export interface SqliteEngine {
  run(steps: Step[]): Promise<StepResult[]>;
  close(): Promise<void>;
}

/** A held exclusive lock on a file of the databases directory. */
export interface LockHandle {
  release(): Promise<void>;
}

/** What a runtime (Node, a browser realm) supplies to the sqlite module. */
export interface SqliteRuntime {
  /** The directory the app's databases live in; created when missing. */
  databasesPath(): Promise<string>;
  openEngine(path: string): Promise<SqliteEngine>;
  /** Takes the exclusive lock on `name` in `directory` at once, or gives null when another holder has it. */
  tryLock(directory: string, name: string): Promise<LockHandle | null>;
  /** Renames a file of the databases directory (no connection may hold it); false when there is none. */
  moveFile(from: string, to: string): Promise<boolean>;
}

export const BUSY_TIMEOUT_MS = 5000;
