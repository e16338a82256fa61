import type { Transaction } from '../platform/sqlite/sqlite';
import { parseSqlDate, plusDays, toStartOfDay } from '../app/extensions/date_time_extension';

/** Statements of the schema; the database is at version 9 after the steps below. */
export const DATABASE_NAME = 'quoma.db';
export const LOCK_FILE_NAME = 'db.lock';
export const DATABASE_VERSION = 9;

export const CREATE_APP_TIMERS = `CREATE TABLE IF NOT EXISTS app_timers(
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  limitInMinutes INTEGER NOT NULL,
  enableOnMonday INTEGER NOT NULL,
  enableOnTuesday INTEGER NOT NULL,
  enableOnWednesday INTEGER NOT NULL,
  enableOnThursday INTEGER NOT NULL,
  enableOnFriday INTEGER NOT NULL,
  enableOnSaturday INTEGER NOT NULL,
  enableOnSunday INTEGER NOT NULL,
  pauseUntil INTEGER NULL,
  isPermanentlyPaused INTEGER NOT NULL,
  createdAt INTEGER NOT NULL DEFAULT (strftime('%s', 'now')),
  updatedAt INTEGER NOT NULL DEFAULT (strftime('%s', 'now'))
)`;

export const CREATE_RESTRICTED_APPS = `CREATE TABLE IF NOT EXISTS restricted_apps(
  id INTEGER PRIMARY KEY,
  timerId INTEGER NOT NULL,
  title TEXT NOT NULL,
  applicationId TEXT NOT NULL,
  createdAt INTEGER NOT NULL DEFAULT (strftime('%s', 'now')),
  updatedAt INTEGER NOT NULL DEFAULT (strftime('%s', 'now'))
)`;

export const CREATE_DAILY_GOAL = `CREATE TABLE IF NOT EXISTS daily_goal(
  id INTEGER PRIMARY KEY,
  dailyGoalInHour INTEGER NOT NULL,
  dailyGoalInMinute INTEGER NOT NULL,
  createdAt INTEGER NOT NULL
)`;

export const CREATE_DAILY_APP_TIMERS = `CREATE TABLE IF NOT EXISTS daily_app_timers(
  id INTEGER PRIMARY KEY,
  eventDate TEXT NOT NULL,
  timerId INTEGER NOT NULL,
  limitInMinutes INTEGER NOT NULL,
  totalUsageMinutes INTEGER NOT NULL,
  isDayOff INTEGER NOT NULL,
  isExtended INTEGER NOT NULL,
  createdAt INTEGER NOT NULL DEFAULT (strftime('%s', 'now')),
  updatedAt INTEGER NOT NULL DEFAULT (strftime('%s', 'now')),
  UNIQUE(eventDate, timerId)
)`;

export const CREATE_DAILY_APP_TIMER_APPS = `CREATE TABLE IF NOT EXISTS daily_app_timer_apps(
  id INTEGER PRIMARY KEY,
  dailyAppTimerId INTEGER,
  title TEXT NOT NULL,
  applicationId TEXT NOT NULL,
  usageMinutes INTEGER NOT NULL,
  createdAt INTEGER NOT NULL DEFAULT (strftime('%s', 'now')),
  UNIQUE(dailyAppTimerId, applicationId)
)`;

export const CREATE_APP_TAGS = `CREATE TABLE IF NOT EXISTS app_tags(
  applicationId TEXT PRIMARY KEY,
  isOverUse INTEGER NOT NULL,
  createdAt INTEGER NOT NULL DEFAULT (strftime('%s', 'now')),
  updatedAt INTEGER NOT NULL DEFAULT (strftime('%s', 'now'))
)`;

export const CREATE_APP_COVER = `CREATE TABLE IF NOT EXISTS app_cover(
  id INTEGER PRIMARY KEY,
  coverName TEXT NOT NULL,
  overlayStatus INTEGER NOT NULL,
  launchStatus INTEGER NOT NULL,
  backgroundImage TEXT,
  message TEXT NOT NULL,
  authors TEXT,
  alignment INTEGER NOT NULL,
  fontType INTEGER NOT NULL,
  fontColorType INTEGER NOT NULL,
  createdAt INTEGER NOT NULL
)`;

// The foreign key is declared only: the connection never turns enforcement on.
export const CREATE_APP_COVER_APP = `CREATE TABLE IF NOT EXISTS app_cover_app(
  id INTEGER PRIMARY KEY,
  coverId INTEGER NOT NULL,
  appName TEXT NOT NULL,
  appId TEXT NOT NULL,
  FOREIGN KEY (coverId) REFERENCES app_cover (id) ON DELETE CASCADE
)`;

export const CREATE_APP_USAGE = `CREATE TABLE IF NOT EXISTS app_usage (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  package_name TEXT NOT NULL,
  app_name TEXT NOT NULL,
  date TEXT NOT NULL,
  usage_data TEXT NOT NULL,
  UNIQUE(package_name, date)
)`;

export const CREATE_APP_USAGE_DATE_INDEX =
  'CREATE INDEX IF NOT EXISTS idx_app_usage_date ON app_usage (date);';

/** The tables of version 1, in creation order. */
export const VERSION_1_STATEMENTS: readonly string[] = [
  CREATE_APP_TIMERS,
  CREATE_RESTRICTED_APPS,
  CREATE_DAILY_GOAL,
  CREATE_DAILY_APP_TIMERS,
  CREATE_DAILY_APP_TIMER_APPS,
  CREATE_APP_TAGS,
];

export interface MigrationStep {
  readonly version: number;
  readonly statements: readonly string[];
  /** Runs after the statements, for data no statement can compute. */
  readonly then?: (txn: Transaction) => Promise<void>;
}

// Keyed by app and span, not app and date: after a zone change the same date names another span,
// and replacing the row written before it would lose that row's hours outside the new span.
export const CREATE_APP_USAGE_SPANNED = `CREATE TABLE IF NOT EXISTS app_usage_spanned (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  package_name TEXT NOT NULL,
  app_name TEXT NOT NULL,
  date TEXT NOT NULL,
  usage_data TEXT NOT NULL,
  span_start INTEGER NULL,
  span_end INTEGER NULL,
  UNIQUE(package_name, span_start)
)`;

// A day's read asks for the rows ending after its start: the recent few.
export const CREATE_APP_USAGE_SPAN_END_INDEX =
  'CREATE INDEX IF NOT EXISTS idx_app_usage_span_end ON app_usage (span_end);';

/**
 * Moves the cached days into the table keyed by span, giving each the span of its date. The zone a
 * day was written in was not kept; the device's present zone is the only one known, so it is taken.
 * A row whose date cannot be read keeps no span (no read finds it either way).
 */
async function moveCachedDaysToSpans(txn: Transaction): Promise<void> {
  const rows = await txn.rawQuery('SELECT id, package_name, app_name, date, usage_data FROM app_usage ORDER BY id');
  for (const row of rows) {
    let start: Date | undefined;
    try {
      start = toStartOfDay(parseSqlDate(String(row.date)));
    } catch {
      start = undefined;
    }
    await txn.rawUpdate(
      'INSERT INTO app_usage_spanned (id, package_name, app_name, date, usage_data, span_start, span_end) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [row.id, row.package_name, row.app_name, row.date, row.usage_data, start?.getTime() ?? null, start ? plusDays(start, 1).getTime() : null],
    );
  }
  await txn.execute('DROP TABLE app_usage');
  await txn.execute('ALTER TABLE app_usage_spanned RENAME TO app_usage');
  await txn.execute(CREATE_APP_USAGE_DATE_INDEX);
  await txn.execute(CREATE_APP_USAGE_SPAN_END_INDEX);
}

export const MIGRATION_STEPS: readonly MigrationStep[] = [
  { version: 2, statements: ['ALTER TABLE daily_app_timers ADD COLUMN isPaused INTEGER NOT NULL DEFAULT 0'] },
  { version: 3, statements: ['ALTER TABLE daily_app_timers ADD COLUMN isFixed INTEGER NOT NULL DEFAULT 0'] },
  {
    version: 4,
    statements: ['ALTER TABLE daily_app_timers ADD COLUMN isBlocked INTEGER NOT NULL DEFAULT 0'],
  },
  { version: 5, statements: ['ALTER TABLE app_tags ADD COLUMN isOkToUse INTEGER NOT NULL DEFAULT 0'] },
  { version: 6, statements: [CREATE_APP_COVER, CREATE_APP_COVER_APP] },
  { version: 7, statements: [CREATE_APP_USAGE, CREATE_APP_USAGE_DATE_INDEX] },
  {
    version: 8,
    statements: [
      'ALTER TABLE app_timers ADD COLUMN enableChallengeMode INTEGER NOT NULL DEFAULT 0',
      'ALTER TABLE app_timers ADD COLUMN enableChallengeModeUntil INTEGER NULL',
      'ALTER TABLE app_timers ADD COLUMN notificationRemainingMinutesList TEXT',
      'ALTER TABLE app_timers ADD COLUMN pauseSince INTEGER NULL',
      'ALTER TABLE app_timers ADD COLUMN deleteSince INTEGER NULL',
      'ALTER TABLE daily_app_timers ADD COLUMN isNeedRemainingTimeNotification60 INTEGER NOT NULL DEFAULT 0',
      'ALTER TABLE daily_app_timers ADD COLUMN isNeedRemainingTimeNotification30 INTEGER NOT NULL DEFAULT 0',
      'ALTER TABLE daily_app_timers ADD COLUMN isNeedRemainingTimeNotification15 INTEGER NOT NULL DEFAULT 0',
    ],
  },
  {
    // A cached day's span (epoch milliseconds, end exclusive): its date alone means another span once
    // the device's zone changes.
    version: 9,
    statements: [CREATE_APP_USAGE_SPANNED],
    then: moveCachedDaysToSpans,
  },
];
