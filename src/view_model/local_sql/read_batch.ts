import { queryStatement, type Database, type QueryOptions, type Row, type SqlArg } from '../../platform/sqlite/sqlite';

type Pending = {
  readonly sql: string;
  readonly args: SqlArg[];
  readonly resolve: (rows: Row[]) => void;
  readonly reject: (error: unknown) => void;
};

/**
 * Reads issued on one database in the same turn (a screen's providers starting together, a list's rows
 * asking for their tags) go to it as one read transaction: one round trip instead of one per statement.
 * Note: a write issued meanwhile first sends what is pending, so a read issued before it never sees it.
 */
export class ReadBatch {
  private pending: Pending[] = [];

  private constructor(private readonly db: Database) {}

  private static readonly byDatabase = new WeakMap<Database, ReadBatch>();

  /** The batch of this database, shared by every query layer on it. */
  static of(db: Database): ReadBatch {
    let batch = ReadBatch.byDatabase.get(db);
    if (!batch) ReadBatch.byDatabase.set(db, (batch = new ReadBatch(db)));
    return batch;
  }

  rawQuery(sql: string, args: SqlArg[] = []): Promise<Row[]> {
    return new Promise<Row[]>((resolve, reject) => {
      if (this.pending.length === 0) queueMicrotask(() => this.flush());
      this.pending.push({ sql, args, resolve, reject });
    });
  }

  query(table: string, options?: QueryOptions): Promise<Row[]> {
    const { sql, args } = queryStatement(table, options);
    return this.rawQuery(sql, args);
  }

  /** Sends what is pending now. */
  flush(): void {
    const taken = this.pending;
    if (taken.length === 0) return;
    this.pending = [];
    if (taken.length === 1) {
      this.db.rawQuery(taken[0].sql, taken[0].args).then(taken[0].resolve, taken[0].reject);
      return;
    }
    this.db.readAll(taken).then(
      (results) => taken.forEach((read, i) => read.resolve(results[i])),
      // One failing statement ends the transaction for all: each runs alone again, so only it fails.
      () => {
        for (const read of taken) this.db.rawQuery(read.sql, read.args).then(read.resolve, read.reject);
      },
    );
  }
}
