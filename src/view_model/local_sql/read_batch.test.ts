// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../platform/clock';
import type { Database } from '../../platform/sqlite/sqlite';
import type { LocalSql } from '../../database/local_sql';
import { openFreshLocalSql } from '../../database/local_sql.testkit';
import { captureLogLines } from '../../database/log_lines.testkit';
import { AppTag } from '../../app/entities/app_tag';
import { AppTagLocalStorageRepository } from '../../app/repositories/app_tag/app_tag_local_storage_repository';
import { AppTagService } from '../../app/repositories/app_tag/app_tag_service';
import { InstalledApps } from '../../installed_apps/installed_apps';
import { AppUsageViewModel, excludeOkToUseTagAppFromUsageStats } from '../usage_stats/app_usage_view_model';
import { UsageDevice, localTime } from '../usage_stats/usage_device.testkit';
import { LocalSqlViewModel } from './local_sql_view_model';
import { ReadBatch } from './read_batch';

let localSql: LocalSql;
let db: Database;
let vm: LocalSqlViewModel;
let device: UsageDevice | undefined;

/** Every call that reaches the database, by kind, with the statements it carried. */
function recordCalls(): { kind: string; statements: number }[] {
  const calls: { kind: string; statements: number }[] = [];
  const readAll = db.readAll.bind(db);
  const rawQuery = db.rawQuery.bind(db);
  const query = db.query.bind(db);
  db.readAll = (list) => (calls.push({ kind: 'readAll', statements: list.length }), readAll(list));
  db.rawQuery = (sql, args) => (calls.push({ kind: 'rawQuery', statements: 1 }), rawQuery(sql, args));
  db.query = (table, options) => (calls.push({ kind: 'query', statements: 1 }), query(table, options));
  return calls;
}

beforeEach(async () => {
  captureLogLines();
  setClock(new ManualClock(localTime('2024-05-08 12:00')));
  localSql = await openFreshLocalSql();
  db = localSql.database!;
  vm = new LocalSqlViewModel(localSql);
});

afterEach(() => device?.close());

describe('reads issued together', () => {
  it('reach the database as one read transaction, each caller getting its own rows', async () => {
    await vm.createAppTag(new AppTag({ applicationId: 'com.a', isOverUse: true, isOkToUse: false }));
    await vm.createAppTag(new AppTag({ applicationId: 'com.b', isOverUse: false, isOkToUse: true }));
    const calls = recordCalls();
    const [a, b, none, overUse] = await Promise.all([
      vm.getAppTag('com.a'),
      vm.getAppTag('com.b'),
      vm.getAppTag('com.none'),
      vm.getAppTags(),
    ]);
    expect(calls).toEqual([{ kind: 'readAll', statements: 4 }]);
    expect([a?.isOverUse, b?.isOkToUse, none]).toEqual([true, true, undefined]);
    expect(overUse.map((tag) => tag.applicationId)).toEqual(['com.a']);
  });

  it('fail alone: a statement that fails rejects only its own caller', async () => {
    const batch = ReadBatch.of(db);
    const [good, bad, alsoGood] = await Promise.allSettled([
      batch.rawQuery('SELECT 1 AS one'),
      batch.rawQuery('SELECT * FROM missing_table'),
      batch.rawQuery('SELECT 2 AS two'),
    ]);
    expect(good).toEqual({ status: 'fulfilled', value: [{ one: 1 }] });
    expect(bad.status).toBe('rejected');
    expect(alsoGood).toEqual({ status: 'fulfilled', value: [{ two: 2 }] });
  });

  it('never see a write issued after them in the same turn', async () => {
    const before = vm.getAppTag('com.a');
    const write = vm.createAppTag(new AppTag({ applicationId: 'com.a', isOverUse: true, isOkToUse: false }));
    const after = vm.getAppTag('com.a');
    await write;
    expect(await before).toBeUndefined();
    expect((await after)?.isOverUse).toBe(true);
  });
});

describe('a week of usage with its tags', () => {
  /** Round trips of one week's reading on a phone with `apps` apps used every day, half tagged ok-to-use. */
  async function roundTripsOfAWeek(apps: number): Promise<number> {
    device?.close();
    device = new UsageDevice();
    const tags = new AppTagService(new AppTagLocalStorageRepository(vm));
    for (let i = 0; i < apps; i++) {
      const packageName = `com.example.of${apps}.app${i}`;
      device.install(`App ${i}`, packageName);
      for (let day = 1; day <= 7; day++) device.use(packageName, `2024-05-0${day} 0${i % 10}:00`, `2024-05-0${day} 0${i % 10}:05`);
      if (i % 2 === 0) await tags.toggleIsOkToUse(packageName);
    }
    await InstalledApps.apps({ needsRefresh: true });
    const calls = recordCalls();
    const usage = new AppUsageViewModel(vm, tags);
    const weekly = await usage.getWeeklyUsageStats(new Date(2024, 4, 1), new Date(2024, 4, 7));
    const counted = await excludeOkToUseTagAppFromUsageStats(weekly, tags);
    expect(weekly.size).toBe(apps);
    expect(counted.size).toBe(apps / 2);
    return calls.length;
  }

  it('reach the database in as many round trips with 30 apps as with 2', async () => {
    expect(await roundTripsOfAWeek(30)).toBe(await roundTripsOfAWeek(2));
  });
});
