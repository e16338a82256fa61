import { now } from '../../platform/clock';
import { AppUsageViewModel } from '../../view_model/usage_stats/app_usage_view_model';
import { WEEKDAY_FLAG_KEYS, type AppTimer } from '../domains/app_timer';
import { TimerStatus } from '../enums/timer_status';
import { WeekDayStatus } from '../enums/week_day_status';
import { DailyAppTimerService } from '../services/daily_app_timer_service';
import { toSqlDate, toStartOfDay, weekdayOf } from './date_time_extension';

/** Where the rules read a day's usage: whole seconds per app label. */
export interface DailySecondsSource {
  getDailySeconds(date: Date): Promise<Map<string, number>>;
}

/** What the rules need besides the timer; each defaults to this context's shared instance. */
export interface TimerRuleDependencies {
  readonly service?: DailyAppTimerService;
  readonly usage?: DailySecondsSource;
}

/** Whether the timer applies on weekday 1 (Monday) to 7 (Sunday). */
export function isEnabledOnWeekday(timer: AppTimer, weekday: number): boolean {
  return timer[WEEKDAY_FLAG_KEYS[weekday - 1]];
}

function serviceOf(dependencies: TimerRuleDependencies): DailyAppTimerService {
  return dependencies.service ?? DailyAppTimerService._defaultService;
}

function usageOf(dependencies: TimerRuleDependencies): DailySecondsSource {
  return dependencies.usage ?? new AppUsageViewModel();
}

/** The rules that answer from a timer together with its daily records and the measured usage. */
export const TimerExtension = {
  /** Paused outranks day off, which outranks locked; a timer without id is never locked. */
  async getStatus(timer: AppTimer, dependencies: TimerRuleDependencies = {}): Promise<TimerStatus> {
    const at = now();
    if (timer.isPaused({ clock: at })) return TimerStatus.paused;
    if (!isEnabledOnWeekday(timer, weekdayOf(at))) return TimerStatus.dayOff;
    if (timer.id !== undefined && (await serviceOf(dependencies).isBlocked(at, timer.id))) return TimerStatus.locked;
    return TimerStatus.enabled;
  },

  /** This week's results, Monday first; empty for a timer not yet stored. */
  async getWeeklyStatuses(timer: AppTimer, dependencies: TimerRuleDependencies = {}): Promise<WeekDayStatus[]> {
    if (timer.id === undefined) return [];
    const slots = await serviceOf(dependencies).getWeekly(timer.id);
    const today = toSqlDate(now());
    const createdDay = timer.createdAt === undefined ? undefined : toStartOfDay(timer.createdAt).getTime();
    return slots.map((record, index) => {
      if (record === undefined) return isEnabledOnWeekday(timer, index + 1) ? WeekDayStatus.unclear : WeekDayStatus.dayOff;
      if (createdDay !== undefined && toStartOfDay(record.eventDate).getTime() < createdDay) return WeekDayStatus.dayOff;
      if (toSqlDate(record.eventDate) === today) return record.isDayOff ? WeekDayStatus.dayOff : WeekDayStatus.unclear;
      if (record.isDayOff) return WeekDayStatus.dayOff;
      if (record.isPaused || record.isBlocked) return WeekDayStatus.unclear;
      if (record.isExtended) return WeekDayStatus.clear;
      return WeekDayStatus.perfect;
    });
  },

  /** The day's seconds of the timer's apps, matched by label; an app listed twice counts twice. */
  async getUsageSeconds(timer: AppTimer, day: Date, dependencies: TimerRuleDependencies = {}): Promise<number> {
    const secondsByLabel = await usageOf(dependencies).getDailySeconds(day);
    let total = 0;
    for (const [label, seconds] of secondsByLabel) {
      for (const app of timer.apps) if (app.title === label) total += seconds;
    }
    return total;
  },

  /** Whether the timer's apps have used up its limit today: the blocked flag `updateIsBlocked` writes. */
  async isUsedUpToday(timer: AppTimer, dependencies: TimerRuleDependencies = {}): Promise<boolean> {
    return timer.limitInMinutes * 60 - (await TimerExtension.getUsageSeconds(timer, now(), dependencies)) <= 0;
  },

  /** Whole minutes left of today's limit; 0 once used up. */
  async getRemainingTimeInMinutes(timer: AppTimer, dependencies: TimerRuleDependencies = {}): Promise<number> {
    const remaining = timer.limitInMinutes * 60 - (await TimerExtension.getUsageSeconds(timer, now(), dependencies));
    return remaining > 0 ? Math.floor(remaining / 60) : 0;
  },

  /**
   * Stores today's blocked flag: usage at or above the limit blocks, and false is written too so a
   * raised limit unblocks. A failure of the usage reading passes unchanged; any later one is rethrown
   * as "Failed to update isBlocked.".
   */
  async updateIsBlocked(timer: AppTimer, dependencies: TimerRuleDependencies = {}): Promise<void> {
    const at = now();
    const isBlocked = await TimerExtension.isUsedUpToday(timer, dependencies);
    try {
      if (timer.id === undefined) throw new Error('The timer has no id');
      await serviceOf(dependencies).updateIsBlocked(isBlocked, toStartOfDay(at), timer.id);
    } catch (error) {
      throw new Error('Failed to update isBlocked.', { cause: error });
    }
  },
};
