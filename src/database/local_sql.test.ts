// @vitest-environment node
import { existsSync, mkdirSync, rmdirSync, writeFileSync } from 'node:fs';
import { hostname } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { joinPath, openDatabase, tryLockDatabasesDirectory, type Database } from '../platform/sqlite/sqlite';
import { setAppLogger } from '../logger/app_logger';
import { LocalSql } from './local_sql';
import { MIGRATION_STEPS, VERSION_1_STATEMENTS } from './local_sql_schema';
import { useFreshDatabasesDirectory } from './local_sql.testkit';
import { captureLogLines, logBody } from './log_lines.testkit';

const ts = "INTEGER NOT NULL DEFAULT (strftime('%s', 'now'))";

/** Every table at version 9 as its opening clause, column definitions and table constraints. */
const expectedTables: Record<string, { open: string; columns: string[]; constraints?: string[] }> = {
  app_timers: {
    open: 'CREATE TABLE IF NOT EXISTS app_timers(',
    columns: [
      'id INTEGER PRIMARY KEY',
      'title TEXT NOT NULL',
      'limitInMinutes INTEGER NOT NULL',
      'enableOnMonday INTEGER NOT NULL',
      'enableOnTuesday INTEGER NOT NULL',
      'enableOnWednesday INTEGER NOT NULL',
      'enableOnThursday INTEGER NOT NULL',
      'enableOnFriday INTEGER NOT NULL',
      'enableOnSaturday INTEGER NOT NULL',
      'enableOnSunday INTEGER NOT NULL',
      'pauseUntil INTEGER NULL',
      'isPermanentlyPaused INTEGER NOT NULL',
      `createdAt ${ts}`,
      `updatedAt ${ts}`,
      'enableChallengeMode INTEGER NOT NULL DEFAULT 0',
      'enableChallengeModeUntil INTEGER NULL',
      'notificationRemainingMinutesList TEXT',
      'pauseSince INTEGER NULL',
      'deleteSince INTEGER NULL',
    ],
  },
  restricted_apps: {
    open: 'CREATE TABLE IF NOT EXISTS restricted_apps(',
    columns: [
      'id INTEGER PRIMARY KEY',
      'timerId INTEGER NOT NULL',
      'title TEXT NOT NULL',
      'applicationId TEXT NOT NULL',
      `createdAt ${ts}`,
      `updatedAt ${ts}`,
    ],
  },
  daily_goal: {
    open: 'CREATE TABLE IF NOT EXISTS daily_goal(',
    columns: [
      'id INTEGER PRIMARY KEY',
      'dailyGoalInHour INTEGER NOT NULL',
      'dailyGoalInMinute INTEGER NOT NULL',
      'createdAt INTEGER NOT NULL',
    ],
  },
  daily_app_timers: {
    open: 'CREATE TABLE IF NOT EXISTS daily_app_timers(',
    columns: [
      'id INTEGER PRIMARY KEY',
      'eventDate TEXT NOT NULL',
      'timerId INTEGER NOT NULL',
      'limitInMinutes INTEGER NOT NULL',
      'totalUsageMinutes INTEGER NOT NULL',
      'isDayOff INTEGER NOT NULL',
      'isExtended INTEGER NOT NULL',
      `createdAt ${ts}`,
      `updatedAt ${ts}`,
      'isPaused INTEGER NOT NULL DEFAULT 0',
      'isFixed INTEGER NOT NULL DEFAULT 0',
      'isBlocked INTEGER NOT NULL DEFAULT 0',
      'isNeedRemainingTimeNotification60 INTEGER NOT NULL DEFAULT 0',
      'isNeedRemainingTimeNotification30 INTEGER NOT NULL DEFAULT 0',
      'isNeedRemainingTimeNotification15 INTEGER NOT NULL DEFAULT 0',
    ],
    constraints: ['UNIQUE(eventDate, timerId)'],
  },
  daily_app_timer_apps: {
    open: 'CREATE TABLE IF NOT EXISTS daily_app_timer_apps(',
    columns: [
      'id INTEGER PRIMARY KEY',
      'dailyAppTimerId INTEGER',
      'title TEXT NOT NULL',
      'applicationId TEXT NOT NULL',
      'usageMinutes INTEGER NOT NULL',
      `createdAt ${ts}`,
    ],
    constraints: ['UNIQUE(dailyAppTimerId, applicationId)'],
  },
  app_tags: {
    open: 'CREATE TABLE IF NOT EXISTS app_tags(',
    columns: [
      'applicationId TEXT PRIMARY KEY',
      'isOverUse INTEGER NOT NULL',
      `createdAt ${ts}`,
      `updatedAt ${ts}`,
      'isOkToUse INTEGER NOT NULL DEFAULT 0',
    ],
  },
  app_cover: {
    open: 'CREATE TABLE IF NOT EXISTS app_cover(',
    columns: [
      'id INTEGER PRIMARY KEY',
      'coverName TEXT NOT NULL',
      'overlayStatus INTEGER NOT NULL',
      'launchStatus INTEGER NOT NULL',
      'backgroundImage TEXT',
      'message TEXT NOT NULL',
      'authors TEXT',
      'alignment INTEGER NOT NULL',
      'fontType INTEGER NOT NULL',
      'fontColorType INTEGER NOT NULL',
      'createdAt INTEGER NOT NULL',
    ],
  },
  app_cover_app: {
    open: 'CREATE TABLE IF NOT EXISTS app_cover_app(',
    columns: [
      'id INTEGER PRIMARY KEY',
      'coverId INTEGER NOT NULL',
      'appName TEXT NOT NULL',
      'appId TEXT NOT NULL',
    ],
    constraints: ['FOREIGN KEY (coverId) REFERENCES app_cover (id) ON DELETE CASCADE'],
  },
  app_usage: {
    // Built beside the version-7 table and renamed into place; SQLite quotes the name it writes.
    open: 'CREATE TABLE "app_usage" (',
    columns: [
      'id INTEGER PRIMARY KEY AUTOINCREMENT',
      'package_name TEXT NOT NULL',
      'app_name TEXT NOT NULL',
      'date TEXT NOT NULL',
      'usage_data TEXT NOT NULL',
      'span_start INTEGER NULL',
      'span_end INTEGER NULL',
    ],
    constraints: ['UNIQUE(package_name, span_start)'],
  },
};

// SQLite keeps the statement text without "IF NOT EXISTS" and puts added columns after the last column.
const normalize = (sql: string) =>
  sql
    .replace(/\s+/g, ' ')
    .replace(/\( /g, '(')
    .replace(/ \)/g, ')')
    .replace(/ ,/g, ',')
    .replace(/;$/, '')
    .trim();

function expectedStoredSql(name: string): string {
  const t = expectedTables[name];
  const open = t.open.replace(' IF NOT EXISTS', '');
  return `${open}${[...t.columns, ...(t.constraints ?? [])].join(', ')})`;
}

async function rawDatabase(dir: string): Promise<Database> {
  return openDatabase(joinPath(dir, 'quoma.db'));
}

async function schema(db: Database): Promise<Map<string, string>> {
  const rows = await db.rawQuery(
    "SELECT name, sql FROM sqlite_master WHERE sql IS NOT NULL AND name <> 'sqlite_sequence'",
  );
  return new Map(rows.map((r) => [String(r.name), normalize(String(r.sql))]));
}

/** A file as an older version left it: the six first tables, `extra` statements, and the stored version. */
async function seedOldDatabase(dir: string, version: number, extra: string[] = []): Promise<void> {
  const db = await rawDatabase(dir);
  for (const s of [...VERSION_1_STATEMENTS, ...extra]) await db.execute(s);
  await db.execute(
    `INSERT INTO app_timers (title, limitInMinutes, enableOnMonday, enableOnTuesday, enableOnWednesday,
      enableOnThursday, enableOnFriday, enableOnSaturday, enableOnSunday, isPermanentlyPaused)
      VALUES ('old', 30, 1, 1, 1, 1, 1, 0, 0, 0)`,
  );
  await db.execute(
    `INSERT INTO daily_app_timers (eventDate, timerId, limitInMinutes, totalUsageMinutes, isDayOff, isExtended)
      VALUES ('2024-05-07', 1, 30, 0, 0, 0)`,
  );
  await db.execute("INSERT INTO app_tags (applicationId, isOverUse) VALUES ('com.example.a', 1)");
  await db.setVersion(version);
  await db.close();
}

const upToVersion5 = [
  'ALTER TABLE daily_app_timers ADD COLUMN isPaused INTEGER NOT NULL DEFAULT 0',
  'ALTER TABLE daily_app_timers ADD COLUMN isFixed INTEGER NOT NULL DEFAULT 0',
  'ALTER TABLE daily_app_timers ADD COLUMN isBlocked INTEGER NOT NULL DEFAULT 0',
  'ALTER TABLE app_tags ADD COLUMN isOkToUse INTEGER NOT NULL DEFAULT 0',
];

let dir: string;
let lines: string[];
const bodies = () => lines.map(logBody);
const failures = () => bodies().filter((b) => b.startsWith('Failed to migrate'));

beforeEach(() => {
  dir = useFreshDatabasesDirectory();
  lines = captureLogLines();
});
afterEach(() => setAppLogger(undefined));

describe('a new install', () => {
  it('reaches version 9 with the nine tables, every column and the two usage indexes, as their statements say', async () => {
    const localSql = new LocalSql();
    await localSql.init();
    const db = localSql.database!;
    expect(await db.getVersion()).toBe(9);
    const stored = await schema(db);
    expect([...stored.keys()].sort()).toEqual(
      [...Object.keys(expectedTables), 'idx_app_usage_date', 'idx_app_usage_span_end'].sort(),
    );
    for (const name of Object.keys(expectedTables)) expect(stored.get(name)).toBe(expectedStoredSql(name));
    expect(stored.get('idx_app_usage_date')).toBe('CREATE INDEX idx_app_usage_date ON app_usage (date)');
    expect(stored.get('idx_app_usage_span_end')).toBe('CREATE INDEX idx_app_usage_span_end ON app_usage (span_end)');
    expect(bodies()).toContain('database:onCreate: version -> 9');
    expect(bodies()).toContain('database:Migrate: oldVersion -> 1, newVersion -> 9');
    expect(bodies().some((b) => b.startsWith('database -> '))).toBe(true);
    expect(failures()).toEqual([]);
    expect(existsSync(join(dir, 'db.lock'))).toBe(false);
  });

  it('does not enforce foreign keys, so a deleted cover row leaves its apps', async () => {
    const localSql = new LocalSql();
    await localSql.init();
    const db = localSql.database!;
    await db.execute(
      "INSERT INTO app_cover (id, coverName, overlayStatus, launchStatus, backgroundImage, message, alignment, fontType, fontColorType, createdAt) VALUES (1, 'c', 0, 0, 'bg', 'm', 0, 0, 0, 1)",
    );
    await db.execute("INSERT INTO app_cover_app (coverId, appName, appId) VALUES (1, 'A', 'com.a')");
    await db.execute('DELETE FROM app_cover');
    expect(await db.rawQuery('SELECT * FROM app_cover_app')).toHaveLength(1);
  });
});

describe('an older install', () => {
  it('at version 1 gains every later column, with the defaults on its old rows', async () => {
    await seedOldDatabase(dir, 1);
    const localSql = new LocalSql();
    await localSql.init();
    const db = localSql.database!;
    expect(await db.getVersion()).toBe(9);
    const stored = await schema(db);
    for (const name of Object.keys(expectedTables)) expect(stored.get(name)).toBe(expectedStoredSql(name));
    expect(bodies()).toContain('database:onUpgrade: oldVersion -> 1, newVersion -> 9');
    expect(failures()).toEqual([]);

    const [timer] = await db.rawQuery('SELECT * FROM app_timers');
    expect(timer).toMatchObject({
      title: 'old',
      enableChallengeMode: 0,
      enableChallengeModeUntil: null,
      notificationRemainingMinutesList: null,
      pauseSince: null,
      deleteSince: null,
    });
    const [daily] = await db.rawQuery('SELECT * FROM daily_app_timers');
    expect(daily).toMatchObject({
      isPaused: 0,
      isFixed: 0,
      isBlocked: 0,
      isNeedRemainingTimeNotification60: 0,
      isNeedRemainingTimeNotification30: 0,
      isNeedRemainingTimeNotification15: 0,
    });
    const [tag] = await db.rawQuery('SELECT * FROM app_tags');
    expect(tag).toMatchObject({ applicationId: 'com.example.a', isOverUse: 1, isOkToUse: 0 });
  });

  it('at version 8 gives each cached day the span of its date in the present zone', async () => {
    const upToVersion8 = MIGRATION_STEPS.filter((step) => step.version <= 8).flatMap((step) => step.statements);
    await seedOldDatabase(dir, 8, [
      ...upToVersion8,
      `INSERT INTO app_usage (package_name, app_name, date, usage_data) VALUES
        ('com.a', 'A', '2024-05-05', '[1]'), ('com.b', 'B', '2024-05-05', '[2]'),
        ('com.a', 'A', '2024-05-06', '[3]'), ('com.a', 'A', 'not a date', '[4]')`,
    ]);
    const localSql = new LocalSql();
    await localSql.init();
    const db = localSql.database!;
    expect(failures()).toEqual([]);
    const stored = await schema(db);
    for (const name of Object.keys(expectedTables)) expect(stored.get(name)).toBe(expectedStoredSql(name));
    const rows = await db.rawQuery('SELECT package_name, date, span_start, span_end FROM app_usage ORDER BY id');
    const tokyoMidnight = (day: number) => Date.UTC(2024, 4, day) - 9 * 3600_000;
    expect(rows).toEqual([
      { package_name: 'com.a', date: '2024-05-05', span_start: tokyoMidnight(5), span_end: tokyoMidnight(6) },
      { package_name: 'com.b', date: '2024-05-05', span_start: tokyoMidnight(5), span_end: tokyoMidnight(6) },
      { package_name: 'com.a', date: '2024-05-06', span_start: tokyoMidnight(6), span_end: tokyoMidnight(7) },
      { package_name: 'com.a', date: 'not a date', span_start: null, span_end: null },
    ]);
  });

  it('at version 5 runs only steps 6 to 9', async () => {
    await seedOldDatabase(dir, 5, upToVersion5);
    const localSql = new LocalSql();
    await localSql.init();
    const db = localSql.database!;
    const stored = await schema(db);
    for (const name of Object.keys(expectedTables)) expect(stored.get(name)).toBe(expectedStoredSql(name));
    // Steps 2 to 5 would fail on their existing columns, so no failure line shows they were skipped.
    expect(failures()).toEqual([]);
    expect(bodies()).toContain('database:Migrate: oldVersion -> 5, newVersion -> 9');
    expect((await db.rawQuery('SELECT * FROM daily_app_timers'))[0]).toMatchObject({
      isBlocked: 0,
      isNeedRemainingTimeNotification60: 0,
      isNeedRemainingTimeNotification15: 0,
    });
    expect((await db.rawQuery('SELECT * FROM app_timers'))[0]).toMatchObject({
      enableChallengeMode: 0,
      deleteSince: null,
    });
  });

  it('logs a failing step 2 and still applies steps 3 to 9', async () => {
    await seedOldDatabase(dir, 1, [upToVersion5[0]]);
    const localSql = new LocalSql();
    await localSql.init();
    const db = localSql.database!;
    expect(failures()).toHaveLength(1);
    expect(failures()[0]).toMatch(/^Failed to migrate \(version: 2\) : .*duplicate column name: isPaused/);
    expect(await db.getVersion()).toBe(9);
    const stored = await schema(db);
    for (const name of Object.keys(expectedTables)) expect(stored.get(name)).toBe(expectedStoredSql(name));
  });

  it('accepts a stored version above 9: logged, set to 9, tables used as they are', async () => {
    await seedOldDatabase(dir, 10, upToVersion5);
    const localSql = new LocalSql();
    await localSql.init();
    const db = localSql.database!;
    expect(bodies()).toContain('database:onDowngrade: oldVersion -> 10, newVersion -> 9');
    expect(await db.getVersion()).toBe(9);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'app_cover'")).toEqual([]);
    expect(await db.rawQuery('SELECT title FROM app_timers')).toEqual([{ title: 'old' }]);
  });
});

describe('opening', () => {
  it('shares one opening between concurrent calls and opens nothing on a later call', async () => {
    const localSql = new LocalSql();
    await Promise.all([localSql.init(), localSql.init(), localSql.init()]);
    const first = localSql.database;
    expect(bodies().filter((b) => b === 'database:onConfigure')).toHaveLength(1);

    // Another holder has the lock now: a later init must neither wait for it nor touch it.
    const other = await tryLockDatabasesDirectory('db.lock');
    await localSql.init();
    expect(localSql.database).toBe(first);
    expect(existsSync(join(dir, 'db.lock'))).toBe(true);
    await other!.release();
  });

  it('lets one of two contexts create and migrate while the other waits, then opens', async () => {
    const a = new LocalSql();
    const b = new LocalSql();
    await Promise.all([a.init(), b.init()]);
    expect(bodies().filter((x) => x.startsWith('database:onCreate'))).toHaveLength(1);
    expect(bodies().filter((x) => x.startsWith('database:onUpgrade'))).toHaveLength(0);
    expect(bodies().filter((x) => x === 'database:onOpen')).toHaveLength(2);
    expect(await a.database!.getVersion()).toBe(9);
    expect(await b.database!.getVersion()).toBe(9);
    expect(existsSync(join(dir, 'db.lock'))).toBe(false);
  });

  it('waits while db.lock is held and proceeds soon after it is released', async () => {
    const held = await tryLockDatabasesDirectory('db.lock');
    const localSql = new LocalSql();
    let done = false;
    const opening = localSql.init().then(() => (done = true));
    await new Promise((r) => setTimeout(r, 350));
    expect(done).toBe(false);
    const released = performance.now();
    await held!.release();
    await opening;
    expect(performance.now() - released).toBeLessThan(1000);
    expect(localSql.database).toBeDefined();
  });

  it.each([
    ['older than 10 seconds', { pid: process.pid, time: Date.now() - 11000 }],
    ['of an owner that is gone', { pid: 4194305, time: Date.now() }],
  ])('clears a stale lock %s', async (_label, owner) => {
    writeFileSync(join(dir, 'db.lock'), JSON.stringify({ ...owner, host: hostname(), token: 'left-behind' }));
    const localSql = new LocalSql();
    await localSql.init();
    expect(localSql.database).toBeDefined();
    expect(existsSync(join(dir, 'db.lock'))).toBe(false);
  });

  it('passes an open failure on, leaves no lock behind and stays without connection until a retry succeeds', async () => {
    // A directory where the file belongs cannot be opened (an unreadable file is moved aside instead).
    mkdirSync(join(dir, 'quoma.db'));
    const localSql = new LocalSql();
    await expect(localSql.init()).rejects.toMatchObject({ code: expect.stringMatching(/SQLITE_CANTOPEN/) });
    expect(localSql.database).toBeUndefined();
    expect(existsSync(join(dir, 'db.lock'))).toBe(false);

    rmdirSync(join(dir, 'quoma.db'));
    await localSql.init();
    expect(await localSql.database!.getVersion()).toBe(9);
  });
});
