import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setSqliteRuntime } from '../platform/sqlite/sqlite';
import { nodeSqliteRuntime } from '../platform/sqlite/sqlite.node';
import { LocalSql } from './local_sql';

/** Points this context's SQLite at a fresh temp databases directory and gives its path. */
export function useFreshDatabasesDirectory(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quoma-db-'));
  setSqliteRuntime(nodeSqliteRuntime(dir));
  return dir;
}

/** A holder on a new, opened database in a fresh directory. */
export async function openFreshLocalSql(): Promise<LocalSql> {
  useFreshDatabasesDirectory();
  const localSql = new LocalSql();
  await localSql.init();
  return localSql;
}
