import type { RestrictedApp } from '../../../domains/restricted_app';
import type { TimeOfDay } from '../../../extensions/time_of_day_extension';

/** What the first timer's page holds until the timer is created. */
export interface WalkThroughTimerChoice {
  readonly apps: readonly RestrictedApp[];
  readonly limit: TimeOfDay | null;
  /** 0 (Monday) to 6 (Sunday), in the order they were picked. */
  readonly weekdays: readonly number[];
}

export const emptyTimerChoice: WalkThroughTimerChoice = { apps: [], limit: null, weekdays: [] };

export function canPickSchedule(choice: WalkThroughTimerChoice): boolean {
  return choice.apps.length > 0;
}

export function canCreateTimer(choice: WalkThroughTimerChoice): boolean {
  return choice.apps.length > 0 && choice.limit !== null && choice.weekdays.length > 0;
}

/** The schedule dialog's answer replaces both, a missing limit included. */
export function withSchedule(choice: WalkThroughTimerChoice, schedule: readonly [TimeOfDay | null, readonly number[]]): WalkThroughTimerChoice {
  return { ...choice, limit: schedule[0], weekdays: schedule[1] };
}
