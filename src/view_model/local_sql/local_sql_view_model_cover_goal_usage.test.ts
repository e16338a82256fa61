// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../platform/clock';
import { setAppLogger } from '../../logger/app_logger';
import type { LocalSql } from '../../database/local_sql';
import { openFreshLocalSql } from '../../database/local_sql.testkit';
import { captureLogLines, logBody } from '../../database/log_lines.testkit';
import { AppCoverAppData, type AppCoverEntityFields } from '../../app/entities/app_cover_entity';
import { DailyGoalEntity } from '../../app/entities/daily_goal_entity';
import { ALL_TABLES } from '../../app/testing/recorders.testkit';
import { LocalSqlViewModel } from './local_sql_view_model';
import { aCover } from '../../testing/fixtures.testkit';

const cover = (fields: Partial<AppCoverEntityFields> = {}) => aCover({ coverName: 'cover', ...fields });
const goal = (iso: string, hours: number, minutes = 0) =>
  new DailyGoalEntity({ dailyGoalInHour: hours, dailyGoalInMinute: minutes, createdAt: Date.parse(iso) });

let localSql: LocalSql;
let vm: LocalSqlViewModel;
let lines: string[];
const rows = (sql: string) => localSql.database!.rawQuery(sql);

beforeEach(async () => {
  setClock(new ManualClock(Date.parse('2024-05-07T12:00:00+09:00')));
  lines = captureLogLines();
  localSql = await openFreshLocalSql();
  vm = new LocalSqlViewModel(localSql);
});
afterEach(() => setAppLogger(undefined));

describe('the cover', () => {
  it('is absent on an empty table and read back with its apps in the order given', async () => {
    expect(await vm.getAppCover()).toBeUndefined();
    await vm.createAppCover(
      cover({ authors: 'a/b', apps: [new AppCoverAppData('Y', 'com.y'), new AppCoverAppData('X', 'com.x')] }),
    );
    const read = await vm.getAppCover();
    expect(read).toMatchObject({
      coverName: 'cover',
      authors: 'a/b',
      launchStatus: 0,
      createdAt: 1_715_000_000_000,
    });
    expect(read?.apps).toEqual([new AppCoverAppData('Y', 'com.y'), new AppCoverAppData('X', 'com.x')]);
  });

  it('keeps one row on a later save: design and apps replaced, on/off state kept', async () => {
    await vm.createAppCover(cover({ launchStatus: 1, apps: [new AppCoverAppData('X', 'com.x')] }));
    await vm.createAppCover(
      cover({
        launchStatus: 0,
        message: 'new',
        createdAt: 1_715_000_099_000,
        apps: [new AppCoverAppData('Z', 'com.z')],
      }),
    );
    expect(await rows('SELECT COUNT(*) AS n FROM app_cover')).toEqual([{ n: 1 }]);
    const read = await vm.getAppCover();
    expect(read).toMatchObject({ launchStatus: 1, message: 'new', createdAt: 1_715_000_099_000 });
    expect(read?.apps.map((a) => a.appId)).toEqual(['com.z']);
    expect(await rows('SELECT appId FROM app_cover_app')).toEqual([{ appId: 'com.z' }]);
  });

  it('is emptied of name and apps by a delete but keeps its row and design', async () => {
    await vm.createAppCover(cover({ launchStatus: 1, apps: [new AppCoverAppData('X', 'com.x')] }));
    await vm.deleteAppCover();
    expect(await vm.getAppCover()).toMatchObject({
      coverName: '',
      apps: [],
      launchStatus: 1,
      message: 'まだ続けますか？',
    });
  });

  it('changes its overlay and launch statuses by id', async () => {
    await vm.createAppCover(cover());
    const id = (await vm.getAppCover())!.id!;
    await vm.updateOverlayStatus(id, 1);
    await vm.updateLaunchStatus(id, 1);
    expect(await vm.getAppCover()).toMatchObject({ overlayStatus: 1, launchStatus: 1 });
  });

  it('is removed by resetAppCover while its app rows stay', async () => {
    await vm.createAppCover(cover({ apps: [new AppCoverAppData('X', 'com.x')] }));
    await vm.resetAppCover();
    expect(await vm.getAppCover()).toBeUndefined();
    expect(await rows('SELECT appId FROM app_cover_app')).toEqual([{ appId: 'com.x' }]);
  });

  it('logs a failing resetAppCover and completes', async () => {
    await localSql.database!.execute('DROP TABLE app_cover');
    await expect(vm.resetAppCover()).resolves.toBeUndefined();
    expect(lines.map(logBody)).toContainEqual(
      expect.stringMatching(/^failed to reset AppCover: .*no such table/),
    );
  });
});

describe('daily goals', () => {
  it.each([
    // 23:00 on the 7th and 01:00 on the 8th in Tokyo: one UTC day, two local days.
    [
      'two local days in one UTC day',
      '2024-05-07T14:00:00Z',
      '2024-05-07T16:00:00Z',
      [
        [1, 0],
        [2, 0],
      ],
    ],
    // 08:30 and 09:30 on one Tokyo day, but on two UTC days.
    ['one local day across the UTC date change', '2024-05-07T23:30:00Z', '2024-05-08T00:30:00Z', [[2, 0]]],
    // 00:00 and 23:59:59.999 bound one local day.
    ['the first and last moment of a local day', '2024-05-07T15:00:00Z', '2024-05-08T14:59:59.999Z', [[2, 0]]],
  ])('keeps one row per local calendar day: %s', async (_label, first, second, expected) => {
    await vm.createDailyGoal(goal(first, 1));
    await vm.createDailyGoal(goal(second, 2));
    const goals = await vm.getDailyGoals();
    expect(goals.map((g) => [g.dailyGoalInHour, g.dailyGoalInMinute])).toEqual(expected);
    expect(goals.at(-1)?.createdAt).toBe(Date.parse(second));
  });

  it('answers the goal that applied at a moment, and the latest one', async () => {
    await vm.createDailyGoal(goal('2024-05-01T03:00:00Z', 3, 30));
    await vm.createDailyGoal(goal('2024-05-05T03:00:00Z', 2, 15));

    expect(await vm.getDailyGoalForDay(new Date(Date.parse('2024-04-30T00:00:00Z')))).toBeUndefined();
    expect((await vm.getDailyGoalForDay(new Date(Date.parse('2024-05-01T03:00:00Z'))))?.dailyGoalInHour).toBe(
      3,
    );
    expect((await vm.getDailyGoalForDay(new Date(Date.parse('2024-05-04T23:00:00Z'))))?.dailyGoalInHour).toBe(
      3,
    );
    expect((await vm.getDailyGoalForDay(new Date(Date.parse('2024-05-09T00:00:00Z'))))?.dailyGoalInHour).toBe(
      2,
    );
    expect(await vm.getLatestDailyGoal()).toMatchObject({ dailyGoalInHour: 2, dailyGoalInMinute: 15 });
  });

  it('has no latest goal before the first is set', async () => {
    expect(await vm.getLatestDailyGoal()).toBeUndefined();
    expect(await vm.getDailyGoals()).toEqual([]);
  });
});

describe('the usage cache', () => {
  const hours = (first: number) => Array.from({ length: 24 }, (_, h) => (h === 0 ? first : h * 1.5));
  const day = new Date(2024, 4, 5, 1, 0);

  it('keeps one row per app and day, holding the last write, under the day the caller names', async () => {
    await vm.setAppUsageData(
      [
        { packageName: 'com.a', appName: 'A', hourlyUsage: hours(10) },
        { packageName: 'com.b', appName: 'B', hourlyUsage: hours(20) },
      ],
      day,
    );
    await vm.setAppUsageData([{ packageName: 'com.a', appName: 'A', hourlyUsage: hours(99) }], day);
    await vm.setAppUsageData(
      [{ packageName: 'com.a', appName: 'A', hourlyUsage: hours(1) }],
      new Date(2024, 4, 6),
    );

    expect(await rows('SELECT package_name, date FROM app_usage ORDER BY date, package_name')).toEqual([
      { package_name: 'com.a', date: '2024-05-05' },
      { package_name: 'com.b', date: '2024-05-05' },
      { package_name: 'com.a', date: '2024-05-06' },
    ]);
    const cached = await vm.getAppUsageDataByDate(new Date(2024, 4, 5, 23, 59));
    expect(cached.map((u) => [u.packageName, u.appName, u.hourlyUsage[0]])).toEqual([
      ['com.b', 'B', 20],
      ['com.a', 'A', 99],
    ]);
    expect(cached[0].hourlyUsage).toEqual(hours(20));
  });

  it('never answers the two supervision packages', async () => {
    await vm.setAppUsageData(
      ['com.google.android.apps.kids.familylinkhelper', 'com.google.android.gms.supervision', 'com.a'].map(
        (p) => ({
          packageName: p,
          appName: p,
          hourlyUsage: hours(1),
        }),
      ),
      day,
    );
    expect((await vm.getAppUsageDataByDate(day)).map((u) => u.packageName)).toEqual(['com.a']);
  });
});

describe('the data reset', () => {
  async function fill(): Promise<void> {
    const db = localSql.database!;
    await db.execute(
      "INSERT INTO app_timers (title, limitInMinutes, enableOnMonday, enableOnTuesday, enableOnWednesday, enableOnThursday, enableOnFriday, enableOnSaturday, enableOnSunday, isPermanentlyPaused) VALUES ('t', 1, 1, 1, 1, 1, 1, 1, 1, 0)",
    );
    await db.execute("INSERT INTO restricted_apps (timerId, title, applicationId) VALUES (1, 'A', 'com.a')");
    await db.execute(
      "INSERT INTO daily_app_timers (eventDate, timerId, limitInMinutes, totalUsageMinutes, isDayOff, isExtended) VALUES ('2024-05-07', 1, 1, 0, 0, 0)",
    );
    await db.execute(
      "INSERT INTO daily_app_timer_apps (dailyAppTimerId, title, applicationId, usageMinutes) VALUES (1, 'A', 'com.a', 0)",
    );
    await db.execute("INSERT INTO app_tags (applicationId, isOverUse) VALUES ('com.a', 1)");
    await vm.createDailyGoal(goal('2024-05-07T00:00:00Z', 1));
    await vm.createAppCover(cover({ apps: [new AppCoverAppData('A', 'com.a')] }));
    await vm.setAppUsageData(
      [{ packageName: 'com.a', appName: 'A', hourlyUsage: [1] }],
      new Date(2024, 4, 5),
    );
  }
  const counts = async () => {
    const result: Record<string, number> = {};
    for (const t of ALL_TABLES) result[t] = Number((await rows(`SELECT COUNT(*) AS n FROM ${t}`))[0].n);
    return result;
  };

  it("empties the user's tables, the cover's apps and the usage cache", async () => {
    await fill();
    expect(await vm.reset()).toBe(true);
    expect(await counts()).toEqual({
      app_timers: 0,
      restricted_apps: 0,
      daily_goal: 0,
      daily_app_timers: 0,
      daily_app_timer_apps: 0,
      app_tags: 0,
      app_cover: 0,
      app_cover_app: 0,
      app_usage: 0,
    });
  });

  it('deletes nothing and answers false when a table cannot be emptied', async () => {
    await fill();
    const before = await counts();
    // A view in place of the cover table makes the last delete fail after the others ran.
    await localSql.database!.execute('ALTER TABLE app_cover RENAME TO app_cover_saved');
    await localSql.database!.execute('CREATE VIEW app_cover AS SELECT * FROM app_cover_saved');
    expect(await vm.reset()).toBe(false);
    await localSql.database!.execute('DROP VIEW app_cover');
    await localSql.database!.execute('ALTER TABLE app_cover_saved RENAME TO app_cover');
    expect(await counts()).toEqual(before);
    expect(lines.some((l) => l.includes('[ERROR]'))).toBe(true);
  });
});
