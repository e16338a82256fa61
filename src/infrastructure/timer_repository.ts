import { provider } from '../platform/state';
import { nowMs } from '../platform/clock';
import { appLogger } from '../logger/app_logger';
import type { AppTimer } from '../app/domains/app_timer';
import type { DailyAppTimer } from '../app/domains/daily_app_timer';
import type { RestrictedApp } from '../app/domains/restricted_app';
import type { AppCoverEntity } from '../app/entities/app_cover_entity';
import { LocalSqlViewModel, type DailyAppTimerRewrite } from '../view_model/local_sql/local_sql_view_model';

/** Drops the timers whose deletion moment has passed; a deletion at exactly now still keeps the timer. */
function withoutExpired(timers: readonly AppTimer[]): AppTimer[] {
  const at = nowMs();
  return timers.filter((timer) => timer.deleteSince === undefined || timer.deleteSince.getTime() >= at);
}

type TimerWithDaily = { timer: AppTimer; record: DailyAppTimer | undefined };

/** `withoutExpired` over timers read with their day's record, which go or stay with their timer. */
function entriesWithoutExpired(entries: readonly TimerWithDaily[]): TimerWithDaily[] {
  const kept = new Set(withoutExpired(entries.map((entry) => entry.timer)));
  return entries.filter((entry) => kept.has(entry.timer));
}

/** Where timers are read and written; hides a timer from the lists once its deletion moment has passed. */
export class TimerRepository {
  constructor(private readonly localSql: LocalSqlViewModel = new LocalSqlViewModel()) {}

  /** Every timer not yet past its deletion moment, newest change first. */
  async getAllActiveTimers(): Promise<AppTimer[]> {
    return withoutExpired(await this.localSql.getTimers());
  }

  /** The timers restricting the package, not yet past their deletion moment. */
  async getTimersByRestrictedApp(applicationId: string): Promise<AppTimer[]> {
    return withoutExpired(await this.localSql.getTimersByRestrictedApp(applicationId));
  }

  /** The timers of `getTimersByRestrictedApp`, each with its record of the day, read at once. */
  async getTimersWithDailyByRestrictedApp(
    applicationId: string,
    day: Date,
  ): Promise<TimerWithDaily[]> {
    return entriesWithoutExpired(await this.localSql.getTimersWithDailyByRestrictedApp(applicationId, day));
  }

  /** `getTimersWithDailyByRestrictedApp` and the cover, in one read (see the query layer's method). */
  async getTimersWithDailyAndCoverByRestrictedApp(
    applicationId: string,
    day: Date,
  ): Promise<{
    entries: TimerWithDaily[];
    cover: () => AppCoverEntity | undefined;
  }> {
    const { entries, cover } = await this.localSql.getTimersWithDailyAndCoverByRestrictedApp(
      applicationId,
      day,
    );
    return { entries: entriesWithoutExpired(entries), cover };
  }

  /** The timers of `getAllActiveTimers`, each with its record of the day, read at once. */
  async getAllActiveTimersWithDaily(
    day: Date,
  ): Promise<TimerWithDaily[]> {
    return entriesWithoutExpired(await this.localSql.getTimersWithDaily(day));
  }

  /** The timer by id, also when it is past its deletion moment. */
  getTimer(id: number): Promise<AppTimer | undefined> {
    return this.localSql.getTimer(id);
  }

  /**
   * Stores the timer with `apps` as its apps and the first daily records `records` makes for its id, all
   * or nothing; undefined on any storage failure.
   */
  async createTimer(
    apps: readonly RestrictedApp[],
    timer: AppTimer,
    records?: (timerId: number) => readonly DailyAppTimer[],
  ): Promise<AppTimer | undefined> {
    try {
      return await this.localSql.createTimer(apps, timer, records);
    } catch (error) {
      appLogger.e('Failed to create timer', error);
      return undefined;
    }
  }

  /** Rewrites the timer, its apps and the daily records `rewrite` names, all or nothing; a failure is thrown. */
  updateTimer(timer: AppTimer, rewrite?: DailyAppTimerRewrite): Promise<boolean> {
    return this.localSql.updateTimer(timer, rewrite);
  }

  /** Deletes the timer with its apps and daily records. */
  async deleteTimer(timer: AppTimer): Promise<void> {
    await this.localSql.deleteTimer(timer);
  }
}

/** The one `TimerRepository` the screens share, created on first use and kept. */
export const timerRepositoryProvider = provider(() => new TimerRepository(), {
  keepAlive: true,
  name: 'timerRepositoryProvider',
});
