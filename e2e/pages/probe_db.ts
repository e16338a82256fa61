import {
  getDatabasesPath,
  joinPath,
  lockDatabasesDirectory,
  openDatabase,
} from '../../src/platform/sqlite/sqlite';

/** Opens the probe's database the way the app's holder does: under db.lock, with a create callback. */
export async function openProbeDatabase() {
  const lock = await lockDatabasesDirectory('db.lock');
  try {
    return await openDatabase(joinPath(await getDatabasesPath(), 'probe.db'), {
      version: 1,
      onCreate: (txn) =>
        txn.execute('CREATE TABLE notes(id INTEGER PRIMARY KEY, body TEXT NOT NULL, at INTEGER)'),
    });
  } finally {
    await lock.release();
  }
}
