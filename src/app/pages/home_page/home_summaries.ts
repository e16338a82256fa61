import type { DailyGoalResultEntity } from '../../entities/daily_goal_result_entity';
import type { TimeOfDay } from '../../extensions/time_of_day_extension';
import { roundHalfAwayFromZero, weeklyGoalsOf } from '../../repositories/daily_goal/daily_goal_judgement';

/** Seconds as hours and minutes, the fraction of a minute dropped. */
export function hoursMinutesOf(seconds: number): TimeOfDay {
  const minutes = Math.trunc(seconds / 60);
  return { hour: Math.trunc(minutes / 60), minute: minutes % 60 };
}

/** The daily goal bar: `U` rounded to whole minutes against `G`; a 0-minute goal counts as reached by any use. */
export function dailyGoalBar(totalSeconds: number, goalMinutes: number): { usedMinutes: number; fill: number; over: boolean } {
  const usedMinutes = roundHalfAwayFromZero(totalSeconds / 60);
  const over = usedMinutes >= goalMinutes;
  // Note: the goal editors never store 0:00; if one is stored the bar shows full rather than dividing by zero.
  const fill = goalMinutes <= 0 ? 1 : Math.min(1, usedMinutes / goalMinutes);
  return { usedMinutes, fill, over };
}

/** "先週同日比": the difference to the same weekday a week earlier, its direction and its shown figure. */
export function dayComparison(today: number, lastWeek: number): { up: boolean; figure: TimeOfDay } {
  const d = today - lastWeek;
  const minutes = Math.abs(Math.trunc(d / 60));
  return { up: d > 0, figure: { hour: Math.trunc(minutes / 60), minute: minutes % 60 } };
}

/** Minutes per day so far: whole minutes of the week ÷ the days with slots, truncated; 0 without any. */
export function perDayMinutes(weekSeconds: number, days: number): number {
  return days === 0 ? 0 : Math.trunc(Math.trunc(weekSeconds / 60) / days);
}

/** The weekly chart's goals and ticks and the count of cleared days, today's provisional verdict left out. */
export function weeklyGoalFigures(verdicts: readonly (DailyGoalResultEntity | null)[], todayWeekday: number) {
  const ticks = Array.from({ length: 7 }, (_, i) => i < verdicts.length && i + 1 !== todayWeekday && (verdicts[i]?.isClear ?? false));
  return { goals: weeklyGoalsOf(verdicts), ticks, cleared: ticks.filter(Boolean).length };
}

export function weeklyMessage(cleared: number): string {
  return cleared !== 0
    ? `今週は目標を${cleared}日達成できています。この調子で着実に目標達成を継続していきましょう！`
    : 'あなたのスマホ利用時間と目標時間を比較できます。目標達成が難しい場合は、簡単な時間に変更して行動を意識してみましょう。';
}
