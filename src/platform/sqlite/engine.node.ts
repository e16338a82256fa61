import BetterSqlite3 from 'better-sqlite3';
import { BUSY_TIMEOUT_MS, type SqliteEngine, type Step, type StepResult } from './engine';

let killAfter: number | undefined;
let statements = 0;

/**
 * Kills this process (SIGKILL, nothing flushed or rolled back) right after its `n`th statement from now,
 * on any connection: how a test child shows what a save leaves behind when the phone kills it mid-way.
 */
export function killAfterStatements(n: number): void {
  killAfter = n;
  statements = 0;
}

function counted(): void {
  if (killAfter === undefined) return;
  statements += 1;
  if (statements >= killAfter) process.kill(process.pid, 'SIGKILL');
}

/** A real file database in Node, one connection per engine. */
export function openNodeEngine(path: string): SqliteEngine {
  const db = new BetterSqlite3(path, { timeout: BUSY_TIMEOUT_MS });
  // better-sqlite3 is built with foreign keys on; SQLite itself (and the browser's build) starts with them off.
  try {
    db.pragma('foreign_keys = OFF');
  } catch (error) {
    db.close();
    throw error;
  }
  return {
    async run(steps: Step[]): Promise<StepResult[]> {
      return steps.map((step) => {
        const statement = db.prepare(step.sql);
        const params = step.params ?? [];
        if (statement.reader) {
          const rows = statement.all(...params) as StepResult['rows'];
          counted();
          return { rows, changes: 0, lastInsertRowid: 0 };
        }
        const info = statement.run(...params);
        counted();
        return { rows: [], changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
      });
    },
    async close(): Promise<void> {
      if (db.open) db.close();
    },
  };
}
