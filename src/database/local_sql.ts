import { format } from 'date-fns';
import { now } from '../platform/clock';
import {
  describeDatabase,
  getDatabasesPath,
  isUnreadableDatabaseError,
  joinPath,
  lockDatabasesDirectory,
  moveDatabaseFile,
  openDatabase,
  type Database,
  type Transaction,
} from '../platform/sqlite/sqlite';
import { appLogger } from '../logger/app_logger';
import {
  DATABASE_NAME,
  DATABASE_VERSION,
  LOCK_FILE_NAME,
  MIGRATION_STEPS,
  VERSION_1_STATEMENTS,
} from './local_sql_schema';

/** The files SQLite keeps beside a database, moved with it. */
const COMPANION_SUFFIXES = ['-journal', '-wal', '-shm'] as const;

/** The database holder of this execution context: one connection to `quoma.db`, opened once. */
export class LocalSql {
  private static _instance: LocalSql | undefined;

  /** The shared holder of this context, created on first use. */
  static get instance(): LocalSql {
    LocalSql._instance ??= new LocalSql();
    return LocalSql._instance;
  }

  private _database: Database | undefined;
  private opening: Promise<void> | undefined;

  /** The open connection, or undefined until `init` has completed. */
  get database(): Database | undefined {
    return this._database;
  }

  /** Opens the database once; concurrent calls share one opening. A failure reaches the caller. */
  init(): Promise<void> {
    if (this._database) return Promise.resolve();
    this.opening ??= this.openUnderLock().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private async openUnderLock(): Promise<void> {
    // The lock keeps two contexts from creating or migrating the same file at once.
    const lock = await lockDatabasesDirectory(LOCK_FILE_NAME);
    try {
      const path = joinPath(await getDatabasesPath(), DATABASE_NAME);
      try {
        await this._openDatabase(path);
      } catch (error) {
        if (!isUnreadableDatabaseError(error)) throw error;
        // Kept, never deleted: the data may still be recovered by hand. A fresh file lets the app run.
        const aside = await this.moveAside(path);
        appLogger.e(`database file unreadable, moved aside to ${aside}; starting on a new one`, error);
        await this._openDatabase(path);
      }
    } finally {
      await lock.release();
    }
  }

  /** Moves the file and its journals to one dated name beside it; the name. */
  private async moveAside(path: string): Promise<string> {
    const aside = `${path}.corrupt-${format(now(), 'yyyyMMdd-HHmmss-SSS')}`;
    await moveDatabaseFile(path, aside);
    for (const suffix of COMPANION_SUFFIXES) await moveDatabaseFile(`${path}${suffix}`, `${aside}${suffix}`);
    return aside;
  }

  private async _openDatabase(path: string): Promise<void> {
    this._database = await openDatabase(path, {
      version: DATABASE_VERSION,
      onConfigure: () => {
        appLogger.d('database:onConfigure');
      },
      onCreate: async (txn, version) => {
        appLogger.d(`database:onCreate: version -> ${version}`);
        for (const statement of VERSION_1_STATEMENTS) await txn.execute(statement);
        await this.migrate(txn, version, 1);
      },
      onUpgrade: async (txn, oldVersion, newVersion) => {
        appLogger.d(`database:onUpgrade: oldVersion -> ${oldVersion}, newVersion -> ${newVersion}`);
        await this.migrate(txn, newVersion, oldVersion);
      },
      onDowngrade: (_txn, oldVersion, newVersion) => {
        appLogger.d(`database:onDowngrade: oldVersion -> ${oldVersion}, newVersion -> ${newVersion}`);
      },
      onOpen: (db) => {
        appLogger.d('database:onOpen');
        appLogger.d(`database -> ${describeDatabase(db)}`);
      },
    });
  }

  /**
   * Runs steps 2 to 9 that fall in the range. A failing step is logged and skipped; the later steps
   * still run and the version still becomes the new one, so the step is not tried again.
   */
  async migrate(db: Transaction, newVersion: number, oldVersion: number): Promise<void> {
    appLogger.d(`database:Migrate: oldVersion -> ${oldVersion}, newVersion -> ${newVersion}`);
    for (const step of MIGRATION_STEPS) {
      if (!(oldVersion < step.version && newVersion > step.version - 1)) continue;
      try {
        for (const statement of step.statements) await db.execute(statement);
        await step.then?.(db);
      } catch (error) {
        appLogger.d(`Failed to migrate (version: ${step.version}) : ${String(error)}`);
      }
    }
  }
}
