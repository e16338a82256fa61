import { now } from '../../../../platform/clock';
import type { UsageStats } from '../../../entities/usage_stats';
import type { DailyGoalResultEntity } from '../../../entities/daily_goal_result_entity';
import { isWeekRange, mondayStartOfWeek, plusWeeks, weekdayOf } from '../../../extensions/date_time_extension';
import { difference } from '../../../extensions/list_double';
import { getUsageCount, sumOfUsedTime, sumOfUsedTimeByApp } from '../../../../view_model/usage_stats/usage_stats_view_model';
import type { ChartBoxes } from './report_page_daily_view_model';
import { SelectedUsageTab } from './report_page_view_state';


export interface WeeklyFigures {
  readonly caption: '合計利用時間' | '平均利用時間';
  /** Whole minutes of the left figure. */
  readonly minutes: number;
  /** Whole minutes of the comparison, towards zero, and whether it rose. */
  readonly diffMinutes: number;
  readonly rising: boolean;
}

/**
 * The figures of a week with total `total` seconds over `slots` day slots against the week before
 * (`previous` seconds); the average of no slot is 0.
 */
export function weeklyFiguresOf(tab: SelectedUsageTab, total: number, previous: number, slots: number): WeeklyFigures {
  const isTotal = tab === SelectedUsageTab.total;
  const minutes = isTotal ? Math.trunc(total / 60) : slots > 0 ? Math.trunc(total / slots / 60) : 0;
  let diff = 0;
  if (total !== 0) diff = isTotal ? total - previous : total / slots - previous / slots;
  return { caption: isTotal ? '合計利用時間' : '平均利用時間', minutes, diffMinutes: Math.abs(Math.trunc(diff / 60)), rising: diff > 0 };
}

/** Minutes per day of every app and of the over-use apps, Monday first, for the week's all-apps map. */
export function weeklyChartValues(
  byApp: ReadonlyMap<string, UsageStats>,
  appTagIds: readonly string[],
  boxes: ChartBoxes,
): { values: number[]; overUseValues: number[] } {
  const slots = getUsageCount(byApp);
  const day = (i: number, over: boolean) =>
    i >= slots ? 0 : (over ? sumOfUsedTimeByApp(byApp, i, appTagIds) : sumOfUsedTime(byApp, i)) / 60;
  const total = Array.from({ length: 7 }, (_, i) => day(i, false));
  const over = Array.from({ length: 7 }, (_, i) => day(i, true));
  return { values: boxes.untagged ? difference(total, over) : [], overUseValues: boxes.overUse ? over : [] };
}

/** Whether `weekStart` (none: the current week) is the week of today. */
export function isCurrentWeek(weekStart: Date | undefined): boolean {
  return weekStart === undefined || isWeekRange(weekStart, mondayStartOfWeek(now()));
}

/** Cleared days get a stamp; today never does. */
export function weeklyTicksOf(verdicts: readonly (DailyGoalResultEntity | null)[], weekStart: Date | undefined): boolean[] {
  const today = isCurrentWeek(weekStart) ? weekdayOf(now()) - 1 : -1;
  return Array.from({ length: 7 }, (_, i) => i !== today && i < verdicts.length && verdicts[i]?.isClear === true);
}

/** The reflection banner: only for a finished week that ended after install. */
export function hasWeekendBanner(weekStart: Date | undefined, installed: Date | undefined): boolean {
  if (weekStart === undefined || installed === undefined) return false;
  const end = plusWeeks(weekStart, 1).getTime();
  const current = now().getTime();
  const over = !(current > weekStart.getTime() && current < end) && !(current < weekStart.getTime());
  return over && !(end < installed.getTime());
}
