import type { DailyAppTimer } from '../app/domains/daily_app_timer';
import {
  LocalSqlViewModel,
  type DailyAppTimerSettings,
  type RemainingTimeNotificationMinutes,
} from '../view_model/local_sql/local_sql_view_model';

/** Storage of the daily timer records: each call goes to the query layer unchanged. */
export class DailyAppTimerLocalStorageRepository {
  constructor(private readonly localSql: LocalSqlViewModel = new LocalSqlViewModel()) {}

  /** The timer's records from the first to the last date inclusive, in date order, with their apps. */
  getTimersInRange(first: Date, timerId: number, last: Date): Promise<DailyAppTimer[]> {
    return this.localSql.getTimersInRange(first, timerId, last);
  }

  /** The record of that date, or undefined when there is none or more than one. */
  getDaily(date: Date, timerId: number): Promise<DailyAppTimer | undefined> {
    return this.localSql.getDailyAppTimer(date, timerId);
  }

  /** The first record of that date, or undefined. */
  getTimerByDate(date: Date, timerId: number): Promise<DailyAppTimer | undefined> {
    return this.localSql.getTimerByDate(date, timerId);
  }

  /** Stores the record with its apps unless the timer already has one for that date. */
  create(record: DailyAppTimer): Promise<void> {
    return this.localSql.createDailyAppTimer(record);
  }

  /** Rewrites the record's row by its id; its apps stay as they are. */
  update(record: DailyAppTimer): Promise<void> {
    return this.localSql.updateDailyAppTimer(record);
  }

  /** Marks the record final with the given limit and pause state; its other columns stay as stored. */
  fix(id: number, limitInMinutes: number, isPaused: boolean): Promise<void> {
    return this.localSql.fixDailyAppTimer(id, limitInMinutes, isPaused);
  }

  /** Writes a timer's settings into the record; its blocked, extended and fixed flags stay as stored. */
  updateSettings(id: number, settings: DailyAppTimerSettings): Promise<void> {
    return this.localSql.updateDailyAppTimerSettings(id, settings);
  }

  updateIsBlocked(isBlocked: boolean, date: Date, timerId: number): Promise<void> {
    return this.localSql.updateDailyAppTimerIsBlocked(isBlocked, date, timerId);
  }

  updateIsExtended(date: Date, timerId: number): Promise<void> {
    return this.localSql.updateDailyAppTimerIsExtended(date, timerId);
  }

  /** Sets only the one warning flag of that date's record, so concurrent writes of other flags survive. */
  updateIsNeedRemainingTimeNotification(
    remainingMinutes: RemainingTimeNotificationMinutes,
    isNeed: boolean,
    date: Date,
    timerId: number,
  ): Promise<void> {
    return this.localSql.updateDailyAppTimerIsNeedRemainingTimeNotification(
      remainingMinutes,
      isNeed,
      date,
      timerId,
    );
  }
}
