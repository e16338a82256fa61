// Cases of the goal judgement, run in the test's zone (Tokyo, and a zone with daylight saving).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../../platform/clock';
import { InMemoryPreferenceStore, setPreferences } from '../../../platform/preferences';
import { AsyncValue, ProviderContainer, futureProvider } from '../../../platform/state';
import type { LocalSql } from '../../../database/local_sql';
import { openFreshLocalSql } from '../../../database/local_sql.testkit';
import { captureLogLines } from '../../../database/log_lines.testkit';
import { LocalSqlViewModel, localSqlViewModelProvider } from '../../../view_model/local_sql/local_sql_view_model';
import { dailyUsageStatsProvider } from '../../../view_model/usage_stats/usage_stats_view_model';
import { DailyGoalEntity } from '../../entities/daily_goal_entity';
import type { DailyGoalResultEntity } from '../../entities/daily_goal_result_entity';
import { DailyUsageStatsResult } from '../../entities/usage_stats_result';
import { toStartOfDay } from '../../extensions/date_time_extension';
import {
  isAfterInstallProvider,
  isClearDailyGoalProvider,
  isClearDailyGoalWeeklyProvider,
  weeklyGoalsOf,
} from './daily_goal_judgement';
import { dailyGoalViewModelProvider } from './daily_goal_view_model';
import { DailyGoalViewState } from './daily_goal_view_state';

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Deferred {
  promise: Promise<DailyUsageStatsResult>;
  resolve(seconds: number): void;
  reject(error: Error): void;
}

class FailingGoalWrites extends LocalSqlViewModel {
  fail = false;
  override async createDailyGoal(goal: DailyGoalEntity): Promise<void> {
    if (this.fail) throw new Error('disk full');
    return super.createDailyGoal(goal);
  }
}

export function defineDailyGoalJudgementCases(): void {
  let localSql: LocalSql;
  let sql: FailingGoalWrites;
  let prefs: InMemoryPreferenceStore;
  let clock: ManualClock;
  /** Usage seconds per day start (ms); a Deferred holds that day's query open. */
  let usage: Map<number, number | Deferred | Error>;
  let container: ProviderContainer;

  const deferred = (): Deferred => {
    let resolve!: (seconds: number) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<DailyUsageStatsResult>((ok, fail) => {
      resolve = (seconds) => ok(new DailyUsageStatsResult(new Map(), seconds));
      reject = fail;
    });
    return { promise, resolve, reject };
  };

  beforeEach(async () => {
    captureLogLines();
    clock = new ManualClock(at(2024, 5, 8, 12).getTime()); // a Wednesday
    setClock(clock);
    prefs = new InMemoryPreferenceStore();
    setPreferences(prefs);
    localSql = await openFreshLocalSql();
    sql = new FailingGoalWrites(localSql);
    usage = new Map();
    container = new ProviderContainer({
      overrides: [
        localSqlViewModelProvider.overrideWithValue(sql),
        dailyUsageStatsProvider.overrideWith((date) =>
          futureProvider(() => {
            const entry = usage.get(toStartOfDay(date ?? new Date(clock.nowMs())).getTime()) ?? 0;
            if (entry instanceof Error) return Promise.reject(entry);
            if (typeof entry === 'number') return new DailyUsageStatsResult(new Map(), entry);
            return entry.promise;
          }),
        ),
      ],
    });
  });
  afterEach(() => container.dispose());

  const install = (date: Date) => prefs.setString('INSTALLED_TIMESTAMP', String(date.getTime()));
  const addGoal = (createdAt: Date, hours: number, minutes = 0) =>
    localSql.database!.insert('daily_goal', { dailyGoalInHour: hours, dailyGoalInMinute: minutes, createdAt: createdAt.getTime() });

  async function verdict(date: Date | null): Promise<DailyGoalResultEntity | null> {
    const sub = container.listen(isClearDailyGoalProvider(date), () => undefined);
    try {
      return await container.read(isClearDailyGoalProvider(date).future);
    } finally {
      sub.close();
    }
  }

  describe('the goal that applies to a day', () => {
    const TUE = at(2024, 5, 7);
    const MON = at(2024, 5, 6);
    it.each<[string, () => Promise<unknown>, Date, number, number, boolean]>([
      ['no rows: the default 240', async () => undefined, TUE, 14369, 240, true],
      ['14370 s rounds to 240 min: not below 240', async () => undefined, TUE, 14370, 240, false],
      [
        'a goal set on Tuesday 21:00 judges Tuesday',
        async () => {
          await addGoal(at(2024, 4, 29, 10), 1);
          await addGoal(at(2024, 5, 7, 21), 2);
        },
        TUE,
        5000,
        120,
        true,
      ],
      [
        'while Monday keeps the older one',
        async () => {
          await addGoal(at(2024, 4, 29, 10), 1);
          await addGoal(at(2024, 5, 7, 21), 2);
        },
        MON,
        5000,
        60,
        false,
      ],
      [
        'a row at exactly the next midnight counts for the day before',
        async () => {
          await addGoal(at(2024, 4, 29, 10), 1);
          await addGoal(at(2024, 5, 8), 3);
        },
        TUE,
        7200,
        180,
        true,
      ],
      [
        'and for its own day',
        async () => {
          await addGoal(at(2024, 5, 8), 3);
        },
        at(2024, 5, 8),
        0,
        180,
        true,
      ],
      [
        'among earlier rows the newest applies, whatever the stored order',
        async () => {
          await addGoal(at(2024, 5, 2, 10), 2);
          await addGoal(at(2024, 4, 20, 10), 5);
        },
        TUE,
        0,
        120,
        true,
      ],
    ])('%s', async (_label, seed, day, seconds, goal, isClear) => {
      await seed();
      usage.set(day.getTime(), seconds);
      expect(await verdict(day)).toEqual({ isClear, dailyGoalInMinutes: goal });
    });

    it('steps a 23-hour day by the calendar: a goal set at the next midnight still counts', async () => {
      await addGoal(at(2024, 3, 11), 1);
      usage.set(at(2024, 3, 10).getTime(), 3000);
      expect(await verdict(at(2024, 3, 10))).toEqual({ isClear: true, dailyGoalInMinutes: 60 });
    });

    it('judges a null day {false, 0} without reading usage', async () => {
      usage.set(Number.NaN, new Error('never asked'));
      expect(await verdict(null)).toEqual({ isClear: false, dailyGoalInMinutes: 0 });
    });

    it('gives null when the day’s usage fails', async () => {
      usage.set(TUE.getTime(), new Error('usage query failed'));
      expect(await verdict(TUE)).toBeNull();
    });
  });

  describe('saving a goal', () => {
    async function save(when: Date, hour: number, minute = 0) {
      clock.set(when);
      const sub = container.listen(dailyGoalViewModelProvider, () => undefined);
      try {
        await container.read(dailyGoalViewModelProvider.notifier).setDailyGoal({ hour, minute });
      } finally {
        sub.close();
      }
    }

    it('starts at 4 h 0 min without rows', async () => {
      const sub = container.listen(dailyGoalViewModelProvider, () => undefined);
      expect(await container.read(dailyGoalViewModelProvider.future)).toEqual(
        new DailyGoalViewState({ dailyGoalHour: 4, dailyGoalMinute: 0 }),
      );
      sub.close();
    });

    it('keeps one row for saves at 08:00 and 10:00 on one day, with the second goal', async () => {
      await save(at(2024, 5, 8, 8), 1);
      await save(at(2024, 5, 8, 10), 2, 30);
      const rows = await sql.getDailyGoals();
      expect(rows.map((r) => [r.dailyGoalInHour, r.dailyGoalInMinute])).toEqual([[2, 30]]);
    });

    it('leaves yesterday’s 10:00 row alone on a save at 08:00, and yesterday is still judged by it', async () => {
      await save(at(2024, 5, 7, 10), 1);
      await save(at(2024, 5, 8, 8), 3);
      expect((await sql.getDailyGoals()).map((r) => r.dailyGoalInHour)).toEqual([1, 3]);
      usage.set(at(2024, 5, 7).getTime(), 3000);
      expect(await verdict(at(2024, 5, 7))).toEqual({ isClear: true, dailyGoalInMinutes: 60 });
    });

    it('waits for the first load, then publishes the new goal', async () => {
      const seen: string[] = [];
      const sub = container.listen(dailyGoalViewModelProvider, (_p, next) => seen.push(String(next.value)));
      await container.read(dailyGoalViewModelProvider.notifier).setDailyGoal({ hour: 1, minute: 15 });
      expect(container.read(dailyGoalViewModelProvider).value).toEqual(
        new DailyGoalViewState({ dailyGoalHour: 1, dailyGoalMinute: 15 }),
      );
      expect(seen.at(-1)).toBe('DailyGoalViewState(dailyGoalHour: 1, dailyGoalMinute: 15)');
      sub.close();
    });

    it('shows the previous goal again and rejects when the row cannot be written', async () => {
      await save(at(2024, 5, 7, 10), 2);
      const sub = container.listen(dailyGoalViewModelProvider, () => undefined);
      await container.read(dailyGoalViewModelProvider.future);
      sql.fail = true;
      await expect(container.read(dailyGoalViewModelProvider.notifier).setDailyGoal({ hour: 5, minute: 0 })).rejects.toThrow(
        'disk full',
      );
      expect(container.read(dailyGoalViewModelProvider)).toEqual(
        AsyncValue.data(new DailyGoalViewState({ dailyGoalHour: 2, dailyGoalMinute: 0 })),
      );
      sub.close();
    });
  });

  describe('the install check', () => {
    it.each<[string, string | undefined, Date, boolean | 'error']>([
      ['missing', undefined, at(2024, 5, 8), false],
      ['not a number', 'yesterday', at(2024, 5, 8), 'error'],
      ['the install day itself, at 00:00', String(at(2024, 5, 7, 18).getTime()), at(2024, 5, 7), true],
      ['the day before install', String(at(2024, 5, 7, 18).getTime()), at(2024, 5, 6, 23), false],
    ])('%s', async (_label, stored, day, expected) => {
      if (stored !== undefined) await prefs.setString('INSTALLED_TIMESTAMP', stored);
      const sub = container.listen(isAfterInstallProvider(day), () => undefined);
      const result = container.read(isAfterInstallProvider(day).future);
      if (expected === 'error') await expect(result).rejects.toThrow(/not a number/);
      else expect(await result).toBe(expected);
      sub.close();
    });
  });

  describe('a week’s verdicts', () => {
    const MONDAY = at(2024, 5, 6);

    async function week(start: Date) {
      const sub = container.listen(isClearDailyGoalWeeklyProvider(start), () => undefined);
      try {
        return await container.read(isClearDailyGoalWeeklyProvider(start).future);
      } finally {
        sub.close();
      }
    }

    it.each<[string, Date, number]>([
      ['the current week on a Wednesday: Monday to today', MONDAY, 3],
      ['a past week: all seven days', at(2024, 4, 29), 7],
      ['a future week: none', at(2024, 5, 13), 0],
      ['a past week with a daylight-saving change on its Sunday: seven days', at(2024, 3, 4), 7],
    ])('%s', async (_label, start, count) => {
      await install(at(2024, 4, 1));
      expect(await week(start)).toHaveLength(count);
    });

    it('judges every day {false, 0} without a stored install time', async () => {
      expect(await week(at(2024, 4, 29))).toEqual(Array(7).fill({ isClear: false, dailyGoalInMinutes: 0 }));
    });

    it('publishes no partial list while one day’s usage is held open, and a failing day is null at its place', async () => {
      await install(at(2024, 4, 1));
      const tuesday = deferred();
      usage.set(at(2024, 5, 6).getTime(), 100);
      usage.set(at(2024, 5, 7).getTime(), tuesday);
      usage.set(at(2024, 5, 8).getTime(), 20000);
      const seen: AsyncValue<(DailyGoalResultEntity | null)[]>[] = [];
      const sub = container.listen(isClearDailyGoalWeeklyProvider(MONDAY), (_p, next) => seen.push(next));
      container.read(isClearDailyGoalWeeklyProvider(MONDAY));
      for (let i = 0; i < 5; i++) await settle();
      expect(seen.filter((v) => v.hasValue)).toEqual([]);
      tuesday.reject(new Error('usage query failed'));
      const list = await container.read(isClearDailyGoalWeeklyProvider(MONDAY).future);
      expect(list).toEqual([
        { isClear: true, dailyGoalInMinutes: 240 },
        null,
        { isClear: false, dailyGoalInMinutes: 240 },
      ]);
      sub.close();
    });

    it('keeps days before install in their places as {false, 0}', async () => {
      await install(at(2024, 5, 7, 9));
      expect(await week(MONDAY)).toEqual([
        { isClear: false, dailyGoalInMinutes: 0 },
        { isClear: true, dailyGoalInMinutes: 240 },
        { isClear: true, dailyGoalInMinutes: 240 },
      ]);
    });
  });

  describe('goals for a week chart', () => {
    it.each<[string, (DailyGoalResultEntity | null)[], number[]]>([
      ['none: 240 everywhere', [], [240, 240, 240, 240, 240, 240, 240]],
      [
        'a short list repeats its last goal; a null verdict is 240',
        [{ isClear: true, dailyGoalInMinutes: 60 }, null, { isClear: false, dailyGoalInMinutes: 90 }],
        [60, 240, 90, 90, 90, 90, 90],
      ],
      ['a null last verdict repeats 240', [{ isClear: true, dailyGoalInMinutes: 60 }, null], [60, 240, 240, 240, 240, 240, 240]],
    ])('%s', (_label, verdicts, goals) => {
      expect(weeklyGoalsOf(verdicts)).toEqual(goals);
    });
  });
}
