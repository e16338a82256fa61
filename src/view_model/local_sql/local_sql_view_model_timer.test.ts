// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../platform/clock';
import { setAppLogger } from '../../logger/app_logger';
import { LocalSql } from '../../database/local_sql';
import { openFreshLocalSql, useFreshDatabasesDirectory } from '../../database/local_sql.testkit';
import { captureLogLines } from '../../database/log_lines.testkit';
import { AppTimer, type AppTimerFields } from '../../app/domains/app_timer';
import { DailyAppTimer, type DailyAppTimerInit } from '../../app/domains/daily_app_timer';
import { DailyAppTimerApp } from '../../app/domains/daily_app_timer_app';
import { RestrictedApp } from '../../app/domains/restricted_app';
import { AppTag } from '../../app/entities/app_tag';
import { LocalSqlViewModel } from './local_sql_view_model';
import { aCover, aDailyTimer } from '../../testing/fixtures.testkit';

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const TUESDAY_NOON = local(2024, 5, 7, 12, 0, 0);

const app = (title: string, applicationId: string) => new RestrictedApp({ title, applicationId });
const timer = (fields: Partial<AppTimerFields> = {}) =>
  AppTimer.empty().copyWith({ title: 'SNS', limitInMinutes: 30, enableOnTuesday: true, ...fields });

function record(fields: Partial<DailyAppTimerInit> & { timerId: number }): DailyAppTimer {
  return aDailyTimer({ eventDate: TUESDAY_NOON, limitInMinutes: 30, ...fields });
}
const dailyApp = (title: string, applicationId: string) => new DailyAppTimerApp({ title, applicationId });

let clock: ManualClock;
let localSql: LocalSql;
let vm: LocalSqlViewModel;
const rows = (sql: string) => localSql.database!.rawQuery(sql);

beforeEach(async () => {
  clock = new ManualClock(TUESDAY_NOON.getTime());
  setClock(clock);
  captureLogLines();
  localSql = await openFreshLocalSql();
  vm = new LocalSqlViewModel(localSql);
});
afterEach(() => setAppLogger(undefined));

describe('timers', () => {
  it('creates a timer with its apps under the new id, stamped with now', async () => {
    const created = await vm.createTimer([app('X', 'com.x'), app('Y', 'com.y')], timer());
    expect(created?.id).toBeGreaterThan(0);
    expect(await rows('SELECT timerId, title, applicationId FROM restricted_apps ORDER BY id')).toEqual([
      { timerId: created!.id, title: 'X', applicationId: 'com.x' },
      { timerId: created!.id, title: 'Y', applicationId: 'com.y' },
    ]);
    const seconds = TUESDAY_NOON.getTime() / 1000;
    expect(
      await rows('SELECT id, createdAt, updatedAt, notificationRemainingMinutesList FROM app_timers'),
    ).toEqual([
      { id: created!.id, createdAt: seconds, updatedAt: seconds, notificationRemainingMinutesList: '' },
    ]);
    const read = await vm.getTimer(created!.id!);
    expect(read?.apps.map((a) => a.applicationId)).toEqual(['com.x', 'com.y']);
    expect(read?.loadedAt).toBeUndefined();
    expect(read?.equals(await vm.getTimer(created!.id!))).toBe(true);
  });

  it('stores nothing and gives undefined when a step of the creation fails', async () => {
    await localSql.database!.execute('DROP TABLE restricted_apps');
    expect(await vm.createTimer([app('X', 'com.x')], timer())).toBeUndefined();
    expect(await rows('SELECT * FROM app_timers')).toEqual([]);
  });

  it('lists timers newest change first, each with its apps and the moment it was read', async () => {
    expect(await vm.getTimers()).toEqual([]);
    const a = await vm.createTimer([app('A', 'com.a')], timer({ title: 'a' }));
    clock.advance(10_000);
    await vm.createTimer([app('B', 'com.b')], timer({ title: 'b' }));
    clock.advance(10_000);
    const storedA = (await vm.getTimer(a!.id!))!;
    await vm.updateTimer(storedA.copyWith({ updatedAt: new Date(clock.nowMs()) }));

    const listed = await vm.getTimers();
    expect(listed.map((t) => [t.title, t.apps.map((x) => x.title)])).toEqual([
      ['a', ['A']],
      ['b', ['B']],
    ]);
    expect(listed[0].loadedAt?.getTime()).toBe(clock.nowMs());
    clock.advance(1);
    expect((await vm.getTimers())[0].equals(listed[0])).toBe(false);
  });

  it.each([
    ['60,30,15', [60, 30, 15]],
    ['60,,x,15', [60, 15]],
    ['', []],
    [null, []],
  ])('reads the minute marks %j as %j', async (stored, marks) => {
    const created = await vm.createTimer([], timer());
    await localSql.database!.execute('UPDATE app_timers SET notificationRemainingMinutesList = ?', [stored]);
    expect((await vm.getTimer(created!.id!))?.notificationRemainingMinutesList).toEqual(marks);
  });

  it('gives undefined for an id that does not exist', async () => {
    expect(await vm.getTimer(42)).toBeUndefined();
  });

  it('finds every timer that lists a package, each with all of its apps', async () => {
    const one = await vm.createTimer([app('X', 'com.x'), app('Y', 'com.y')], timer({ title: 'one' }));
    const two = await vm.createTimer([app('Y', 'com.y')], timer({ title: 'two' }));
    await vm.createTimer([app('Z', 'com.z')], timer({ title: 'three' }));

    expect(await vm.getTimersByRestrictedApp('com.none')).toEqual([]);
    const found = await vm.getTimersByRestrictedApp('com.y');
    expect(found.map((t) => [t.id, t.apps.map((a) => a.applicationId)])).toEqual([
      [one!.id, ['com.x', 'com.y']],
      [two!.id, ['com.y']],
    ]);
  });

  it('replaces the apps on update and marks today paused only while the timer is paused now', async () => {
    const created = await vm.createTimer([app('X', 'com.x'), app('Y', 'com.y')], timer());
    const id = created!.id!;
    await vm.createDailyAppTimer(record({ timerId: id }));
    await vm.createDailyAppTimer(record({ timerId: id, eventDate: local(2024, 5, 6) }));
    const stored = (await vm.getTimer(id))!;

    expect(await vm.updateTimer(stored.copyWith({ apps: [app('Y', 'com.y')] }))).toBe(true);
    expect(await rows('SELECT applicationId FROM restricted_apps')).toEqual([{ applicationId: 'com.y' }]);
    expect(await rows('SELECT eventDate, isPaused FROM daily_app_timers ORDER BY eventDate')).toEqual([
      { eventDate: '2024-05-06', isPaused: 0 },
      { eventDate: '2024-05-07', isPaused: 0 },
    ]);

    await vm.updateTimer(stored.copyWith({ isPermanentlyPaused: true }));
    expect(await rows('SELECT eventDate, isPaused FROM daily_app_timers ORDER BY eventDate')).toEqual([
      { eventDate: '2024-05-06', isPaused: 0 },
      { eventDate: '2024-05-07', isPaused: 1 },
    ]);
  });

  it('rolls an update back and throws with the cause when a step fails', async () => {
    const created = await vm.createTimer([app('X', 'com.x')], timer({ title: 'before' }));
    const stored = (await vm.getTimer(created!.id!))!;
    await localSql.database!.execute('DROP TABLE daily_app_timers');
    const update = vm.updateTimer(stored.copyWith({ title: 'after', isPermanentlyPaused: true }));
    await expect(update).rejects.toThrow(/^Failed to create timer: .*no such table: daily_app_timers/);
    expect(await rows('SELECT title FROM app_timers')).toEqual([{ title: 'before' }]);
    expect(await rows('SELECT applicationId FROM restricted_apps')).toEqual([{ applicationId: 'com.x' }]);
  });

  it('deletes the timer, its apps, its daily records and their apps, and nothing of another timer', async () => {
    const gone = (await vm.createTimer([app('X', 'com.x')], timer()))!;
    const kept = (await vm.createTimer([app('Y', 'com.y')], timer()))!;
    await vm.createDailyAppTimer(record({ timerId: gone.id!, apps: [dailyApp('X', 'com.x')] }));
    await vm.createDailyAppTimer(record({ timerId: kept.id!, apps: [dailyApp('Y', 'com.y')] }));

    expect(await vm.deleteTimer(gone)).toBe(true);
    expect(await rows('SELECT id FROM app_timers')).toEqual([{ id: kept.id }]);
    expect(await rows('SELECT applicationId FROM restricted_apps')).toEqual([{ applicationId: 'com.y' }]);
    expect(await rows('SELECT timerId FROM daily_app_timers')).toEqual([{ timerId: kept.id }]);
    expect(await rows('SELECT applicationId FROM daily_app_timer_apps')).toEqual([
      { applicationId: 'com.y' },
    ]);
  });

  describe('without an open database', () => {
    beforeEach(() => {
      useFreshDatabasesDirectory();
      vm = new LocalSqlViewModel(new LocalSql());
    });

    it.each<[string, () => Promise<unknown>, RegExp]>([
      ['getTimers', () => vm.getTimers(), /^Failed to get timers : /],
      ['getTimer', () => vm.getTimer(1), /^Failed to get timer$/],
      ['getTimersByRestrictedApp', () => vm.getTimersByRestrictedApp('com.x'), /^Failed to get timer : /],
      ['createTimer', () => vm.createTimer([], timer()), /^Failed to create timer$/],
      ['updateTimer', () => vm.updateTimer(timer({ id: 1 })), /^Failed to create timer$/],
      ['deleteTimer', () => vm.deleteTimer(timer({ id: 1 })), /^Failed to create timer$/],
    ])('%s fails with its own text', async (_name, call, message) => {
      await expect(call()).rejects.toThrow(message);
    });

    it('lets daily-record queries fail with the database error', async () => {
      await expect(vm.getDailyAppTimer(TUESDAY_NOON, 1)).rejects.toThrow();
    });
  });
});

describe('daily records', () => {
  it('stores a record with its apps and reads it back by local day', async () => {
    await vm.createDailyAppTimer(
      record({ timerId: 7, isBlocked: true, apps: [dailyApp('X', 'com.x'), dailyApp('Y', 'com.y')] }),
    );
    // 00:30 in Tokyo is still the previous day in UTC: the day must be the local one.
    const read = await vm.getDailyAppTimer(local(2024, 5, 7, 0, 30), 7);
    expect(read?.eventDate).toEqual(local(2024, 5, 7));
    expect(read?.isBlocked).toBe(true);
    expect(read?.apps?.map((a) => [a.applicationId, a.dailyAppTimerId])).toEqual([
      ['com.x', read?.id],
      ['com.y', read?.id],
    ]);
    expect((await vm.getTimerByDate(TUESDAY_NOON, 7))?.equals(read)).toBe(true);
    expect(await vm.getDailyAppTimer(local(2024, 5, 8), 7)).toBeUndefined();
    expect(await vm.getTimerByDate(local(2024, 5, 8), 7)).toBeUndefined();
  });

  it('leaves the first record and its apps intact when the same timer and day is created again', async () => {
    await vm.createDailyAppTimer(record({ timerId: 1, limitInMinutes: 30, apps: [dailyApp('A', 'com.a')] }));
    // Another insert moves SQLite's last row id on, so a row id taken from it would be wrong.
    await vm.createDailyAppTimer(
      record({ timerId: 2, apps: [dailyApp('B', 'com.b'), dailyApp('C', 'com.c'), dailyApp('D', 'com.d')] }),
    );
    await vm.createDailyAppTimer(record({ timerId: 1, limitInMinutes: 90, apps: [dailyApp('Z', 'com.z')] }));

    const first = await vm.getDailyAppTimer(TUESDAY_NOON, 1);
    expect(first?.limitInMinutes).toBe(30);
    expect(first?.apps?.map((a) => a.applicationId)).toEqual(['com.a']);
    expect(await rows("SELECT * FROM daily_app_timer_apps WHERE applicationId = 'com.z'")).toEqual([]);
    expect(await rows('SELECT COUNT(*) AS n FROM daily_app_timers')).toEqual([{ n: 2 }]);
  });

  it('reads a range in day order, a single day when first and last are the same', async () => {
    for (const day of [8, 6, 7, 12, 13])
      await vm.createDailyAppTimer(record({ timerId: 1, eventDate: local(2024, 5, day) }));
    await vm.createDailyAppTimer(record({ timerId: 2, eventDate: local(2024, 5, 7) }));

    const week = await vm.getTimersInRange(local(2024, 5, 6, 12), 1, local(2024, 5, 12, 23, 59));
    expect(week.map((r) => r.eventDate.getDate())).toEqual([6, 7, 8, 12]);
    const one = await vm.getTimersInRange(TUESDAY_NOON, 1, TUESDAY_NOON);
    expect(one.map((r) => [r.timerId, r.eventDate.getDate()])).toEqual([[1, 7]]);
    expect(await vm.getTimersInRange(local(2024, 5, 9), 1, local(2024, 5, 9))).toEqual([]);
  });

  it('rewrites the whole row by id on update and leaves the apps alone', async () => {
    await vm.createDailyAppTimer(record({ timerId: 1, apps: [dailyApp('A', 'com.a')] }));
    const stored = (await vm.getDailyAppTimer(TUESDAY_NOON, 1))!;
    await vm.updateDailyAppTimer(
      stored.copyWith({ limitInMinutes: 45, isFixed: true, eventDate: local(2024, 5, 8), apps: [] }),
    );
    const moved = await vm.getDailyAppTimer(local(2024, 5, 8), 1);
    expect(moved).toMatchObject({ id: stored.id, limitInMinutes: 45, isFixed: true });
    expect(moved?.apps?.map((a) => a.applicationId)).toEqual(['com.a']);
  });

  it('writes only the one flag column, so a flag written meanwhile by another context stays', async () => {
    await vm.createDailyAppTimer(
      record({
        timerId: 1,
        isNeedRemainingTimeNotification60: true,
        isNeedRemainingTimeNotification30: true,
      }),
    );
    const otherContext = new LocalSql();
    await otherContext.init();
    await new LocalSqlViewModel(otherContext).updateDailyAppTimerIsBlocked(true, TUESDAY_NOON, 1);

    await vm.updateDailyAppTimerIsNeedRemainingTimeNotification(60, false, TUESDAY_NOON, 1);
    await vm.updateDailyAppTimerIsExtended(TUESDAY_NOON, 1);
    expect(await vm.getDailyAppTimer(TUESDAY_NOON, 1)).toMatchObject({
      isBlocked: true,
      isExtended: true,
      isNeedRemainingTimeNotification60: false,
      isNeedRemainingTimeNotification30: true,
    });

    await vm.updateDailyAppTimerIsBlocked(false, TUESDAY_NOON, 1);
    expect((await vm.getDailyAppTimer(TUESDAY_NOON, 1))?.isBlocked).toBe(false);
  });

  it('changes nothing when a flag is set on a day without a record', async () => {
    await vm.createDailyAppTimer(record({ timerId: 1 }));
    await vm.updateDailyAppTimerIsBlocked(true, local(2024, 5, 8), 1);
    await vm.updateDailyAppTimerIsExtended(local(2024, 5, 8), 1);
    expect(await rows('SELECT isBlocked, isExtended FROM daily_app_timers')).toEqual([
      { isBlocked: 0, isExtended: 0 },
    ]);
  });
});

describe('the timers read with their records of the day', () => {
  const readings = [
    {
      name: 'the block check',
      combined: () => vm.getTimersWithDailyByRestrictedApp('com.x', TUESDAY_NOON),
      timers: () => vm.getTimersByRestrictedApp('com.x'),
      titles: ['a', 'b', 'c'],
    },
    {
      name: 'the remaining-time pass',
      combined: () => vm.getTimersWithDaily(TUESDAY_NOON),
      timers: () => vm.getTimers(),
      titles: ['other app', 'c', 'b', 'a'],
    },
  ];

  it.each(readings)(
    'gives for $name, in one read of four statements, what the timer query and one record read per timer give',
    async ({ combined, timers, titles }) => {
      const a = await vm.createTimer([app('X', 'com.x'), app('Y', 'com.y')], timer({ title: 'a' }));
      clock.advance(1000);
      const b = await vm.createTimer([app('Z', 'com.z'), app('X', 'com.x')], timer({ title: 'b' }));
      clock.advance(1000);
      const c = await vm.createTimer([app('X', 'com.x')], timer({ title: 'c' }));
      clock.advance(1000);
      await vm.createTimer([app('Y', 'com.y')], timer({ title: 'other app' }));
      await vm.createDailyAppTimer(
        record({ timerId: a!.id!, apps: [dailyApp('X', 'com.x'), dailyApp('Y', 'com.y')] }),
      );
      await vm.createDailyAppTimer(record({ timerId: c!.id!, isBlocked: true }));
      // Yesterday's record of b is not today's.
      await vm.createDailyAppTimer(record({ timerId: b!.id!, eventDate: local(2024, 5, 6) }));

      const statements: string[] = [];
      const db = localSql.database!;
      const readAll = db.readAll.bind(db);
      db.readAll = (list) => {
        statements.push(...list.map((s) => s.sql));
        return readAll(list);
      };
      const together = await combined();
      // The separate reads below batch on their own; only the combined reading is counted.
      db.readAll = readAll;
      const separate = [];
      for (const t of await timers())
        separate.push({ timer: t, record: await vm.getDailyAppTimer(TUESDAY_NOON, t.id!) });

      expect(together.map((e) => e.timer.title)).toEqual(titles);
      expect(together.map((e) => e.timer.toJson())).toEqual(separate.map((e) => e.timer.toJson()));
      expect(together.map((e) => e.timer.apps.map((x) => x.applicationId))).toEqual(
        separate.map((e) => e.timer.apps.map((x) => x.applicationId)),
      );
      expect(together.map((e) => e.record?.toJson())).toEqual(separate.map((e) => e.record?.toJson()));
      expect(together.find((e) => e.timer.title === 'a')?.record?.apps?.map((x) => x.applicationId)).toEqual([
        'com.x',
        'com.y',
      ]);
      expect(statements).toHaveLength(4);
    },
  );
});

describe('the block check reading with the cover', () => {
  it('gives the timers and the cover that the separate reads give, in one read of six statements', async () => {
    await vm.createTimer([app('X', 'com.x')], timer({ title: 'a' }));
    await vm.createAppCover(
      aCover({ coverName: 'now' }, [
        { label: 'X', packageName: 'com.x' },
        { label: 'Y', packageName: 'com.y' },
      ]),
    );
    // An older cover row left beside it, with an app of its own.
    await localSql.database!.rawQuery(
      "INSERT INTO app_cover (id, coverName, overlayStatus, launchStatus, message, alignment, fontType, fontColorType, createdAt) VALUES (99, 'old', 0, 0, '', 0, 0, 0, 1)",
    );
    await localSql.database!.rawQuery(
      "INSERT INTO app_cover_app (coverId, appName, appId) VALUES (99, 'Q', 'com.q')",
    );
    const reads: number[] = [];
    const db = localSql.database!;
    const readAll = db.readAll.bind(db);
    db.readAll = (list) => {
      reads.push(list.length);
      return readAll(list);
    };
    const { entries, cover } = await vm.getTimersWithDailyAndCoverByRestrictedApp('com.x', TUESDAY_NOON);
    expect(reads).toEqual([6]);
    expect(entries.map((e) => e.timer.toJson())).toEqual(
      (await vm.getTimersWithDailyByRestrictedApp('com.x', TUESDAY_NOON)).map((e) => e.timer.toJson()),
    );
    expect(cover()).toEqual(await vm.getAppCover());
    expect(cover()?.coverName).toBe('now');
    expect(cover()?.apps.map((a) => a.appId)).toEqual(['com.x', 'com.y']);
  });

  it('reads without a cover, and leaves a malformed cover to fail only where it is made', async () => {
    await vm.createTimer([app('X', 'com.x')], timer({ title: 'a' }));
    expect(
      (await vm.getTimersWithDailyAndCoverByRestrictedApp('com.x', TUESDAY_NOON)).cover(),
    ).toBeUndefined();

    await vm.createAppCover(aCover({}, [{ label: 'X', packageName: 'com.x' }]));
    await localSql.database!.rawQuery("UPDATE app_cover SET overlayStatus = 'on'");
    const { entries, cover } = await vm.getTimersWithDailyAndCoverByRestrictedApp('com.x', TUESDAY_NOON);
    expect(entries).toHaveLength(1);
    expect(cover).toThrow();
    await expect(vm.getAppCover()).rejects.toThrow();
  });
});

describe('rows written without their time stamps', () => {
  // The device's clock is two years from the machine's here: a column default would show the machine's.
  it.each([
    ['restricted_apps', 'createdAt, updatedAt', () => vm.createTimer([app('X', 'com.x')], timer())],
    ['daily_app_timer_apps', 'createdAt', () => vm.createDailyAppTimer(record({ timerId: 1, apps: [dailyApp('A', 'com.a')] }))],
    ['app_tags', 'createdAt, updatedAt', () => vm.createAppTag(new AppTag({ applicationId: 'com.a', isOverUse: true, isOkToUse: false }))],
  ])('stamps %s with the device clock', async (table, columns, write) => {
    clock.advance(90_000);
    await write();
    const seconds = (TUESDAY_NOON.getTime() + 90_000) / 1000;
    const [row] = await rows(`SELECT ${columns} FROM ${table}`);
    expect(Object.values(row)).toEqual(columns.split(', ').map(() => seconds));
  });
});
