import type { LockHandle, SqliteRuntime } from './engine';
import { openDatabaseOnEngine, type Database, type OpenDatabaseOptions } from './database';
import { acquireLock } from './lock';

export * from './database';
export { SqliteException } from './sqlite_exception';
export type { LockHandle, SqliteRuntime, SqliteEngine, Step, StepResult } from './engine';

let runtime: SqliteRuntime | undefined;

/** Installs the runtime of this context (the browser adapter at a realm's start, the Node one in tests). */
export function setSqliteRuntime(next: SqliteRuntime | undefined): void {
  runtime = next;
}

function current(): SqliteRuntime {
  if (!runtime) throw new Error('No SQLite runtime is installed in this context');
  return runtime;
}

/** The directory of the app's databases. */
export function getDatabasesPath(): Promise<string> {
  return current().databasesPath();
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

/** Opens (creating when missing) the database file at `path` with its own connection for this context. */
export async function openDatabase(path: string, options?: OpenDatabaseOptions): Promise<Database> {
  const engine = await current().openEngine(path);
  return openDatabaseOnEngine(path, engine, options);
}

/** Renames a database file (closed everywhere); false when there is no such file. */
export function moveDatabaseFile(from: string, to: string): Promise<boolean> {
  return current().moveFile(from, to);
}

/** Whether an error says the file is not a readable database (garbage, truncated, damaged). */
export function isUnreadableDatabaseError(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  const code = typeof e?.code === 'string' ? e.code : '';
  const message = typeof e?.message === 'string' ? e.message : String(error);
  return (
    code.startsWith('SQLITE_NOTADB') ||
    code.startsWith('SQLITE_CORRUPT') ||
    /not a database|corrupt|malformed/i.test(message)
  );
}

/** Takes the exclusive lock on `name` in the databases directory, polling every 100 ms while it is held. */
export function lockDatabasesDirectory(name: string, timeoutMs?: number): Promise<LockHandle> {
  const r = current();
  return r.databasesPath().then((dir) => acquireLock(r, dir, name, timeoutMs));
}

/** Takes the lock at once or gives null. */
export function tryLockDatabasesDirectory(name: string): Promise<LockHandle | null> {
  const r = current();
  return r.databasesPath().then((dir) => r.tryLock(dir, name));
}
