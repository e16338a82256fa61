/** A failure of the SQLite engine: its result-code name (SQLITE_CONSTRAINT_UNIQUE, ...) and message. */
export class SqliteException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SqliteException';
  }

  override toString(): string {
    return `SqliteException(${this.code}): ${this.message}`;
  }

  static from(error: unknown): SqliteException {
    if (error instanceof SqliteException) return error;
    if (error && typeof error === 'object') {
      const e = error as { code?: unknown; message?: unknown; name?: unknown };
      const code = typeof e.code === 'string' ? e.code : 'SQLITE_ERROR';
      return new SqliteException(code, typeof e.message === 'string' ? e.message : String(error));
    }
    return new SqliteException('SQLITE_ERROR', String(error));
  }
}
