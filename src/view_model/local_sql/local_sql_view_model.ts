import { provider } from '../../platform/state';
import { now } from '../../platform/clock';
import {
  ConflictAlgorithm,
  quoteIdentifier,
  type Database,
  type Row,
  type SqlArg,
  type Transaction,
  type Values,
} from '../../platform/sqlite/sqlite';
import { appLogger } from '../../logger/app_logger';
import { LocalSql } from '../../database/local_sql';
import { ReadBatch } from './read_batch';
import { AppTimer } from '../../app/domains/app_timer';
import { DailyAppTimer } from '../../app/domains/daily_app_timer';
import { DailyAppTimerApp } from '../../app/domains/daily_app_timer_app';
import { RestrictedApp } from '../../app/domains/restricted_app';
import { AppCoverEntity } from '../../app/entities/app_cover_entity';
import { AppTag } from '../../app/entities/app_tag';
import type { AppUsageEntity } from '../../app/entities/app_usage_entity';
import { DailyGoalEntity } from '../../app/entities/daily_goal_entity';
import { plusDays, toSqlDate, toStartOfDay } from '../../app/extensions/date_time_extension';
import { readRequiredInt, readRequiredText, writeFlag, writeSeconds } from '../../app/extensions/sql_row_extension';

const REPLACE = { conflictAlgorithm: ConflictAlgorithm.replace };

/** Supervision helpers whose cached usage is never reported. */
const HIDDEN_USAGE_PACKAGES: ReadonlySet<string> = new Set([
  'com.google.android.apps.kids.familylinkhelper',
  'com.google.android.gms.supervision',
]);

/** The remaining minutes a timer warns at, each with its flag column in `daily_app_timers`. */
export type RemainingTimeNotificationMinutes = 60 | 30 | 15;
const REMAINING_TIME_NOTIFICATION_COLUMNS: Record<RemainingTimeNotificationMinutes, string> = {
  60: 'isNeedRemainingTimeNotification60',
  30: 'isNeedRemainingTimeNotification30',
  15: 'isNeedRemainingTimeNotification15',
};

/** What a timer's edit carries into one of its daily records; the day's outcome is not part of it. */
export interface DailyAppTimerSettings {
  readonly limitInMinutes: number;
  readonly isDayOff: boolean;
  readonly isPaused: boolean;
  readonly isNeedRemainingTimeNotification60: boolean;
  readonly isNeedRemainingTimeNotification30: boolean;
  readonly isNeedRemainingTimeNotification15: boolean;
}

/** A timer edit's rewrite of its daily records of `first` to `last`, written with the timer. */
export interface DailyAppTimerRewrite {
  readonly first: Date;
  readonly last: Date;
  /** The settings of the record of that day. */
  readonly settingsOf: (eventDate: Date) => DailyAppTimerSettings;
  /** That day's blocked flag, judged from its usage before the write. */
  readonly blocked?: { readonly day: Date; readonly isBlocked: boolean };
}

// The blocked, extended and fixed flags and the time stamps are not among them: what another context
// set after the record was read stands.
function settingsColumns(settings: DailyAppTimerSettings): Values {
  return {
    limitInMinutes: settings.limitInMinutes,
    isDayOff: writeFlag(settings.isDayOff),
    isPaused: writeFlag(settings.isPaused),
    isNeedRemainingTimeNotification60: writeFlag(settings.isNeedRemainingTimeNotification60),
    isNeedRemainingTimeNotification30: writeFlag(settings.isNeedRemainingTimeNotification30),
    isNeedRemainingTimeNotification15: writeFlag(settings.isNeedRemainingTimeNotification15),
  };
}

/** The state of the query layer: it carries nothing, so all states are equal. */
export class LocalSqlViewState {
  readonly database = null;

  equals(other: unknown): boolean {
    return other instanceof LocalSqlViewState;
  }

  toString(): string {
    return `LocalSqlViewState(database: ${String(this.database)})`;
  }
}

/** The only query layer over the database; reads the context's connection each time it runs a statement. */
export class LocalSqlViewModel {
  constructor(private readonly localSql: LocalSql = LocalSql.instance) {}

  build(): LocalSqlViewState {
    return new LocalSqlViewState();
  }

  /** Opens the database of this context; every context awaits it before its first query. */
  init(): Promise<void> {
    return this.localSql.init();
  }

  /** The database for a write or a transaction: the reads issued before it are sent first. */
  private get db(): Database {
    const db = this.localSql.database;
    if (!db) throw new Error('The database is not open');
    ReadBatch.of(db).flush();
    return db;
  }

  /** Reads that join the others issued in the same turn in one read transaction. */
  private get reads(): ReadBatch {
    const db = this.localSql.database;
    if (!db) throw new Error('The database is not open');
    return ReadBatch.of(db);
  }

  // Timers

  /** Every timer, newest change first, each with its apps and the moment it was read. */
  async getTimers(): Promise<AppTimer[]> {
    try {
      const reads = this.reads;
      const rows = await reads.query('app_timers', { orderBy: 'updatedAt DESC' });
      return await Promise.all(
        rows.map(async (row) => {
          const apps = await this.restrictedAppsOf(reads, readRequiredInt(row, 'id'));
          return AppTimer.fromJson(row).copyWith({ apps, loadedAt: now() });
        }),
      );
    } catch (error) {
      throw new Error(`Failed to get timers : ${String(error)}`, { cause: error });
    }
  }

  /** The timer with its apps, or undefined unless exactly one row has the id. */
  async getTimer(id: number): Promise<AppTimer | undefined> {
    try {
      const reads = this.reads;
      const [rows, apps] = await Promise.all([
        reads.query('app_timers', { where: 'id = ?', whereArgs: [id] }),
        this.restrictedAppsOf(reads, id),
      ]);
      if (rows.length !== 1) return undefined;
      return AppTimer.fromJson(rows[0]).copyWith({ apps });
    } catch (error) {
      throw new Error('Failed to get timer', { cause: error });
    }
  }

  /** Every timer that lists the package, each with all of its apps. */
  async getTimersByRestrictedApp(applicationId: string): Promise<AppTimer[]> {
    try {
      const reads = this.reads;
      const owners = await reads.query('restricted_apps', {
        where: 'applicationId = ?',
        whereArgs: [applicationId],
      });
      if (owners.length === 0) return [];
      const marks = owners.map(() => '?').join(', ');
      const rows = await reads.query('app_timers', {
        where: `id IN (${marks})`,
        whereArgs: owners.map((owner) => readRequiredInt(owner, 'timerId')),
      });
      return await Promise.all(
        rows.map(async (row) =>
          AppTimer.fromJson(row).copyWith({ apps: await this.restrictedAppsOf(reads, readRequiredInt(row, 'id')) }),
        ),
      );
    } catch (error) {
      throw new Error(`Failed to get timer : ${String(error)}`, { cause: error });
    }
  }

  /**
   * What one block check needs, in one read transaction of four statements whatever the number of
   * timers: every timer listing the package with all its apps (as `getTimersByRestrictedApp`), each
   * with its record of the day when it has exactly one (as `getDailyAppTimer`).
   */
  async getTimersWithDailyByRestrictedApp(
    applicationId: string,
    day: Date,
  ): Promise<{ timer: AppTimer; record: DailyAppTimer | undefined }[]> {
    return (await this.timersWithDaily(timersOfApp(applicationId), 'id', day, 'Failed to get timer')).entries;
  }

  /**
   * `getTimersWithDailyByRestrictedApp` and the cover's rows in the same read transaction. The cover is
   * made from its rows only when asked for (as `getAppCover`), so a malformed cover fails where it is used.
   */
  async getTimersWithDailyAndCoverByRestrictedApp(
    applicationId: string,
    day: Date,
  ): Promise<{
    entries: { timer: AppTimer; record: DailyAppTimer | undefined }[];
    cover: () => AppCoverEntity | undefined;
  }> {
    const { entries, more } = await this.timersWithDaily(
      timersOfApp(applicationId),
      'id',
      day,
      'Failed to get timer',
      [
        { sql: 'SELECT * FROM app_cover ORDER BY createdAt DESC LIMIT 1' },
        // Every cover's apps (there is one cover), kept by the id read, as `getAppCover` does.
        { sql: 'SELECT * FROM app_cover_app' },
      ],
    );
    const [coverRows, coverAppRows] = more;
    const id = coverRows[0]?.id;
    return {
      entries,
      cover: () =>
        coverOf(
          coverRows,
          coverAppRows.filter((row) => row.coverId === id),
        ),
    };
  }

  /**
   * What one remaining-time pass needs, in one read transaction of four statements: every timer, newest
   * change first, with its apps (as `getTimers`), each with its record of the day when it has exactly
   * one (as `getDailyAppTimer`).
   */
  async getTimersWithDaily(day: Date): Promise<{ timer: AppTimer; record: DailyAppTimer | undefined }[]> {
    const loadedAt = now();
    const { entries } = await this.timersWithDaily(
      { ids: 'SELECT id FROM app_timers', args: [] },
      'updatedAt DESC',
      day,
      'Failed to get timers',
    );
    return entries.map(({ timer, record }) => ({ timer: timer.copyWith({ loadedAt }), record }));
  }

  private async timersWithDaily(
    owners: { ids: string; args: SqlArg[] },
    orderBy: string,
    day: Date,
    failure: string,
    also: readonly { sql: string; args?: SqlArg[] }[] = [],
  ): Promise<{ entries: { timer: AppTimer; record: DailyAppTimer | undefined }[]; more: Row[][] }> {
    const { ids, args } = owners;
    const date = toSqlDate(day);
    let timerRows: Row[], appRows: Row[], recordRows: Row[], recordAppRows: Row[], more: Row[][];
    try {
      [timerRows, appRows, recordRows, recordAppRows, ...more] = await this.db.readAll([
        { sql: `SELECT * FROM app_timers WHERE id IN (${ids}) ORDER BY ${orderBy}`, args },
        { sql: `SELECT * FROM restricted_apps WHERE timerId IN (${ids}) ORDER BY id`, args },
        {
          sql: `SELECT * FROM daily_app_timers WHERE eventDate = ? AND timerId IN (${ids}) ORDER BY id`,
          args: [date, ...args],
        },
        {
          sql: `SELECT * FROM daily_app_timer_apps WHERE dailyAppTimerId IN (SELECT id FROM daily_app_timers WHERE eventDate = ? AND timerId IN (${ids})) ORDER BY id`,
          args: [date, ...args],
        },
        ...also,
      ]);
    } catch (error) {
      throw new Error(`${failure} : ${String(error)}`, { cause: error });
    }
    const appsByTimer = groupBy(appRows, 'timerId');
    const recordsByTimer = groupBy(recordRows, 'timerId');
    const recordAppsById = groupBy(recordAppRows, 'dailyAppTimerId');
    const entries = timerRows.map((row) => {
      const id = readRequiredInt(row, 'id');
      const timer = AppTimer.fromJson(row).copyWith({
        apps: (appsByTimer.get(id) ?? []).map((app) => RestrictedApp.fromJson(app)),
      });
      const records = recordsByTimer.get(id) ?? [];
      if (records.length !== 1) return { timer, record: undefined };
      const record = DailyAppTimer.fromJson(records[0]);
      const apps = (recordAppsById.get(readRequiredInt(records[0], 'id')) ?? []).map((app) =>
        DailyAppTimerApp.fromJson(app),
      );
      return { timer, record: record.copyWith({ apps }) };
    });
    return { entries, more };
  }

  /**
   * Stores the timer, `apps` as its apps and the daily records `records` makes for its new id, in one
   * transaction; the timer with its new id, or undefined when storing failed (and nothing is stored).
   */
  async createTimer(
    apps: readonly RestrictedApp[],
    timer: AppTimer,
    records: (timerId: number) => readonly DailyAppTimer[] = () => [],
  ): Promise<AppTimer | undefined> {
    const db = this.localSql.database;
    if (!db) throw new Error('Failed to create timer');
    try {
      return await db.transaction(async (txn) => {
        const at = now();
        const stored = timer.copyWith({ createdAt: at, updatedAt: at });
        const id = await txn.insert('app_timers', stored.toDatabaseJson(), REPLACE);
        for (const app of apps) await this.createRestrictedApp(app.copyWith({ timerId: id }), txn);
        for (const record of records(id)) await this.insertDailyAppTimer(txn, record);
        return timer.copyWith({ id });
      });
    } catch (error) {
      appLogger.e('Failed to create timer', error);
      return undefined;
    }
  }

  /**
   * Rewrites the timer and replaces its apps; marks today's record paused when the timer is paused now;
   * writes `rewrite` into its daily records. All in one transaction, so a failure changes nothing.
   */
  async updateTimer(timer: AppTimer, rewrite?: DailyAppTimerRewrite): Promise<boolean> {
    const db = this.localSql.database;
    if (!db) throw new Error('Failed to create timer');
    try {
      await db.transaction(async (txn) => {
        const id = timer.id;
        await txn.update('app_timers', timer.toDatabaseJson(), { where: 'id = ?', whereArgs: [id] });
        await txn.delete('restricted_apps', { where: 'timerId = ?', whereArgs: [id] });
        for (const app of timer.apps) await this.createRestrictedApp(app.copyWith({ timerId: id }), txn);
        if (timer.isPaused()) {
          await txn.update(
            'daily_app_timers',
            { isPaused: 1 },
            { where: 'timerId = ? AND eventDate = ?', whereArgs: [id, toSqlDate(now())] },
          );
        }
        if (!rewrite || id === undefined) return;
        const rows = await txn.query('daily_app_timers', {
          where: 'timerId = ? AND eventDate BETWEEN ? AND ?',
          whereArgs: [id, toSqlDate(rewrite.first), toSqlDate(rewrite.last)],
          orderBy: 'eventDate',
        });
        for (const row of rows) {
          const record = DailyAppTimer.fromJson(row);
          await txn.update('daily_app_timers', settingsColumns(rewrite.settingsOf(record.eventDate)), {
            where: 'id = ?',
            whereArgs: [record.id],
          });
        }
        if (rewrite.blocked) {
          await txn.update(
            'daily_app_timers',
            { isBlocked: writeFlag(rewrite.blocked.isBlocked) },
            { where: 'timerId = ? AND eventDate = ?', whereArgs: [id, toSqlDate(rewrite.blocked.day)] },
          );
        }
      });
      return true;
    } catch (error) {
      throw new Error(`Failed to create timer: ${String(error)}`, { cause: error });
    }
  }

  /** Deletes the timer, its apps, its daily records and their apps. */
  async deleteTimer(timer: AppTimer): Promise<boolean> {
    const db = this.localSql.database;
    if (!db) throw new Error('Failed to create timer');
    const id = timer.id ?? 0;
    try {
      await db.transaction(async (txn) => {
        await txn.delete('app_timers', { where: 'id = ?', whereArgs: [id] });
        await this.deleteRestrictedAppByTimer(id, txn);
        // The records' apps go too: a row id reused later would otherwise hand them to a new record.
        await txn.delete('daily_app_timer_apps', {
          where: 'dailyAppTimerId IN (SELECT id FROM daily_app_timers WHERE timerId = ?)',
          whereArgs: [id],
        });
        await txn.delete('daily_app_timers', { where: 'timerId = ?', whereArgs: [id] });
      });
      return true;
    } catch (error) {
      throw new Error(`Failed to create timer: ${String(error)}`, { cause: error });
    }
  }

  /** Stamps unset times with the device's now: the columns' own default would take the machine's clock. */
  async createRestrictedApp(app: RestrictedApp, txn: Transaction): Promise<boolean> {
    const at = now();
    const stamped = app.copyWith({ createdAt: app.createdAt ?? at, updatedAt: app.updatedAt ?? at });
    return (await txn.insert('restricted_apps', stamped.toDatabaseJson(), REPLACE)) !== 0;
  }

  async deleteRestrictedAppByTimer(timerId: number, txn: Transaction): Promise<boolean> {
    return (await txn.delete('restricted_apps', { where: 'timerId = ?', whereArgs: [timerId] })) === 1;
  }

  private async restrictedAppsOf(reads: ReadBatch, timerId: number): Promise<RestrictedApp[]> {
    const rows = await reads.query('restricted_apps', { where: 'timerId = ?', whereArgs: [timerId] });
    return rows.map((row) => RestrictedApp.fromJson(row));
  }

  // Daily records

  /** The timer's records from the first to the last day inclusive, in day order, each with its apps. */
  async getTimersInRange(first: Date, timerId: number, last: Date): Promise<DailyAppTimer[]> {
    const reads = this.reads;
    const rows = await reads.query('daily_app_timers', {
      where: 'timerId = ? AND eventDate BETWEEN ? AND ?',
      whereArgs: [timerId, toSqlDate(first), toSqlDate(last)],
      orderBy: 'eventDate',
    });
    return Promise.all(rows.map((row) => this.withApps(reads, DailyAppTimer.fromJson(row))));
  }

  /** The timer's record of that day with its apps, or undefined unless exactly one row matches. */
  async getDailyAppTimer(day: Date, timerId: number): Promise<DailyAppTimer | undefined> {
    const reads = this.reads;
    const rows = await reads.query('daily_app_timers', {
      where: 'timerId = ? AND eventDate = ?',
      whereArgs: [timerId, toSqlDate(day)],
    });
    if (rows.length !== 1) return undefined;
    return this.withApps(reads, DailyAppTimer.fromJson(rows[0]));
  }

  /** The first record of that day with its apps, or undefined. */
  async getTimerByDate(day: Date, timerId: number): Promise<DailyAppTimer | undefined> {
    const reads = this.reads;
    const rows = await reads.query('daily_app_timers', {
      where: 'timerId = ? AND eventDate = ?',
      whereArgs: [timerId, toSqlDate(day)],
      orderBy: 'eventDate',
      limit: 1,
    });
    if (rows.length === 0) return undefined;
    return this.withApps(reads, DailyAppTimer.fromJson(rows[0]));
  }

  /** Stores the record and its apps, unless the timer already has a record for that day. */
  async createDailyAppTimer(record: DailyAppTimer): Promise<void> {
    await this.db.transaction((txn) => this.insertDailyAppTimer(txn, record));
  }

  private async insertDailyAppTimer(txn: Transaction, record: DailyAppTimer): Promise<void> {
    const id = await insertOrIgnore(txn, 'daily_app_timers', record.toDatabaseJson());
    if (id === undefined) return;
    const at = now();
    for (const app of record.apps ?? []) {
      // An unset creation time is the device's now, not the column default's machine clock.
      const stored = app.copyWith({ dailyAppTimerId: id, usageMinutes: 0, createdAt: app.createdAt ?? at });
      await txn.insert('daily_app_timer_apps', stored.toDatabaseJson(), REPLACE);
    }
  }

  /** Rewrites every column of the record's row but `id`; its apps are not written. */
  async updateDailyAppTimer(record: DailyAppTimer): Promise<void> {
    await this.db.update('daily_app_timers', record.toDatabaseJson(), {
      where: 'id = ?',
      whereArgs: [record.id],
    });
  }

  /**
   * Makes a past record final with the timer's current limit and pause state. Only those columns and
   * the time stamps are written: a flag another context set after the record was read stands.
   */
  async fixDailyAppTimer(id: number, limitInMinutes: number, isPaused: boolean): Promise<void> {
    const writtenAt = writeSeconds(now());
    await this.db.update(
      'daily_app_timers',
      { limitInMinutes, isPaused: writeFlag(isPaused), isFixed: 1, createdAt: writtenAt, updatedAt: writtenAt },
      { where: 'id = ?', whereArgs: [id] },
    );
  }

  /**
   * Writes a timer's settings into the record's row by id. The blocked, extended and fixed flags and the
   * time stamps are not written, so what another context set after the record was read stands.
   */
  async updateDailyAppTimerSettings(id: number, settings: DailyAppTimerSettings): Promise<void> {
    await this.db.update('daily_app_timers', settingsColumns(settings), { where: 'id = ?', whereArgs: [id] });
  }

  async updateDailyAppTimerIsBlocked(isBlocked: boolean, day: Date, timerId: number): Promise<void> {
    await this.updateDailyAppTimerColumn({ isBlocked: writeFlag(isBlocked) }, day, timerId);
  }

  async updateDailyAppTimerIsExtended(day: Date, timerId: number): Promise<void> {
    await this.updateDailyAppTimerColumn({ isExtended: 1 }, day, timerId);
  }

  /**
   * Sets one remaining-time warning flag of the timer's record of that day. Only that column is
   * written, so a flag another context changed meanwhile is not put back.
   */
  async updateDailyAppTimerIsNeedRemainingTimeNotification(
    remainingMinutes: RemainingTimeNotificationMinutes,
    isNeed: boolean,
    day: Date,
    timerId: number,
  ): Promise<void> {
    const column = REMAINING_TIME_NOTIFICATION_COLUMNS[remainingMinutes];
    await this.updateDailyAppTimerColumn({ [column]: writeFlag(isNeed) }, day, timerId);
  }

  private async updateDailyAppTimerColumn(values: Values, day: Date, timerId: number): Promise<void> {
    await this.db.update('daily_app_timers', values, {
      where: 'timerId = ? AND eventDate = ?',
      whereArgs: [timerId, toSqlDate(day)],
    });
  }

  private async withApps(reads: ReadBatch, record: DailyAppTimer): Promise<DailyAppTimer> {
    const rows = await reads.query('daily_app_timer_apps', {
      where: 'dailyAppTimerId = ?',
      whereArgs: [record.id],
    });
    return record.copyWith({ apps: rows.map((row) => DailyAppTimerApp.fromJson(row)) });
  }

  // Cover

  /** The cover (the newest row) with its apps, or undefined when there is none. */
  async getAppCover(): Promise<AppCoverEntity | undefined> {
    const reads = this.reads;
    const rows = await reads.query('app_cover', { orderBy: 'createdAt DESC', limit: 1 });
    if (rows.length === 0) return undefined;
    const apps = await reads.query('app_cover_app', { where: 'coverId = ?', whereArgs: [rows[0].id] });
    return coverOf(rows, apps);
  }

  /** Stores the single cover: the first save inserts it, later saves rewrite it but keep its on/off state. */
  async createAppCover(cover: AppCoverEntity): Promise<void> {
    await this.db.transaction(async (txn) => {
      const rows = await txn.query('app_cover', { orderBy: 'createdAt DESC', limit: 1 });
      let coverId: number;
      if (rows.length === 0) {
        coverId = await txn.insert('app_cover', cover.toMap(), REPLACE);
      } else {
        coverId = readRequiredInt(rows[0], 'id');
        await txn.update(
          'app_cover',
          {
            coverName: cover.coverName,
            overlayStatus: cover.overlayStatus,
            backgroundImage: cover.backgroundImage,
            message: cover.message,
            authors: cover.authors ?? null,
            alignment: cover.alignment,
            fontType: cover.fontType,
            fontColorType: cover.fontColorType,
            createdAt: cover.createdAt,
          },
          { where: 'id = ?', whereArgs: [coverId] },
        );
      }
      await txn.delete('app_cover_app', { where: 'coverId = ?', whereArgs: [coverId] });
      for (const app of cover.apps) {
        await txn.insert('app_cover_app', { coverId, appName: app.appName, appId: app.appId });
      }
    });
  }

  /** Empties the cover's name and apps; the row with its design and statuses stays. */
  async deleteAppCover(): Promise<void> {
    await this.db.transaction(async (txn) => {
      for (const row of await txn.query('app_cover')) {
        await txn.update('app_cover', { coverName: '' }, { where: 'id = ?', whereArgs: [row.id] });
        await txn.delete('app_cover_app', { where: 'coverId = ?', whereArgs: [row.id] });
      }
    });
  }

  async updateOverlayStatus(id: number, status: number): Promise<void> {
    await this.db.update('app_cover', { overlayStatus: status }, { where: 'id = ?', whereArgs: [id] });
  }

  async updateLaunchStatus(id: number, status: number): Promise<void> {
    await this.db.update('app_cover', { launchStatus: status }, { where: 'id = ?', whereArgs: [id] });
  }

  /** Deletes every cover row (their apps stay); a failure is logged, not passed on. */
  async resetAppCover(): Promise<void> {
    try {
      await this.db.delete('app_cover');
    } catch (error) {
      appLogger.e(`failed to reset AppCover: ${String(error)}`);
    }
  }

  // Daily goal

  /** Keeps one goal per local calendar day: a save replaces that day's row, or adds one. */
  async createDailyGoal(goal: DailyGoalEntity): Promise<void> {
    const db = this.db;
    const dayStart = toStartOfDay(new Date(goal.createdAt));
    const sameDay = await db.query('daily_goal', {
      where: 'createdAt >= ? AND createdAt < ?',
      whereArgs: [dayStart.getTime(), plusDays(dayStart, 1).getTime()],
      orderBy: 'id',
    });
    if (sameDay.length === 0) {
      await db.insert('daily_goal', goal.toMap(), REPLACE);
      return;
    }
    const id = readRequiredInt(sameDay[0], 'id');
    await db.update(
      'daily_goal',
      {
        id,
        dailyGoalInHour: goal.dailyGoalInHour,
        dailyGoalInMinute: goal.dailyGoalInMinute,
        createdAt: goal.createdAt,
      },
      { where: 'id = ?', whereArgs: [id] },
    );
  }

  async getDailyGoals(): Promise<DailyGoalEntity[]> {
    return (await this.reads.query('daily_goal')).map((row) => DailyGoalEntity.fromMap(row));
  }

  /** The last goal set at or before the moment, or undefined. */
  async getDailyGoalForDay(moment: Date): Promise<DailyGoalEntity | undefined> {
    const rows = await this.reads.query('daily_goal', {
      where: 'createdAt <= ?',
      whereArgs: [moment.getTime()],
      orderBy: 'createdAt DESC',
      limit: 1,
    });
    return rows.length === 0 ? undefined : DailyGoalEntity.fromMap(rows[0]);
  }

  async getLatestDailyGoal(): Promise<DailyGoalEntity | undefined> {
    const rows = await this.reads.query('daily_goal', { orderBy: 'createdAt DESC', limit: 1 });
    return rows.length === 0 ? undefined : DailyGoalEntity.fromMap(rows[0]);
  }

  // Usage cache

  /**
   * Stores each app's hourly usage under `day`, replacing a row of the same app and day, in one
   * transaction. The caller names the day its figures belong to.
   */
  async setAppUsageData(appUsages: readonly AppUsageEntity[], day: Date): Promise<void> {
    const date = toSqlDate(day);
    const spanStart = toStartOfDay(day);
    const batch = this.db.batch();
    for (const usage of appUsages) {
      batch.insert(
        'app_usage',
        {
          package_name: usage.packageName,
          app_name: usage.appName,
          date,
          usage_data: JSON.stringify(usage.hourlyUsage),
          span_start: spanStart.getTime(),
          span_end: plusDays(spanStart, 1).getTime(),
        },
        REPLACE,
      );
    }
    await batch.commit({ noResult: true });
  }

  /** The cached usage of the day, without the supervision helpers. */
  async getAppUsageDataByDate(day: Date): Promise<AppUsageEntity[]> {
    const rows = await this.reads.query('app_usage', { where: 'date = ?', whereArgs: [toSqlDate(day)] });
    return rows.map(usageOfRow).filter((usage) => !HIDDEN_USAGE_PACKAGES.has(usage.packageName));
  }

  /**
   * The cached days whose span overlaps the local day of `day`, in the order they were written, without
   * the supervision helpers. A row without span (its upgrade failed) counts as its date here.
   */
  async getAppUsageDataOverlapping(day: Date): Promise<CachedAppUsage[]> {
    const start = toStartOfDay(day);
    const end = plusDays(start, 1);
    const rows = await this.reads.query('app_usage', {
      where: '(span_start < ? AND span_end > ?) OR (span_start IS NULL AND date = ?)',
      whereArgs: [end.getTime(), start.getTime(), toSqlDate(day)],
      orderBy: 'id',
    });
    return rows
      .map((row) => ({
        ...usageOfRow(row),
        spanStart: row.span_start == null ? start.getTime() : readRequiredInt(row, 'span_start'),
        spanEnd: row.span_end == null ? end.getTime() : readRequiredInt(row, 'span_end'),
      }))
      .filter((usage) => !HIDDEN_USAGE_PACKAGES.has(usage.packageName));
  }

  // App tags

  /** The app's tag, or undefined unless exactly one row matches. */
  async getAppTag(applicationId: string): Promise<AppTag | undefined> {
    const rows = await this.reads.query('app_tags', { where: 'applicationId = ?', whereArgs: [applicationId] });
    return rows.length === 1 ? AppTag.fromJson(rows[0]) : undefined;
  }

  /** The over-use tags, newest change first. */
  async getAppTags(): Promise<AppTag[]> {
    const rows = await this.reads.query('app_tags', { where: 'isOverUse = 1', orderBy: 'updatedAt DESC' });
    return rows.map((row) => AppTag.fromJson(row));
  }

  /** Stamps an unset creation time with the device's now: the column's own default would take the machine's clock. */
  async createAppTag(tag: AppTag): Promise<boolean> {
    const stamped = tag.createdAt === undefined ? tag.copyWith({ createdAt: now() }) : tag;
    return (await this.db.insert('app_tags', stamped.toDatabaseJson(), REPLACE)) !== 0;
  }

  async updateAppTag(tag: AppTag): Promise<boolean> {
    const changed = await this.db.update('app_tags', tag.toDatabaseJson(), {
      where: 'applicationId = ?',
      whereArgs: [tag.applicationId],
    });
    return changed === 1;
  }

  // Reset

  /**
   * Empties every table of the user's data, the cover's apps and the usage cache included (the reset
   * promises that past usage is deleted), in one transaction, so a failure leaves everything in place;
   * false after a failure.
   */
  async reset(): Promise<boolean> {
    try {
      await this.db.transaction(async (txn) => {
        for (const table of [
          'app_timers',
          'restricted_apps',
          'daily_goal',
          'daily_app_timers',
          'daily_app_timer_apps',
          'app_tags',
          'app_cover_app',
          'app_cover',
          'app_usage',
        ]) {
          await txn.delete(table);
        }
      });
      return true;
    } catch (error) {
      appLogger.e(`failed to reset database: ${String(error)}`);
      return false;
    }
  }
}

/**
 * Inserts the row unless it conflicts; the new row id, or undefined when it was ignored. Judged by the
 * changed-row count: after an ignored insert SQLite's last row id still names an earlier row.
 */
async function insertOrIgnore(txn: Transaction, table: string, values: Values): Promise<number | undefined> {
  const columns = Object.keys(values);
  const changed = await txn.rawUpdate(
    `INSERT OR IGNORE INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns
      .map(() => '?')
      .join(', ')})`,
    columns.map((column) => values[column]),
  );
  if (changed === 0) return undefined;
  const [row] = await txn.rawQuery('SELECT last_insert_rowid() AS id');
  return readRequiredInt(row, 'id');
}

/** One cached day of an app and the instants it covers (epoch milliseconds, end exclusive). */
export interface CachedAppUsage extends AppUsageEntity {
  readonly spanStart: number;
  readonly spanEnd: number;
}

function usageOfRow(row: Row): AppUsageEntity {
  return {
    packageName: readRequiredText(row, 'package_name'),
    appName: readRequiredText(row, 'app_name'),
    hourlyUsage: (JSON.parse(readRequiredText(row, 'usage_data')) as unknown[]).map(Number),
  };
}

/** The screens' query layer on this context's shared database holder; dropped when nothing watches it. */
export const localSqlViewModelProvider = provider(() => new LocalSqlViewModel(), {
  name: 'localSqlViewModelProvider',
});

const timersOfApp = (applicationId: string) => ({
  ids: 'SELECT timerId FROM restricted_apps WHERE applicationId = ?',
  args: [applicationId],
});

/** The cover of `app_cover` rows (the latest first) and its app rows; undefined when there is none. */
function coverOf(rows: readonly Row[], appRows: readonly Row[]): AppCoverEntity | undefined {
  return rows.length === 0 ? undefined : AppCoverEntity.fromMap(rows[0], appRows);
}

/** Rows by the integer value of one column, each group in row order. */
function groupBy(rows: readonly Row[], column: string): Map<number, Row[]> {
  const groups = new Map<number, Row[]>();
  for (const row of rows) {
    const key = readRequiredInt(row, column);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = []));
    group.push(row);
  }
  return groups;
}
