import { connectToDevice, connectedDatabasePort, type RealmInfo } from './channel';
import { followDeviceClock } from './clock';
import { setSqliteRuntime } from './sqlite/sqlite';
import { browserSqliteRuntime } from './sqlite/sqlite.browser';

/** What every realm's entry runs first: connect to the device, follow its clock, install its SQLite. */
export async function bootRealm(): Promise<RealmInfo> {
  const info = await connectToDevice();
  followDeviceClock(info.clockOffsetMs);
  const database = connectedDatabasePort();
  if (database) setSqliteRuntime(browserSqliteRuntime(database));
  return info;
}
