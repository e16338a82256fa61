import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, OffsetClock, setClock } from '../../platform/clock';
import type { Row } from '../../platform/sqlite/sqlite';
import { RowFormatError } from '../extensions/sql_row_extension';
import { DailyAppTimer, type DailyAppTimerInit } from './daily_app_timer';
import { DailyAppTimerApp } from './daily_app_timer_app';
import { aDailyTimer } from '../../testing/fixtures.testkit';

const NOW = new Date(2024, 4, 7, 18, 0, 5);
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
const created = new Date(2024, 4, 7, 0, 1, 2);

function record(fields: Partial<DailyAppTimerInit> = {}): DailyAppTimer {
  return aDailyTimer({
    eventDate: new Date(2024, 4, 7, 14, 35),
    timerId: 3,
    limitInMinutes: 60,
    isExtended: true,
    isBlocked: true,
    isNeedRemainingTimeNotification60: true,
    isNeedRemainingTimeNotification15: true,
    apps: [new DailyAppTimerApp({ title: 'Chirpy', applicationId: 'com.example.chirpy' })],
    ...fields,
  });
}

beforeEach(() => setClock(new ManualClock(NOW.getTime())));
afterEach(() => setClock(new OffsetClock()));

describe('DailyAppTimer rows', () => {
  it('stores the local date of a record built at 14:35 and reads it back at 00:00 of that day', () => {
    const row = record({ id: 9, createdAt: created, updatedAt: created }).toDatabaseJson();
    expect(row.eventDate).toBe('2024-05-07');
    const read = DailyAppTimer.fromJson({ ...row, id: 9 } as Row);
    expect(read.eventDate).toEqual(new Date(2024, 4, 7));
    expect(read.equals(record({ id: 9, eventDate: new Date(2024, 4, 7), apps: [], createdAt: created, updatedAt: created }))).toBe(true);
  });

  it('writes every column but the id in order, flags as 1/0, no apps', () => {
    const row = record({ id: 9, totalUsageMinutes: 42, createdAt: created, updatedAt: created }).toDatabaseJson();
    expect(row).toEqual({
      eventDate: '2024-05-07',
      timerId: 3,
      limitInMinutes: 60,
      totalUsageMinutes: 0,
      isDayOff: 0,
      isExtended: 1,
      isPaused: 0,
      isBlocked: 1,
      isFixed: 0,
      isNeedRemainingTimeNotification60: 1,
      isNeedRemainingTimeNotification30: 0,
      isNeedRemainingTimeNotification15: 1,
      createdAt: seconds(created),
      updatedAt: seconds(created),
    });
    expect(Object.keys(row)[0]).toBe('eventDate');
    expect(Object.keys(row).at(-1)).toBe('updatedAt');
  });

  it('writes the current time for unset time stamps', () => {
    const row = record().toDatabaseJson();
    expect(row.createdAt).toBe(seconds(NOW));
    expect(row.updatedAt).toBe(seconds(NOW));
  });

  it('reads missing integers as 0, flags as true only for 1, NULL times as unset, and never the usage', () => {
    const read = DailyAppTimer.fromJson({
      eventDate: '2024-05-07',
      totalUsageMinutes: 17,
      isDayOff: 1,
      isExtended: 2,
      isPaused: null,
      isBlocked: '1',
      createdAt: null,
    });
    expect(read).toMatchObject({
      id: 0,
      timerId: 0,
      limitInMinutes: 0,
      totalUsageMinutes: 0,
      isDayOff: true,
      isExtended: false,
      isPaused: false,
      isBlocked: false,
      isFixed: false,
      apps: [],
      createdAt: undefined,
      updatedAt: undefined,
    });
  });

  it.each<[string, Row]>([
    ['without a day', {}],
    ['with a NULL day', { eventDate: null }],
    ['with a day in another form', { eventDate: '2024/05/07' }],
    ['with an impossible day', { eventDate: '2024-02-31' }],
  ])('refuses a row %s', (_, row) => {
    expect(() => DailyAppTimer.fromJson(row)).toThrow();
  });

  it('refuses a text timer id', () => {
    expect(() => DailyAppTimer.fromJson({ eventDate: '2024-05-07', timerId: 'three' })).toThrow(RowFormatError);
  });
});

describe('DailyAppTimer values', () => {
  it('compares apps element by element and tells an unset list from an empty one', () => {
    expect(record().equals(record())).toBe(true);
    expect(record().equals(record({ apps: [] }))).toBe(false);
    expect(record({ apps: [] }).equals(record({ apps: undefined }))).toBe(false);
    expect(record().copyWith({ apps: undefined }).apps).toBeUndefined();
  });

  it('compares the day by moment', () => {
    expect(record().equals(record({ eventDate: new Date(2024, 4, 7) }))).toBe(false);
  });

  it('has JSON and text forms over its 16 fields', () => {
    const json = record({ id: 9 }).toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).toMatchObject({
      id: 9,
      eventDate: '2024-05-07T14:35:00.000+09:00',
      isExtended: true,
      apps: [{ id: null, dailyAppTimerId: null, usageMinutes: 0, title: 'Chirpy', applicationId: 'com.example.chirpy', createdAt: null }],
      createdAt: null,
    });
    expect(record({ id: 9 }).toString()).toBe(
      'DailyAppTimer(id: 9, eventDate: 2024-05-07T14:35:00.000+09:00, timerId: 3, limitInMinutes: 60, totalUsageMinutes: 0, ' +
        'isDayOff: false, isExtended: true, isPaused: false, isBlocked: true, isFixed: false, ' +
        'isNeedRemainingTimeNotification60: true, isNeedRemainingTimeNotification30: false, isNeedRemainingTimeNotification15: true, ' +
        'apps: [DailyAppTimerApp(id: null, dailyAppTimerId: null, usageMinutes: 0, title: Chirpy, applicationId: com.example.chirpy, createdAt: null)], ' +
        'createdAt: null, updatedAt: null)',
    );
  });
});

describe('DailyAppTimerApp rows', () => {
  it('writes ids and creation time only when set, and the usage as 0', () => {
    const app = new DailyAppTimerApp({ title: 'Chirpy', applicationId: 'com.example.chirpy', usageMinutes: 12 });
    expect(app.toDatabaseJson()).toEqual({ usageMinutes: 0, title: 'Chirpy', applicationId: 'com.example.chirpy' });
    const stored = app.copyWith({ id: 4, dailyAppTimerId: 9, createdAt: created });
    const row = stored.toDatabaseJson();
    expect(Object.keys(row)).toEqual(['id', 'dailyAppTimerId', 'usageMinutes', 'title', 'applicationId', 'createdAt']);
    expect(DailyAppTimerApp.fromJson(row as Row).equals(stored.copyWith({ usageMinutes: 0 }))).toBe(true);
  });

  it('reads missing texts as empty, any usage as 0 and a missing creation time as now', () => {
    const app = DailyAppTimerApp.fromJson({ dailyAppTimerId: 9, usageMinutes: 30, title: null });
    expect(app).toMatchObject({ id: undefined, dailyAppTimerId: 9, usageMinutes: 0, title: '', applicationId: '', createdAt: NOW });
  });

  it.each<[string, Row]>([
    ['without its record id', { title: 'Chirpy' }],
    ['with a NULL record id', { dailyAppTimerId: null }],
  ])('refuses a row %s', (_, row) => {
    expect(() => DailyAppTimerApp.fromJson(row)).toThrow(RowFormatError);
  });
});
