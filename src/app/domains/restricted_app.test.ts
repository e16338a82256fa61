import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, OffsetClock, setClock } from '../../platform/clock';
import type { Row } from '../../platform/sqlite/sqlite';
import { DailyAppTimerApp } from './daily_app_timer_app';
import { RestrictedApp } from './restricted_app';

const NOW = new Date(2024, 4, 7, 18, 0, 5);
const created = new Date(2024, 4, 1, 9);
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

beforeEach(() => setClock(new ManualClock(NOW.getTime())));
afterEach(() => setClock(new OffsetClock()));

describe('RestrictedApp', () => {
  it('writes ids and time stamps only when set, so the table defaults apply', () => {
    const app = new RestrictedApp({ title: 'Chirpy', applicationId: 'com.example.chirpy' });
    expect(app.toDatabaseJson()).toEqual({ title: 'Chirpy', applicationId: 'com.example.chirpy' });
    const stored = app.copyWith({ id: 1, timerId: 3, createdAt: created, updatedAt: created });
    const row = stored.toDatabaseJson();
    expect(Object.keys(row)).toEqual(['id', 'timerId', 'title', 'applicationId', 'createdAt', 'updatedAt']);
    expect(row.createdAt).toBe(seconds(created));
    expect(RestrictedApp.fromJson(row as Row).equals(stored)).toBe(true);
  });

  it('reads missing texts as empty and missing time stamps as now', () => {
    const app = RestrictedApp.fromJson({ id: 1, title: null, createdAt: null });
    expect(app).toMatchObject({ id: 1, timerId: undefined, title: '', applicationId: '', createdAt: NOW, updatedAt: NOW });
  });

  it('becomes an unstored app of a daily record', () => {
    const app = new RestrictedApp({ id: 1, timerId: 3, title: 'Chirpy', applicationId: 'com.example.chirpy', createdAt: created });
    expect(
      app.toDailyAppTimerApp().equals(new DailyAppTimerApp({ title: 'Chirpy', applicationId: 'com.example.chirpy', usageMinutes: 0 })),
    ).toBe(true);
  });

  it('has JSON and text forms over its six fields', () => {
    const app = new RestrictedApp({ id: 1, title: 'Chirpy', applicationId: 'com.example.chirpy', createdAt: created });
    expect(app.toJson()).toEqual({
      id: 1,
      timerId: null,
      title: 'Chirpy',
      applicationId: 'com.example.chirpy',
      createdAt: '2024-05-01T09:00:00.000+09:00',
      updatedAt: null,
    });
    expect(String(app)).toBe(
      'RestrictedApp(id: 1, timerId: null, title: Chirpy, applicationId: com.example.chirpy, createdAt: 2024-05-01T09:00:00.000+09:00, updatedAt: null)',
    );
  });

  it('copies can clear optional fields', () => {
    const app = new RestrictedApp({ id: 1, timerId: 3, title: 'Chirpy', applicationId: 'x', createdAt: created });
    const cleared = app.copyWith({ timerId: undefined, createdAt: undefined });
    expect(cleared.timerId).toBeUndefined();
    expect(cleared.createdAt).toBeUndefined();
    expect(cleared.equals(app)).toBe(false);
    expect(cleared.copyWith({ timerId: 3, createdAt: created }).equals(app)).toBe(true);
  });
});

describe('RestrictedApp.toUsageStats', () => {
  it('gives one entry under the label with a single zero and the package name', () => {
    const entries = new RestrictedApp({ title: 'メモ', applicationId: 'com.example.memo' }).toUsageStats();
    expect([...entries.keys()]).toEqual(['メモ']);
    expect(entries.get('メモ')).toMatchObject({ usageValues: [0], packageName: 'com.example.memo' });
  });
});
