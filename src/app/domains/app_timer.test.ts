import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, OffsetClock, setClock } from '../../platform/clock';
import type { Row } from '../../platform/sqlite/sqlite';
import { WeekDayStatus } from '../enums/week_day_status';
import { RowFormatError } from '../extensions/sql_row_extension';
import { AppTimer } from './app_timer';
import { RestrictedApp } from './restricted_app';

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
const created = new Date(2024, 4, 1, 9, 0, 0);
const updated = new Date(2024, 4, 7, 14, 35, 12);
const pauseUntil = new Date(2024, 4, 8);

function storedRow(overrides: Row = {}): Row {
  return {
    id: 3,
    title: '夜のSNS',
    limitInMinutes: 90,
    enableOnMonday: 1,
    enableOnTuesday: 0,
    enableOnWednesday: 1,
    enableOnThursday: 0,
    enableOnFriday: 0,
    enableOnSaturday: 0,
    enableOnSunday: 1,
    pauseSince: null,
    pauseUntil: seconds(pauseUntil),
    isPermanentlyPaused: 0,
    enableChallengeMode: 1,
    enableChallengeModeUntil: null,
    notificationRemainingMinutesList: '60,30,15',
    deleteSince: null,
    createdAt: seconds(created),
    updatedAt: seconds(updated),
    ...overrides,
  };
}

const app = (title: string, applicationId: string) =>
  new RestrictedApp({ id: 1, timerId: 3, title, applicationId, createdAt: created, updatedAt: created });

describe('AppTimer rows', () => {
  it('reads a stored row', () => {
    const timer = AppTimer.fromJson(storedRow());
    expect(timer).toMatchObject({
      id: 3,
      title: '夜のSNS',
      limitInMinutes: 90,
      limitInDays: ['Monday', 'Wednesday', 'Sunday'],
      pauseSince: undefined,
      pauseUntil,
      isPermanentlyPaused: false,
      enableChallengeMode: true,
      enableChallengeModeUntil: undefined,
      notificationRemainingMinutesList: [60, 30, 15],
      createdAt: created,
      updatedAt: updated,
      apps: [],
      todayUsageSeconds: 0,
      weekDayStatuses: [],
      loadedAt: undefined,
    });
  });

  it('writes every column in order, and reads back to an equal timer', () => {
    const timer = AppTimer.fromJson(storedRow());
    const row = timer.toDatabaseJson();
    expect(Object.keys(row)).toEqual([
      'id',
      'title',
      'limitInMinutes',
      'enableOnMonday',
      'enableOnTuesday',
      'enableOnWednesday',
      'enableOnThursday',
      'enableOnFriday',
      'enableOnSaturday',
      'enableOnSunday',
      'pauseSince',
      'pauseUntil',
      'isPermanentlyPaused',
      'enableChallengeMode',
      'enableChallengeModeUntil',
      'notificationRemainingMinutesList',
      'deleteSince',
      'createdAt',
      'updatedAt',
    ]);
    expect(row).toEqual(storedRow());
    expect(AppTimer.fromJson(row as Row).equals(timer)).toBe(true);
  });

  it('never writes the fields that are not stored, nor an unset id', () => {
    const timer = AppTimer.fromJson(storedRow()).copyWith({
      id: undefined,
      apps: [app('Chirpy', 'com.example.chirpy')],
      todayUsageSeconds: 120,
      weekDayStatuses: [WeekDayStatus.clear],
      loadedAt: updated,
    });
    const row = timer.toDatabaseJson();
    for (const key of ['id', 'apps', 'todayUsageSeconds', 'weekDayStatuses', 'loadedAt']) expect(row).not.toHaveProperty(key);
  });

  it('stores whole seconds, the fraction dropped', () => {
    const row = AppTimer.empty()
      .copyWith({ createdAt: new Date(2024, 4, 7, 14, 35, 12, 999), updatedAt: updated, pauseSince: new Date(2024, 4, 7, 0, 0, 0, 1) })
      .toDatabaseJson();
    expect(row.createdAt).toBe(seconds(updated));
    expect(row.pauseSince).toBe(seconds(new Date(2024, 4, 7)));
  });

  it.each<[string, Row['x'] | undefined, number[]]>([
    ['the three marks', '60,30,15', [60, 30, 15]],
    ['the empty text', '', []],
    ['NULL', null, []],
    ['no column', undefined, []],
    ['a text with an empty piece and a word', '60,,x,15', [60, 15]],
    ['a decimal fraction', '60,7.5', [60]],
    ['a single stored number', 30, [30]],
  ])('reads the minute marks from %s', (_, stored, marks) => {
    const row = storedRow({ notificationRemainingMinutesList: stored ?? null });
    if (stored === undefined) delete row.notificationRemainingMinutesList;
    expect(AppTimer.fromJson(row).notificationRemainingMinutesList).toEqual(marks);
  });

  it.each([
    [[60, 30, 15], '60,30,15'],
    [[15, 60], '15,60'],
    [[], ''],
  ])('writes the minute marks %j as %j', (marks, text) => {
    const timer = AppTimer.empty().copyWith({ notificationRemainingMinutesList: marks, createdAt: created, updatedAt: updated });
    expect(timer.toDatabaseJson().notificationRemainingMinutesList).toBe(text);
  });

  it.each<[string, Row['x'], boolean]>([
    ['1', 1, true],
    ['1 as a big integer', BigInt(1), true],
    ['0', 0, false],
    ['2', 2, false],
    ['the text "1"', '1', false],
    ['NULL', null, false],
  ])('a stored flag %s reads as %s', (_, stored, flag) => {
    expect(AppTimer.fromJson(storedRow({ isPermanentlyPaused: stored })).isPermanentlyPaused).toBe(flag);
  });

  it('reads NULL columns as their defaults and NULL times as unset', () => {
    const timer = AppTimer.fromJson({ title: 'x', limitInMinutes: null, enableOnMonday: null, createdAt: null, pauseUntil: null });
    expect(timer.equals(AppTimer.empty().copyWith({ title: 'x' }))).toBe(true);
  });

  it('reads big integers as numbers', () => {
    const timer = AppTimer.fromJson(storedRow({ id: BigInt(3), pauseUntil: BigInt(seconds(pauseUntil)) }));
    expect(timer.id).toBe(3);
    expect(timer.pauseUntil).toEqual(pauseUntil);
  });

  it.each<[string, Row]>([
    ['a NULL title', { title: null }],
    ['a text limit', { limitInMinutes: 'abc' }],
    ['a fractional limit', { limitInMinutes: 1.5 }],
    ['a text time stamp', { pauseUntil: '2024-05-08' }],
    ['a blob id', { id: new Uint8Array([1]) }],
  ])('refuses %s', (_, overrides) => {
    expect(() => AppTimer.fromJson(storedRow(overrides))).toThrow(RowFormatError);
  });

  it('cannot be written without both time stamps', () => {
    expect(() => AppTimer.empty().toDatabaseJson()).toThrow();
    expect(() => AppTimer.empty().copyWith({ createdAt: created }).toDatabaseJson()).toThrow();
    expect(() => AppTimer.empty().copyWith({ updatedAt: updated }).toDatabaseJson()).toThrow();
  });
});

describe('AppTimer values', () => {
  const timer = AppTimer.fromJson(storedRow()).copyWith({ apps: [app('Chirpy', 'com.example.chirpy')] });

  it('equals a timer with the same fields, lists compared element by element', () => {
    const same = AppTimer.fromJson(storedRow()).copyWith({ apps: [app('Chirpy', 'com.example.chirpy')] });
    expect(same).not.toBe(timer);
    expect(same.equals(timer)).toBe(true);
    expect(timer.copyWith({}).equals(timer)).toBe(true);
  });

  it.each<[string, Parameters<AppTimer['copyWith']>[0]]>([
    ['loadedAt', { loadedAt: updated }],
    ['an app', { apps: [app('Chirpy', 'com.example.chirpy'), app('X', 'com.x')] }],
    ['the order of the marks', { notificationRemainingMinutesList: [15, 30, 60] }],
    ['a week result', { weekDayStatuses: [WeekDayStatus.perfect] }],
    ['a moment by one millisecond', { updatedAt: new Date(updated.getTime() + 1) }],
    ['a flag', { enableOnTuesday: true }],
  ])('differs from a copy that changes %s', (_, changes) => {
    expect(timer.copyWith(changes).equals(timer)).toBe(false);
  });

  it('two readings of the list differ by loadedAt, two readings by id do not', () => {
    const read = (loadedAt?: Date) => AppTimer.fromJson(storedRow()).copyWith({ loadedAt });
    expect(read(new Date(1000)).equals(read(new Date(2000)))).toBe(false);
    expect(read().equals(read())).toBe(true);
  });

  it('copies can clear optional fields and leave the rest', () => {
    const copy = timer.copyWith({ pauseUntil: undefined, id: undefined, title: '朝' });
    expect(copy.pauseUntil).toBeUndefined();
    expect(copy.id).toBeUndefined();
    expect(copy.title).toBe('朝');
    expect(copy.copyWith({ pauseUntil, id: 3, title: '夜のSNS' }).equals(timer)).toBe(true);
  });

  it('hands out its lists read-only and keeps its own copy of them', () => {
    const marks = [60];
    const held = AppTimer.empty().copyWith({ notificationRemainingMinutesList: marks });
    marks.push(30);
    expect(held.notificationRemainingMinutesList).toEqual([60]);
    expect(Object.isFrozen(held.notificationRemainingMinutesList)).toBe(true);
    expect(Object.isFrozen(held.apps)).toBe(true);
    expect(Object.isFrozen(held.weekDayStatuses)).toBe(true);
    expect(Object.isFrozen(held)).toBe(true);
  });

  it('the empty timer has nothing set', () => {
    expect(AppTimer.empty().toJson()).toEqual({
      id: null,
      title: '',
      limitInMinutes: 0,
      enableOnMonday: false,
      enableOnTuesday: false,
      enableOnWednesday: false,
      enableOnThursday: false,
      enableOnFriday: false,
      enableOnSaturday: false,
      enableOnSunday: false,
      apps: [],
      pauseSince: null,
      pauseUntil: null,
      isPermanentlyPaused: false,
      todayUsageSeconds: 0,
      weekDayStatuses: [],
      enableChallengeMode: false,
      enableChallengeModeUntil: null,
      notificationRemainingMinutesList: [],
      deleteSince: null,
      createdAt: null,
      updatedAt: null,
      loadedAt: null,
    });
  });
});

describe('AppTimer JSON and text forms', () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock(new Date(2024, 4, 7, 12).getTime());
    setClock(clock);
  });
  afterEach(() => setClock(new OffsetClock()));

  const timer = () =>
    AppTimer.fromJson(storedRow()).copyWith({
      apps: [app('Chirpy', 'com.example.chirpy')],
      weekDayStatuses: [WeekDayStatus.clear, WeekDayStatus.dayOff],
      todayUsageSeconds: 61,
    });

  it('JSON keeps the 23 fields in order, with ISO times, booleans, status names and a marks array', () => {
    const json = timer().toJson();
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.keys(json).slice(-3)).toEqual(['createdAt', 'updatedAt', 'loadedAt']);
    expect(json).toMatchObject({
      enableOnMonday: true,
      enableOnTuesday: false,
      pauseUntil: '2024-05-08T00:00:00.000+09:00',
      pauseSince: null,
      weekDayStatuses: ['clear', 'dayOff'],
      notificationRemainingMinutesList: [60, 30, 15],
      apps: [{ id: 1, timerId: 3, title: 'Chirpy', applicationId: 'com.example.chirpy', createdAt: '2024-05-01T09:00:00.000+09:00' }],
      todayUsageSeconds: 61,
    });
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  it('text form names every field in order', () => {
    const text = timer().toString();
    expect(text).toMatch(/^AppTimer\(id: 3, title: 夜のSNS, limitInMinutes: 90, enableOnMonday: true, /);
    expect(text).toContain(
      'apps: [RestrictedApp(id: 1, timerId: 3, title: Chirpy, applicationId: com.example.chirpy, createdAt: 2024-05-01T09:00:00.000+09:00, updatedAt: 2024-05-01T09:00:00.000+09:00)], pauseSince: null, ',
    );
    expect(text).toContain('weekDayStatuses: [WeekDayStatus.clear, WeekDayStatus.dayOff], ');
    expect(text).toContain('notificationRemainingMinutesList: [60, 30, 15], ');
    expect(text).toMatch(/, loadedAt: null\)$/);
  });
});
