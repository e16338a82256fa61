import { describe, expect, it } from 'vitest';
import { dailyGoalBar, dayComparison, hoursMinutesOf, perDayMinutes, weeklyGoalFigures, weeklyMessage } from './home_summaries';

const clear = (isClear: boolean, dailyGoalInMinutes = 120) => ({ isClear, dailyGoalInMinutes });

describe('the home summaries', () => {
  it('shows 7180 s as 1時間59分 but counts 120 minutes against a 2:00 goal: a full bar over the goal', () => {
    expect(hoursMinutesOf(7180)).toEqual({ hour: 1, minute: 59 });
    expect(dailyGoalBar(7180, 120)).toEqual({ usedMinutes: 120, fill: 1, over: true });
    expect(dailyGoalBar(3600, 120)).toEqual({ usedMinutes: 60, fill: 0.5, over: false });
  });

  it('never divides by a 0-minute goal', () => {
    expect(dailyGoalBar(0, 0)).toEqual({ usedMinutes: 0, fill: 1, over: true });
  });

  it.each([
    ['the same as last week', 600, 600, false, { hour: 0, minute: 0 }],
    ['more than last week', 7300, 100, true, { hour: 2, minute: 0 }],
    ['less than last week', 100, 3800, false, { hour: 1, minute: 1 }],
  ])('compares a day %s', (_, today, lastWeek, up, figure) => {
    expect(dayComparison(today, lastWeek)).toEqual({ up, figure });
  });

  it.each([
    [0, 0, 0],
    [0, 1, 0],
    [7259, 2, 60],
  ])('a week of %d s over %d days is %d minutes a day', (seconds, days, minutes) => {
    expect(perDayMinutes(seconds, days)).toBe(minutes);
  });

  it('counts Monday cleared and leaves out today, Tuesday, already over the goal', () => {
    const figures = weeklyGoalFigures([clear(true, 90), clear(false, 120)], 2);
    expect(figures.ticks).toEqual([true, false, false, false, false, false, false]);
    expect(figures.goals).toEqual([90, 120, 120, 120, 120, 120, 120]);
    expect(weeklyMessage(figures.cleared)).toBe('今週は目標を1日達成できています。この調子で着実に目標達成を継続していきましょう！');
  });

  it('only today cleared so far gives the comparison text', () => {
    const figures = weeklyGoalFigures([clear(false), clear(true)], 2);
    expect(figures.cleared).toBe(0);
    expect(weeklyMessage(figures.cleared)).toMatch(/^あなたのスマホ利用時間と目標時間を比較できます。/);
    expect(weeklyGoalFigures([null], 1).goals).toEqual(new Array(7).fill(240));
  });
});
