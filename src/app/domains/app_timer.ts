import { now } from '../../platform/clock';
import type { Row, Values } from '../../platform/sqlite/sqlite';
import { weekDayStatusText, type WeekDayStatus } from '../enums/week_day_status';
import { stringHours, stringMinutes } from '../extensions/int_ext';
import { fieldsEqual, recordJson, recordText } from '../extensions/record_extension';
import {
  readFlag,
  readInt,
  readMinuteMarks,
  readOptionalInt,
  readRequiredText,
  readSeconds,
  writeFlag,
  writeMinuteMarks,
  writeOptionalSeconds,
  writeSeconds,
} from '../extensions/sql_row_extension';
import type { RestrictedApp } from './restricted_app';

export interface AppTimerFields {
  /** Row id; unset until the timer is stored. */
  readonly id?: number;
  readonly title: string;
  /** Daily limit in minutes. */
  readonly limitInMinutes: number;
  readonly enableOnMonday: boolean;
  readonly enableOnTuesday: boolean;
  readonly enableOnWednesday: boolean;
  readonly enableOnThursday: boolean;
  readonly enableOnFriday: boolean;
  readonly enableOnSaturday: boolean;
  readonly enableOnSunday: boolean;
  readonly apps: readonly RestrictedApp[];
  /** Start of a pause; only consulted while challenge mode is on (a turn-off reserved for later). */
  readonly pauseSince?: Date;
  readonly pauseUntil?: Date;
  /** Turned off until turned on again. */
  readonly isPermanentlyPaused: boolean;
  /** Today's usage of the timer's apps, filled in by the timer list; not stored. */
  readonly todayUsageSeconds: number;
  /** This week's results, Monday first, filled in by the timer list; not stored. */
  readonly weekDayStatuses: readonly WeekDayStatus[];
  readonly enableChallengeMode: boolean;
  /** Challenge mode ends at this moment (a reserved challenge-mode-off). */
  readonly enableChallengeModeUntil?: Date;
  /** Remaining minutes at which the user is warned. */
  readonly notificationRemainingMinutesList: readonly number[];
  /** The timer counts as deleted from this moment (a reserved deletion). */
  readonly deleteSince?: Date;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  /** When the timer list was read; unset in a timer read by id or by app. Not stored. */
  readonly loadedAt?: Date;
}

const FIELDS: readonly (keyof AppTimerFields)[] = [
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
  'apps',
  'pauseSince',
  'pauseUntil',
  'isPermanentlyPaused',
  'todayUsageSeconds',
  'weekDayStatuses',
  'enableChallengeMode',
  'enableChallengeModeUntil',
  'notificationRemainingMinutesList',
  'deleteSince',
  'createdAt',
  'updatedAt',
  'loadedAt',
];

const WEEKDAY_FLAGS = [
  ['enableOnMonday', 'Monday'],
  ['enableOnTuesday', 'Tuesday'],
  ['enableOnWednesday', 'Wednesday'],
  ['enableOnThursday', 'Thursday'],
  ['enableOnFriday', 'Friday'],
  ['enableOnSaturday', 'Saturday'],
  ['enableOnSunday', 'Sunday'],
] as const satisfies readonly (readonly [keyof AppTimerFields, string])[];

/** The timer's seven weekday flags, Monday first. */
export const WEEKDAY_FLAG_KEYS = WEEKDAY_FLAGS.map(([flag]) => flag);

export interface ClockOption {
  /** The moment to judge at; now when omitted. */
  readonly clock?: Date;
}

/** The parameters of the "apptimer_setting" analytics event. */
export interface AppTimerEventLogParameters {
  status: string;
  app_name: string;
  app_id: string;
  set_time: string;
  set_day: string;
  set_pushtime: string;
  challenge_mode: 'ON' | 'OFF';
}

function isAfter(a: Date | undefined, b: Date): a is Date {
  return a !== undefined && a.getTime() > b.getTime();
}

/** An app timer: a daily limit over a group of apps, with its pause, challenge-mode and deletion moments. */
export class AppTimer implements AppTimerFields {
  readonly id: number | undefined;
  readonly title: string;
  readonly limitInMinutes: number;
  readonly enableOnMonday: boolean;
  readonly enableOnTuesday: boolean;
  readonly enableOnWednesday: boolean;
  readonly enableOnThursday: boolean;
  readonly enableOnFriday: boolean;
  readonly enableOnSaturday: boolean;
  readonly enableOnSunday: boolean;
  readonly apps: readonly RestrictedApp[];
  readonly pauseSince: Date | undefined;
  readonly pauseUntil: Date | undefined;
  readonly isPermanentlyPaused: boolean;
  readonly todayUsageSeconds: number;
  readonly weekDayStatuses: readonly WeekDayStatus[];
  readonly enableChallengeMode: boolean;
  readonly enableChallengeModeUntil: Date | undefined;
  readonly notificationRemainingMinutesList: readonly number[];
  readonly deleteSince: Date | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly loadedAt: Date | undefined;

  constructor(init: AppTimerFields) {
    this.id = init.id;
    this.title = init.title;
    this.limitInMinutes = init.limitInMinutes;
    this.enableOnMonday = init.enableOnMonday;
    this.enableOnTuesday = init.enableOnTuesday;
    this.enableOnWednesday = init.enableOnWednesday;
    this.enableOnThursday = init.enableOnThursday;
    this.enableOnFriday = init.enableOnFriday;
    this.enableOnSaturday = init.enableOnSaturday;
    this.enableOnSunday = init.enableOnSunday;
    this.apps = Object.freeze([...init.apps]);
    this.pauseSince = init.pauseSince;
    this.pauseUntil = init.pauseUntil;
    this.isPermanentlyPaused = init.isPermanentlyPaused;
    this.todayUsageSeconds = init.todayUsageSeconds;
    this.weekDayStatuses = Object.freeze([...init.weekDayStatuses]);
    this.enableChallengeMode = init.enableChallengeMode;
    this.enableChallengeModeUntil = init.enableChallengeModeUntil;
    this.notificationRemainingMinutesList = Object.freeze([...init.notificationRemainingMinutesList]);
    this.deleteSince = init.deleteSince;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.loadedAt = init.loadedAt;
    Object.freeze(this);
  }

  /** The starting point of the creation flow: no title, no limit, no weekday, no app, nothing set. */
  static empty(): AppTimer {
    return new AppTimer({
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
      isPermanentlyPaused: false,
      todayUsageSeconds: 0,
      weekDayStatuses: [],
      enableChallengeMode: false,
      notificationRemainingMinutesList: [],
    });
  }

  /**
   * Reads an `app_timers` row (not the JSON form) with no apps, no usage, no week results and no
   * `loadedAt`; the query layer adds those. Throws when `title` is NULL.
   */
  static fromJson(row: Row): AppTimer {
    return new AppTimer({
      id: readOptionalInt(row, 'id'),
      title: readRequiredText(row, 'title'),
      limitInMinutes: readInt(row, 'limitInMinutes', 0),
      enableOnMonday: readFlag(row, 'enableOnMonday'),
      enableOnTuesday: readFlag(row, 'enableOnTuesday'),
      enableOnWednesday: readFlag(row, 'enableOnWednesday'),
      enableOnThursday: readFlag(row, 'enableOnThursday'),
      enableOnFriday: readFlag(row, 'enableOnFriday'),
      enableOnSaturday: readFlag(row, 'enableOnSaturday'),
      enableOnSunday: readFlag(row, 'enableOnSunday'),
      apps: [],
      pauseSince: readSeconds(row, 'pauseSince'),
      pauseUntil: readSeconds(row, 'pauseUntil'),
      isPermanentlyPaused: readFlag(row, 'isPermanentlyPaused'),
      todayUsageSeconds: 0,
      weekDayStatuses: [],
      enableChallengeMode: readFlag(row, 'enableChallengeMode'),
      enableChallengeModeUntil: readSeconds(row, 'enableChallengeModeUntil'),
      notificationRemainingMinutesList: readMinuteMarks(row, 'notificationRemainingMinutesList'),
      deleteSince: readSeconds(row, 'deleteSince'),
      createdAt: readSeconds(row, 'createdAt'),
      updatedAt: readSeconds(row, 'updatedAt'),
    });
  }

  /** A copy with the given fields replaced; a field given as undefined is cleared. */
  copyWith(changes: Partial<AppTimerFields>): AppTimer {
    return new AppTimer({ ...this, ...changes });
  }

  /** Value equality over every field, `loadedAt` included, so each reload of the list is a new value. */
  equals(other: unknown): boolean {
    return other instanceof AppTimer && fieldsEqual<AppTimerFields>(this, other, FIELDS);
  }

  /** The `app_timers` row form; throws when `createdAt` or `updatedAt` is unset. */
  toDatabaseJson(): Values {
    if (this.createdAt === undefined || this.updatedAt === undefined) {
      throw new Error('AppTimer.toDatabaseJson: createdAt and updatedAt must be set');
    }
    const values: Values = {};
    if (this.id !== undefined) values.id = this.id;
    values.title = this.title;
    values.limitInMinutes = this.limitInMinutes;
    for (const [flag] of WEEKDAY_FLAGS) values[flag] = writeFlag(this[flag]);
    values.pauseSince = writeOptionalSeconds(this.pauseSince);
    values.pauseUntil = writeOptionalSeconds(this.pauseUntil);
    values.isPermanentlyPaused = writeFlag(this.isPermanentlyPaused);
    values.enableChallengeMode = writeFlag(this.enableChallengeMode);
    values.enableChallengeModeUntil = writeOptionalSeconds(this.enableChallengeModeUntil);
    values.notificationRemainingMinutesList = writeMinuteMarks(this.notificationRemainingMinutesList);
    values.deleteSince = writeOptionalSeconds(this.deleteSince);
    values.createdAt = writeSeconds(this.createdAt);
    values.updatedAt = writeSeconds(this.updatedAt);
    return values;
  }

  toJson(): Record<string, unknown> {
    return recordJson<AppTimerFields>(this, FIELDS);
  }

  toString(): string {
    return recordText<AppTimerFields>('AppTimer', this, FIELDS, {
      weekDayStatuses: this.weekDayStatuses.map(weekDayStatusText),
    });
  }

  /**
   * Whether the timer is off at `clock`. Outside challenge mode a turn-off lasts until `pauseUntil`;
   * in challenge mode it is a reservation from `pauseSince` to `pauseUntil`, both ends excluded.
   */
  isPaused({ clock = now() }: ClockOption = {}): boolean {
    if (this.isPermanentlyPaused) return true;
    const at = clock.getTime();
    if (this.isChallengeModeOn({ clock })) {
      return (
        this.pauseSince !== undefined &&
        this.pauseUntil !== undefined &&
        this.pauseSince.getTime() < at &&
        at < this.pauseUntil.getTime()
      );
    }
    return this.pauseUntil !== undefined && at < this.pauseUntil.getTime();
  }

  /** Challenge mode is on, still so at the moment `enableChallengeModeUntil` itself. */
  isChallengeModeOn({ clock = now() }: ClockOption = {}): boolean {
    if (!this.enableChallengeMode) return false;
    const until = this.enableChallengeModeUntil;
    return until === undefined || clock.getTime() <= until.getTime();
  }

  hasTimerOffReservation(): boolean {
    return isAfter(this.pauseSince, now());
  }

  hasTimerDeleteReservation(): boolean {
    return isAfter(this.deleteSince, now());
  }

  hasChallengeModeOffReservation(): boolean {
    return isAfter(this.enableChallengeModeUntil, now());
  }

  /** Whole minutes left of today's limit by the usage loaded with the timer; never negative. */
  get todayRemainingTimeInMinutes(): number {
    const remainingSeconds = this.limitInMinutes * 60 - this.todayUsageSeconds;
    return remainingSeconds > 0 ? Math.floor(remainingSeconds / 60) : 0;
  }

  /** English names of the enabled weekdays, Monday first. */
  get limitInDays(): string[] {
    return WEEKDAY_FLAGS.filter(([flag]) => this[flag]).map(([, name]) => name);
  }

  /** The limit as "hh:mm", hours padded to at least two digits (6000 gives 100:00). */
  get limitInHoursMinutes(): string {
    return `${stringHours(this.limitInMinutes)}:${stringMinutes(this.limitInMinutes)}`;
  }

  /** The parameters every timer change is logged with. */
  eventLogParameters(status: string): AppTimerEventLogParameters {
    const marks = this.notificationRemainingMinutesList;
    return {
      status,
      app_name: this.apps.map((app) => app.title).join(','),
      app_id: this.apps.map((app) => app.applicationId).join(','),
      set_time: this.limitInHoursMinutes,
      set_day: `[${this.limitInDays.join(', ')}]`,
      set_pushtime: marks.length === 0 ? 'none' : marks.map((mark) => String(mark)).join(','),
      challenge_mode: this.isChallengeModeOn() ? 'ON' : 'OFF',
    };
  }
}
