import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, OffsetClock, setClock } from '../../platform/clock';
import { AppTimer, type AppTimerFields } from './app_timer';
import { RestrictedApp } from './restricted_app';

// Now is Tuesday 7 May 2024, 14:00.
const NOW = new Date(2024, 4, 7, 14).getTime();
const at = (ms: number) => new Date(ms);
const tomorrow = new Date(2024, 4, 8);
const dayAfter = new Date(2024, 4, 9);
const HOUR = 3600_000;

const timer = (fields: Partial<AppTimerFields>) => AppTimer.empty().copyWith(fields);

beforeEach(() => setClock(new ManualClock(NOW)));
afterEach(() => setClock(new OffsetClock()));

describe('isPaused', () => {
  describe('with challenge mode on, a turn-off reserved from 00:00 tomorrow to 00:00 the day after', () => {
    const reserved = timer({ enableChallengeMode: true, pauseSince: tomorrow, pauseUntil: dayAfter });

    it.each<[string, Date | undefined, boolean]>([
      ['now', undefined, false],
      ['exactly at pauseSince', tomorrow, false],
      ['1 ms after pauseSince', at(tomorrow.getTime() + 1), true],
      ['1 ms before pauseUntil', at(dayAfter.getTime() - 1), true],
      ['exactly at pauseUntil', dayAfter, false],
      ['after pauseUntil', at(dayAfter.getTime() + HOUR), false],
    ])('%s: %s', (_, clock, paused) => {
      expect(reserved.isPaused(clock ? { clock } : undefined)).toBe(paused);
    });

    it('needs both ends', () => {
      expect(reserved.copyWith({ pauseSince: undefined }).isPaused({ clock: at(tomorrow.getTime() + 1) })).toBe(false);
    });
  });

  describe('outside challenge mode only pauseUntil counts', () => {
    it.each<[string, Partial<AppTimerFields>, boolean]>([
      ['pauseSince and pauseUntil both in the future', { pauseSince: tomorrow, pauseUntil: dayAfter }, true],
      ['pauseUntil 1 ms ahead', { pauseUntil: at(NOW + 1) }, true],
      ['pauseUntil exactly now', { pauseUntil: at(NOW) }, false],
      ['pauseUntil in the past', { pauseUntil: at(NOW - HOUR) }, false],
      ['no pause', {}, false],
      ['challenge mode ended an hour ago', { enableChallengeMode: true, enableChallengeModeUntil: at(NOW - HOUR), pauseSince: tomorrow, pauseUntil: dayAfter }, true],
    ])('%s: %s', (_, fields, paused) => {
      expect(timer(fields).isPaused()).toBe(paused);
    });
  });

  it.each<[string, Partial<AppTimerFields>]>([
    ['with pauseUntil in the past', { pauseUntil: at(NOW - HOUR) }],
    ['with no pause moments', {}],
    ['in challenge mode outside the reservation', { enableChallengeMode: true, pauseSince: tomorrow, pauseUntil: dayAfter }],
  ])('a permanently paused timer is paused at any clock, %s', (_, fields) => {
    const off = timer({ ...fields, isPermanentlyPaused: true });
    for (const clock of [at(0), at(NOW), dayAfter, at(NOW + 1000 * 24 * HOUR)]) expect(off.isPaused({ clock })).toBe(true);
  });

  it('switches to the rule without pauseSince one moment after challenge mode ends', () => {
    const until = at(NOW + HOUR);
    const ending = timer({ enableChallengeMode: true, enableChallengeModeUntil: until, pauseSince: tomorrow, pauseUntil: dayAfter });
    expect(ending.isChallengeModeOn({ clock: until })).toBe(true);
    expect(ending.isPaused({ clock: until })).toBe(false);
    const justAfter = at(until.getTime() + 1);
    expect(ending.isChallengeModeOn({ clock: justAfter })).toBe(false);
    expect(ending.isPaused({ clock: justAfter })).toBe(true);
  });
});

describe('isChallengeModeOn', () => {
  it.each<[string, Partial<AppTimerFields>, Date | undefined, boolean]>([
    ['off', { enableChallengeMode: false, enableChallengeModeUntil: at(NOW + HOUR) }, undefined, false],
    ['on without an end', { enableChallengeMode: true }, undefined, true],
    ['on, exactly at its end', { enableChallengeMode: true, enableChallengeModeUntil: at(NOW) }, undefined, true],
    ['on, 1 ms after its end', { enableChallengeMode: true, enableChallengeModeUntil: at(NOW - 1) }, undefined, false],
    ['on, judged at a later clock', { enableChallengeMode: true, enableChallengeModeUntil: tomorrow }, dayAfter, false],
  ])('%s: %s', (_, fields, clock, on) => {
    expect(timer(fields).isChallengeModeOn(clock ? { clock } : undefined)).toBe(on);
  });
});

describe('reservations', () => {
  type Test = 'hasTimerOffReservation' | 'hasTimerDeleteReservation' | 'hasChallengeModeOffReservation';
  const fieldOf: Record<Test, 'pauseSince' | 'deleteSince' | 'enableChallengeModeUntil'> = {
    hasTimerOffReservation: 'pauseSince',
    hasTimerDeleteReservation: 'deleteSince',
    hasChallengeModeOffReservation: 'enableChallengeModeUntil',
  };

  it.each(Object.keys(fieldOf) as Test[])('%s is true only for a moment after now', (test) => {
    const field = fieldOf[test];
    expect(timer({ [field]: tomorrow })[test]()).toBe(true);
    expect(timer({ [field]: at(NOW + 1) })[test]()).toBe(true);
    expect(timer({ [field]: at(NOW) })[test]()).toBe(false);
    expect(timer({ [field]: at(NOW - HOUR) })[test]()).toBe(false);
    expect(timer({})[test]()).toBe(false);
  });
});

describe('limits as numbers and text', () => {
  it.each([
    [1, 1, 0, '59 seconds left'],
    [2, 59, 1, '61 seconds left'],
    [90, 0, 90, 'nothing used'],
    [30, 1800, 0, 'exactly used up'],
    [30, 5000, 0, 'overused'],
  ])('limit %i min with %i s used leaves %i min (%s)', (limitInMinutes, todayUsageSeconds, minutes) => {
    expect(timer({ limitInMinutes, todayUsageSeconds }).todayRemainingTimeInMinutes).toBe(minutes);
  });

  it.each([
    [90, '01:30'],
    [0, '00:00'],
    [5, '00:05'],
    [6000, '100:00'],
  ])('limitInHoursMinutes of %i is %s', (limitInMinutes, text) => {
    expect(timer({ limitInMinutes }).limitInHoursMinutes).toBe(text);
  });

  it('limitInDays names the enabled weekdays, Monday first', () => {
    expect(timer({ enableOnSunday: true, enableOnMonday: true, enableOnFriday: true }).limitInDays).toEqual([
      'Monday',
      'Friday',
      'Sunday',
    ]);
  });
});

describe('eventLogParameters', () => {
  const KEYS = ['status', 'app_name', 'app_id', 'set_time', 'set_day', 'set_pushtime', 'challenge_mode'];

  it('describes a full timer', () => {
    const full = timer({
      limitInMinutes: 90,
      enableOnMonday: true,
      enableOnWednesday: true,
      enableOnSunday: true,
      apps: [
        new RestrictedApp({ title: 'Chirpy', applicationId: 'com.example.chirpy' }),
        new RestrictedApp({ title: 'Tubely', applicationId: 'com.example.tubely' }),
      ],
      notificationRemainingMinutesList: [15, 60],
      enableChallengeMode: true,
      enableChallengeModeUntil: tomorrow,
    });
    const parameters = full.eventLogParameters('update');
    expect(Object.keys(parameters)).toEqual(KEYS);
    expect(parameters).toEqual({
      status: 'update',
      app_name: 'Chirpy,Tubely',
      app_id: 'com.example.chirpy,com.example.tubely',
      set_time: '01:30',
      set_day: '[Monday, Wednesday, Sunday]',
      set_pushtime: '15,60',
      challenge_mode: 'ON',
    });
  });

  it('describes the empty timer', () => {
    const parameters = AppTimer.empty().eventLogParameters('create');
    expect(Object.keys(parameters)).toEqual(KEYS);
    expect(parameters).toEqual({
      status: 'create',
      app_name: '',
      app_id: '',
      set_time: '00:00',
      set_day: '[]',
      set_pushtime: 'none',
      challenge_mode: 'OFF',
    });
  });

  it('reports challenge mode as of now', () => {
    const ended = timer({ enableChallengeMode: true, enableChallengeModeUntil: at(NOW - 1) });
    expect(ended.eventLogParameters('off').challenge_mode).toBe('OFF');
  });
});
