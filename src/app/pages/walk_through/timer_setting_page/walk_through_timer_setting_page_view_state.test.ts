import { describe, expect, it } from 'vitest';
import { RestrictedApp } from '../../../domains/restricted_app';
import { canCreateTimer, canPickSchedule, emptyTimerChoice, withSchedule } from './walk_through_timer_setting_page_view_state';

const chirpy = new RestrictedApp({ title: 'Chirpy', applicationId: 'com.chirpy.social' });

describe('the first timer choice', () => {
  it.each([
    ['nothing chosen', emptyTimerChoice, false, false],
    ['apps only', { ...emptyTimerChoice, apps: [chirpy] }, true, false],
    ['apps and a limit, no weekday', { apps: [chirpy], limit: { hour: 0, minute: 1 }, weekdays: [] }, true, false],
    ['apps and weekdays, no limit', { apps: [chirpy], limit: null, weekdays: [0] }, true, false],
    ['apps, a limit and a weekday', { apps: [chirpy], limit: { hour: 0, minute: 1 }, weekdays: [3] }, true, true],
  ])('%s', (_, choice, schedule, create) => {
    expect(canPickSchedule(choice)).toBe(schedule);
    expect(canCreateTimer(choice)).toBe(create);
  });

  it('takes the dialog pair whole: a missing limit clears the one set before, weekdays keep their picking order', () => {
    const before = { apps: [chirpy], limit: { hour: 1, minute: 0 }, weekdays: [2] };
    expect(withSchedule(before, [null, [4, 0]])).toEqual({ apps: [chirpy], limit: null, weekdays: [4, 0] });
  });
});
