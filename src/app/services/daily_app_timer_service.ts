import { addDays } from 'date-fns';
import { now } from '../../platform/clock';
import type { Listenable } from '../../platform/state';
import { appLogger } from '../../logger/app_logger';
import { DailyAppTimerLocalStorageRepository } from '../../infrastructure/daily_app_timer_local_storage_repository';
import { TimerRepository } from '../../infrastructure/timer_repository';
import type {
  DailyAppTimerRewrite,
  RemainingTimeNotificationMinutes,
} from '../../view_model/local_sql/local_sql_view_model';
import { AppUsageViewModel } from '../../view_model/usage_stats/app_usage_view_model';
import { usageStatsViewModelProvider } from '../../view_model/usage_stats/usage_stats_view_model';
import type { AppTimer } from '../domains/app_timer';
import { DailyAppTimer } from '../domains/daily_app_timer';
import type { DailyAppTimerApp } from '../domains/daily_app_timer_app';
import type { UsageStats } from '../entities/usage_stats';
import { isToday, mondayStartOfWeek, toStartOfDay, weekdayOf } from '../extensions/date_time_extension';
import { TimerExtension, isEnabledOnWeekday, type DailySecondsSource } from '../extensions/timer_extension';

/** What `createWeekly` reads through: the caller's container or ref. */
export interface StateReader {
  read<T>(listenable: Listenable<T>): T;
}

export interface CreateWeeklyArgs {
  /** The new timer's apps as daily apps. */
  readonly apps: readonly DailyAppTimerApp[];
  /** Seven flags, Monday first: true when the timer is off that weekday. */
  readonly dayOffs: readonly boolean[];
  readonly limitInMinutes: number;
  readonly ref: StateReader;
  /** The stored timer, with its id. */
  readonly timer: AppTimer;
}

/** Where the service reads the weekly usage per app label. */
export interface WeeklyUsageSource extends DailySecondsSource {
  getWeeklyUsageStats(start: Date, end: Date): Promise<Map<string, UsageStats>>;
}

export interface DailyAppTimerServiceDependencies {
  readonly repository?: DailyAppTimerLocalStorageRepository;
  readonly timerRepository?: TimerRepository;
  readonly usage?: WeeklyUsageSource;
}

function warningFlags(timer: AppTimer) {
  const marks = timer.notificationRemainingMinutesList;
  return {
    isNeedRemainingTimeNotification60: marks.includes(60),
    isNeedRemainingTimeNotification30: marks.includes(30),
    isNeedRemainingTimeNotification15: marks.includes(15),
  };
}

function dailyAppsOf(timer: AppTimer): DailyAppTimerApp[] {
  return timer.apps.map((app) => app.toDailyAppTimerApp());
}

// Writes issued without waiting reach no caller; they are logged instead of left unhandled.
function issue(write: Promise<void>, what: string): void {
  write.catch((error: unknown) => appLogger.e(`Failed to ${what} a daily app timer`, error));
}

/** Keeps the daily timer records in step with the timers; one shared instance per context. */
export class DailyAppTimerService {
  private static instance: DailyAppTimerService | undefined;

  /** This context's shared instance, over the context's database holder. */
  static get _defaultService(): DailyAppTimerService {
    DailyAppTimerService.instance ??= new DailyAppTimerService();
    return DailyAppTimerService.instance;
  }

  private readonly repository: DailyAppTimerLocalStorageRepository;
  private readonly timerRepository: TimerRepository;
  private readonly usage: WeeklyUsageSource;

  constructor(dependencies: DailyAppTimerServiceDependencies = {}) {
    this.repository = dependencies.repository ?? new DailyAppTimerLocalStorageRepository();
    this.timerRepository = dependencies.timerRepository ?? new TimerRepository();
    this.usage = dependencies.usage ?? new AppUsageViewModel();
  }

  /** Catches up every active timer in list order; stops at the first failing read. */
  async catchUpAll(): Promise<void> {
    for (const timer of await this.timerRepository.getAllActiveTimers()) {
      if (timer.id !== undefined) await this.catchUp(timer.id);
    }
  }

  /**
   * Fills in the missing records of the six days before today and today, and makes the open past
   * ones final. Completes once its writes are issued, without waiting for them.
   */
  async catchUp(timerId: number): Promise<void> {
    const timer = await this.timerRepository.getTimer(timerId);
    if (!timer) return;
    const first = toStartOfDay(addDays(now(), -6));
    for (let i = 0; i < 7; i++) {
      const day = addDays(first, i);
      const today = isToday(day);
      const record = await this.repository.getTimerByDate(day, timerId);
      if (record && (record.isFixed || today)) continue;
      if (record) {
        // Only the columns the catch-up changes: the service may block this day between the read and the write.
        issue(this.repository.fix(record.id!, timer.limitInMinutes, timer.isPaused({ clock: day })), 'fix');
        continue;
      }
      const usageSeconds = await TimerExtension.getUsageSeconds(timer, day, { usage: this.usage });
      const created = new DailyAppTimer({
        eventDate: day,
        timerId,
        limitInMinutes: timer.limitInMinutes,
        isDayOff: !isEnabledOnWeekday(timer, weekdayOf(day)),
        isExtended: false,
        isPaused: timer.isPaused({ clock: day }),
        isBlocked: timer.limitInMinutes * 60 - usageSeconds <= 0,
        isFixed: !today,
        ...warningFlags(timer),
        apps: dailyAppsOf(timer),
      });
      issue(this.create(created), 'create');
    }
  }

  /**
   * Writes a new timer's records from this week's Monday to today, past days final. The apps of a
   * day are those of `apps` found in the loaded weekly usage with a value for that day. Failures are
   * logged and end the writes.
   */
  async createWeekly(args: CreateWeeklyArgs): Promise<void> {
    try {
      const id = args.timer.id;
      if (id === undefined) throw new Error('The timer has no id');
      for (const record of this.weeklyRecords(args)(id)) await this.create(record);
    } catch (error) {
      appLogger.e('Failed to create the weekly daily app timers', error);
    }
  }

  /**
   * The records `createWeekly` writes, made for the id the timer is stored under, so they can be
   * stored with the timer itself; today's is blocked when `isBlockedToday`.
   */
  weeklyRecords(
    { apps, dayOffs, limitInMinutes, ref, timer }: CreateWeeklyArgs,
    isBlockedToday = false,
  ): (timerId: number) => DailyAppTimer[] {
    const at = now();
    const todayIndex = weekdayOf(at) - 1;
    const monday = addDays(at, -todayIndex);
    const weekly = ref.read(usageStatsViewModelProvider).value?.weeklyResult.usageStatsByApp;
    return (timerId) => {
      const records: DailyAppTimer[] = [];
      for (let i = 0; i <= todayIndex; i++) {
        const day = addDays(monday, i);
        const dayApps: DailyAppTimerApp[] = [];
        for (const usageStats of weekly?.values() ?? []) {
          for (const app of apps) {
            if (app.applicationId !== usageStats.packageName) continue;
            if (i >= usageStats.usageValues.length) break;
            dayApps.push(app);
          }
        }
        records.push(
          new DailyAppTimer({
            eventDate: day,
            timerId,
            limitInMinutes,
            isDayOff: dayOffs[i],
            isExtended: false,
            isPaused: timer.isPaused({ clock: day }),
            isBlocked: i === todayIndex && isBlockedToday,
            isFixed: i < todayIndex,
            ...warningFlags(timer),
            apps: dayApps,
          }),
        );
      }
      return records;
    };
  }

  /**
   * Carries a timer's edit into every record of the current week, past and fixed days included.
   * A failing read reaches the caller; failing rewrites are logged and end the rewrites.
   */
  async updateWeekly(timer: AppTimer): Promise<void> {
    if (timer.id === undefined) return;
    const slots = await this.getWeekly(timer.id);
    const { settingsOf } = this.weekRewrite(timer);
    try {
      for (const record of slots) {
        if (!record) continue;
        // Only the timer's settings: the service may block or the extend page extend today meanwhile.
        await this.repository.updateSettings(record.id!, settingsOf(record.eventDate));
      }
    } catch (error) {
      appLogger.e('Failed to update the weekly daily app timers', error);
    }
  }

  /**
   * What `updateWeekly` writes, as a rewrite the timer's own save carries out with it; today's blocked
   * flag too when `isBlockedToday` is given.
   */
  weekRewrite(timer: AppTimer, isBlockedToday?: boolean): DailyAppTimerRewrite {
    const at = now();
    const monday = toStartOfDay(addDays(at, -(weekdayOf(at) - 1)));
    const isPaused = timer.isPaused();
    return {
      first: monday,
      last: addDays(monday, 6),
      settingsOf: (eventDate) => ({
        limitInMinutes: timer.limitInMinutes,
        isDayOff: !isEnabledOnWeekday(timer, weekdayOf(eventDate)),
        isPaused,
        ...warningFlags(timer),
      }),
      ...(isBlockedToday === undefined ? {} : { blocked: { day: toStartOfDay(at), isBlocked: isBlockedToday } }),
    };
  }

  /** Seven slots, Monday first, each the day's record or undefined. */
  async getWeekly(timerId: number): Promise<(DailyAppTimer | undefined)[]> {
    const at = now();
    const monday = addDays(at, -(weekdayOf(at) - 1));
    const records = await this.repository.getTimersInRange(monday, timerId, addDays(monday, 6));
    const slots: (DailyAppTimer | undefined)[] = new Array<DailyAppTimer | undefined>(7).fill(undefined);
    for (const record of records) slots[weekdayOf(record.eventDate) - 1] = record;
    return slots;
  }

  /** This week's usage per app label, Monday 00:00 to now. */
  getWeeklyUsageStats(): Promise<Map<string, UsageStats>> {
    const at = now();
    return this.usage.getWeeklyUsageStats(mondayStartOfWeek(at), at);
  }

  /** The day's blocked flag; false for a day without a record. */
  async isBlocked(date: Date, timerId: number): Promise<boolean> {
    const [first] = await this.repository.getTimersInRange(date, timerId, date);
    return first?.isBlocked ?? false;
  }

  /** Whether the timer has a record of one of the seven days before the date's day. */
  async hasRecordInWeekBefore(date: Date, timerId: number): Promise<boolean> {
    const day = toStartOfDay(date);
    const records = await this.repository.getTimersInRange(addDays(day, -7), timerId, addDays(day, -1));
    return records.length > 0;
  }

  getDaily(date: Date, timerId: number): Promise<DailyAppTimer | undefined> {
    return this.repository.getDaily(date, timerId);
  }

  updateIsBlocked(isBlocked: boolean, date: Date, timerId: number): Promise<void> {
    return this.repository.updateIsBlocked(isBlocked, date, timerId);
  }

  updateIsExtended(date: Date, timerId: number): Promise<void> {
    return this.repository.updateIsExtended(date, timerId);
  }

  /** Sets one warning flag of the day's record alone, so flags written meanwhile elsewhere survive. */
  updateIsNeedRemainingTimeNotification(
    remainingMinutes: RemainingTimeNotificationMinutes,
    isNeed: boolean,
    date: Date,
    timerId: number,
  ): Promise<void> {
    return this.repository.updateIsNeedRemainingTimeNotification(remainingMinutes, isNeed, date, timerId);
  }

  /** Rewrites the record's row by its id; its apps are not stored. */
  update(record: DailyAppTimer): Promise<void> {
    return this.repository.update(record);
  }

  /** Stores the record with its apps unless the timer already has one for that day. */
  create(record: DailyAppTimer): Promise<void> {
    return this.repository.create(record);
  }
}
