import type { Row, SqlValue, SqliteEngine, Step, StepResult } from './engine';
import { SqliteException } from './sqlite_exception';

export type { Row, SqlValue } from './engine';
/** Values callers may pass; truth values are stored as 1 and 0, undefined as NULL. */
export type SqlArg = SqlValue | boolean | undefined;
export type Values = Record<string, SqlArg>;

export enum ConflictAlgorithm {
  rollback = 'ROLLBACK',
  abort = 'ABORT',
  fail = 'FAIL',
  ignore = 'IGNORE',
  replace = 'REPLACE',
}

export interface QueryOptions {
  distinct?: boolean;
  columns?: string[];
  where?: string;
  whereArgs?: SqlArg[];
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: SqlArg[];
}

/** The statements every connection and transaction offers. */
export interface DatabaseExecutor {
  execute(sql: string, args?: SqlArg[]): Promise<void>;
  rawQuery(sql: string, args?: SqlArg[]): Promise<Row[]>;
  /** Row id of the inserted row; 0 when nothing was inserted (a conflict ignored). */
  rawInsert(sql: string, args?: SqlArg[]): Promise<number>;
  /** Number of changed rows. */
  rawUpdate(sql: string, args?: SqlArg[]): Promise<number>;
  rawDelete(sql: string, args?: SqlArg[]): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  insert(table: string, values: Values, options?: { conflictAlgorithm?: ConflictAlgorithm }): Promise<number>;
  update(
    table: string,
    values: Values,
    options?: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number>;
  delete(table: string, options?: WhereOptions): Promise<number>;
  batch(): Batch;
}

export type Transaction = DatabaseExecutor;

export interface Database extends DatabaseExecutor {
  readonly path: string;
  /** Runs `action` in one transaction; statements issued on the database meanwhile wait until it ends. */
  transaction<T>(action: (txn: Transaction) => Promise<T>, options?: { exclusive?: boolean }): Promise<T>;
  /**
   * Runs read statements in one read transaction and one round trip: they see one state of the file, and
   * the file's locks are taken once instead of once per statement. The rows of each, in order.
   */
  readAll(statements: readonly { sql: string; args?: SqlArg[] }[]): Promise<Row[][]>;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  isOpen(): boolean;
  close(): Promise<void>;
}

type BatchKind = 'execute' | 'query' | 'insert' | 'change';
type BatchResult = Row[] | number | null;

/** Statements collected and sent in one round trip; on a database they run in one transaction. */
export interface Batch {
  execute(sql: string, args?: SqlArg[]): void;
  rawQuery(sql: string, args?: SqlArg[]): void;
  rawInsert(sql: string, args?: SqlArg[]): void;
  rawUpdate(sql: string, args?: SqlArg[]): void;
  rawDelete(sql: string, args?: SqlArg[]): void;
  query(table: string, options?: QueryOptions): void;
  insert(table: string, values: Values, options?: { conflictAlgorithm?: ConflictAlgorithm }): void;
  update(
    table: string,
    values: Values,
    options?: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm },
  ): void;
  delete(table: string, options?: WhereOptions): void;
  commit(options?: { noResult?: boolean }): Promise<BatchResult[]>;
}

export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function bindValue(value: SqlArg): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

function bindAll(args: SqlArg[] | undefined): SqlValue[] {
  return (args ?? []).map(bindValue);
}

function insertStep(table: string, values: Values, conflict?: ConflictAlgorithm): Step {
  const keys = Object.keys(values);
  const or = conflict ? ` OR ${conflict}` : '';
  if (keys.length === 0)
    return { sql: `INSERT${or} INTO ${quoteIdentifier(table)} DEFAULT VALUES`, params: [] };
  const columns = keys.map(quoteIdentifier).join(', ');
  const marks = keys.map(() => '?').join(', ');
  return {
    sql: `INSERT${or} INTO ${quoteIdentifier(table)} (${columns}) VALUES (${marks})`,
    params: keys.map((k) => bindValue(values[k])),
  };
}

function updateStep(
  table: string,
  values: Values,
  options: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm } = {},
): Step {
  const keys = Object.keys(values);
  if (keys.length === 0) throw new SqliteException('SQLITE_MISUSE', `Empty values for update of ${table}`);
  const or = options.conflictAlgorithm ? ` OR ${options.conflictAlgorithm}` : '';
  const set = keys.map((k) => `${quoteIdentifier(k)} = ?`).join(', ');
  const where = options.where ? ` WHERE ${options.where}` : '';
  return {
    sql: `UPDATE${or} ${quoteIdentifier(table)} SET ${set}${where}`,
    params: [...keys.map((k) => bindValue(values[k])), ...bindAll(options.whereArgs)],
  };
}

function deleteStep(table: string, options: WhereOptions = {}): Step {
  const where = options.where ? ` WHERE ${options.where}` : '';
  return { sql: `DELETE FROM ${quoteIdentifier(table)}${where}`, params: bindAll(options.whereArgs) };
}

function queryStep(table: string, o: QueryOptions = {}): Step {
  const columns = o.columns && o.columns.length > 0 ? o.columns.map(quoteIdentifier).join(', ') : '*';
  let sql = `SELECT ${o.distinct ? 'DISTINCT ' : ''}${columns} FROM ${quoteIdentifier(table)}`;
  if (o.where) sql += ` WHERE ${o.where}`;
  if (o.groupBy) sql += ` GROUP BY ${o.groupBy}`;
  if (o.having) sql += ` HAVING ${o.having}`;
  if (o.orderBy) sql += ` ORDER BY ${o.orderBy}`;
  const params = bindAll(o.whereArgs);
  if (o.limit !== undefined) {
    sql += ' LIMIT ?';
    params.push(o.limit);
    if (o.offset !== undefined) {
      sql += ' OFFSET ?';
      params.push(o.offset);
    }
  }
  return { sql, params };
}

/** The SELECT statement `query` runs for the same options, for a caller that sends it with others. */
export function queryStatement(table: string, options?: QueryOptions): { sql: string; args: SqlValue[] } {
  const { sql, params } = queryStep(table, options);
  return { sql, args: params ?? [] };
}

function resultOf(kind: BatchKind, result: StepResult): BatchResult {
  switch (kind) {
    case 'query':
      return result.rows;
    case 'insert':
      return result.changes > 0 ? result.lastInsertRowid : 0;
    case 'change':
      return result.changes;
    case 'execute':
      return null;
  }
}

/** Statements bound to one way of reaching the engine (queued on the database, or direct inside a transaction). */
class Executor implements DatabaseExecutor {
  constructor(
    protected readonly send: (steps: Step[]) => Promise<StepResult[]>,
    private readonly commitBatch: (steps: Step[]) => Promise<StepResult[]>,
  ) {}

  protected async one(kind: BatchKind, step: Step): Promise<BatchResult> {
    const [result] = await this.send([step]);
    return resultOf(kind, result);
  }

  async execute(sql: string, args?: SqlArg[]): Promise<void> {
    await this.one('execute', { sql, params: bindAll(args) });
  }
  async rawQuery(sql: string, args?: SqlArg[]): Promise<Row[]> {
    return (await this.one('query', { sql, params: bindAll(args) })) as Row[];
  }
  async rawInsert(sql: string, args?: SqlArg[]): Promise<number> {
    return (await this.one('insert', { sql, params: bindAll(args) })) as number;
  }
  async rawUpdate(sql: string, args?: SqlArg[]): Promise<number> {
    return (await this.one('change', { sql, params: bindAll(args) })) as number;
  }
  rawDelete(sql: string, args?: SqlArg[]): Promise<number> {
    return this.rawUpdate(sql, args);
  }
  async query(table: string, options?: QueryOptions): Promise<Row[]> {
    return (await this.one('query', queryStep(table, options))) as Row[];
  }
  async insert(
    table: string,
    values: Values,
    options?: { conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number> {
    return (await this.one('insert', insertStep(table, values, options?.conflictAlgorithm))) as number;
  }
  async update(
    table: string,
    values: Values,
    options?: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number> {
    return (await this.one('change', updateStep(table, values, options))) as number;
  }
  async delete(table: string, options?: WhereOptions): Promise<number> {
    return (await this.one('change', deleteStep(table, options))) as number;
  }

  batch(): Batch {
    const steps: Step[] = [];
    const kinds: BatchKind[] = [];
    const add = (kind: BatchKind, step: Step) => {
      steps.push(step);
      kinds.push(kind);
    };
    return {
      execute: (sql, args) => add('execute', { sql, params: bindAll(args) }),
      rawQuery: (sql, args) => add('query', { sql, params: bindAll(args) }),
      rawInsert: (sql, args) => add('insert', { sql, params: bindAll(args) }),
      rawUpdate: (sql, args) => add('change', { sql, params: bindAll(args) }),
      rawDelete: (sql, args) => add('change', { sql, params: bindAll(args) }),
      query: (table, options) => add('query', queryStep(table, options)),
      insert: (table, values, options) =>
        add('insert', insertStep(table, values, options?.conflictAlgorithm)),
      update: (table, values, options) => add('change', updateStep(table, values, options)),
      delete: (table, options) => add('change', deleteStep(table, options)),
      commit: async (options) => {
        const results = await this.commitBatch(steps.slice());
        if (options?.noResult) return [];
        return results.map((r, i) => resultOf(kinds[i], r));
      },
    };
  }
}

async function wrap<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw SqliteException.from(error);
  }
}

/** A connection whose statements run one at a time, a running transaction's statements included. */
class SerialDatabase extends Executor implements Database {
  private tail: Promise<unknown> = Promise.resolve();
  private open = true;

  constructor(
    readonly path: string,
    private readonly engine: SqliteEngine,
  ) {
    const direct = (steps: Step[]) => wrap(engine.run(steps));
    const queued = (steps: Step[]) => this.serial(() => direct(steps));
    super(queued, (steps) => this.serial(() => this.runInTransaction(direct, steps, 'BEGIN IMMEDIATE')));
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    if (!this.open)
      return Promise.reject(new SqliteException('SQLITE_MISUSE', `database_closed ${this.path}`));
    const result = this.tail.then(work, work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async runInTransaction(
    direct: (steps: Step[]) => Promise<StepResult[]>,
    steps: Step[],
    begin: string,
  ): Promise<StepResult[]> {
    const results = await direct([{ sql: begin }, ...steps, { sql: 'COMMIT' }]).catch(
      async (error: unknown) => {
        await this.engine.run([{ sql: 'ROLLBACK' }]).catch(() => undefined);
        throw error;
      },
    );
    return results.slice(1, -1);
  }

  async readAll(statements: readonly { sql: string; args?: SqlArg[] }[]): Promise<Row[][]> {
    const direct = (steps: Step[]) => wrap(this.engine.run(steps));
    const steps = statements.map(({ sql, args }) => ({ sql, params: bindAll(args) }));
    const results = await this.serial(() => this.runInTransaction(direct, steps, 'BEGIN DEFERRED'));
    return results.map((r) => r.rows);
  }

  transaction<T>(action: (txn: Transaction) => Promise<T>, options?: { exclusive?: boolean }): Promise<T> {
    return this.serial(async () => {
      const direct = (steps: Step[]) => wrap(this.engine.run(steps));
      let active = true;
      const guarded = (steps: Step[]) =>
        active
          ? direct(steps)
          : Promise.reject(new SqliteException('SQLITE_MISUSE', 'The transaction has already ended'));
      // A batch inside a transaction is part of it: no BEGIN of its own.
      const txn = new Executor(guarded, guarded);
      await direct([{ sql: options?.exclusive ? 'BEGIN EXCLUSIVE' : 'BEGIN IMMEDIATE' }]);
      try {
        const value = await action(txn);
        active = false;
        await direct([{ sql: 'COMMIT' }]);
        return value;
      } catch (error) {
        active = false;
        await this.engine.run([{ sql: 'ROLLBACK' }]).catch(() => undefined);
        throw error;
      }
    });
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  isOpen(): boolean {
    return this.open;
  }

  async close(): Promise<void> {
    if (!this.open) return;
    await this.tail;
    this.open = false;
    await this.engine.close();
  }
}

export interface OpenDatabaseOptions {
  version?: number;
  onConfigure?: (db: Database) => Promise<void> | void;
  onCreate?: (db: Transaction, version: number) => Promise<void> | void;
  onUpgrade?: (db: Transaction, oldVersion: number, newVersion: number) => Promise<void> | void;
  onDowngrade?: (db: Transaction, oldVersion: number, newVersion: number) => Promise<void> | void;
  onOpen?: (db: Database) => Promise<void> | void;
}

/**
 * Wraps an engine and runs the open procedure: configure; when the stored user version differs from
 * `version`, create, upgrade or downgrade and the new version in one exclusive transaction; then open.
 * On any failure the connection is closed and the failure passed on.
 */
export async function openDatabaseOnEngine(
  path: string,
  engine: SqliteEngine,
  options: OpenDatabaseOptions = {},
): Promise<Database> {
  const db = new SerialDatabase(path, engine);
  try {
    await options.onConfigure?.(db);
    const version = options.version;
    if (version !== undefined && (await db.getVersion()) !== version) {
      await db.transaction(
        async (txn) => {
          const rows = await txn.rawQuery('PRAGMA user_version');
          const old = Number(rows[0]?.user_version ?? 0);
          if (old === 0) await options.onCreate?.(txn, version);
          else if (old < version) await options.onUpgrade?.(txn, old, version);
          else if (old > version) await options.onDowngrade?.(txn, old, version);
          await txn.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
        },
        { exclusive: true },
      );
    }
    await options.onOpen?.(db);
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

export function describeDatabase(db: Database): string {
  return `Database(path: ${db.path}, open: ${db.isOpen()})`;
}
