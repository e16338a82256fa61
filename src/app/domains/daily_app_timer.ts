import { now } from '../../platform/clock';
import type { Row, Values } from '../../platform/sqlite/sqlite';
import { parseSqlDate, toSqlDate } from '../extensions/date_time_extension';
import { fieldsEqual, recordJson, recordText } from '../extensions/record_extension';
import {
  readFlag,
  readInt,
  readRequiredText,
  readSeconds,
  writeFlag,
  writeSeconds,
} from '../extensions/sql_row_extension';
import type { DailyAppTimerApp } from './daily_app_timer_app';

export interface DailyAppTimerFields {
  readonly id?: number;
  /** The day; only its local date counts. */
  readonly eventDate: Date;
  readonly timerId: number;
  /** The timer's limit for that day. */
  readonly limitInMinutes: number;
  /** Always 0. */
  readonly totalUsageMinutes: number;
  readonly isDayOff: boolean;
  readonly isExtended: boolean;
  /** The timer was paused, as worked out when the record was last written. */
  readonly isPaused: boolean;
  readonly isBlocked: boolean;
  /** The record of a past day is final. */
  readonly isFixed: boolean;
  readonly isNeedRemainingTimeNotification60: boolean;
  readonly isNeedRemainingTimeNotification30: boolean;
  readonly isNeedRemainingTimeNotification15: boolean;
  readonly apps?: readonly DailyAppTimerApp[];
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

export type DailyAppTimerInit = Omit<DailyAppTimerFields, 'totalUsageMinutes'> & { readonly totalUsageMinutes?: number };

const FIELDS: readonly (keyof DailyAppTimerFields)[] = [
  'id',
  'eventDate',
  'timerId',
  'limitInMinutes',
  'totalUsageMinutes',
  'isDayOff',
  'isExtended',
  'isPaused',
  'isBlocked',
  'isFixed',
  'isNeedRemainingTimeNotification60',
  'isNeedRemainingTimeNotification30',
  'isNeedRemainingTimeNotification15',
  'apps',
  'createdAt',
  'updatedAt',
];

/** One timer's record of one calendar day (a `daily_app_timers` row with its apps). */
export class DailyAppTimer implements DailyAppTimerFields {
  readonly id: number | undefined;
  readonly eventDate: Date;
  readonly timerId: number;
  readonly limitInMinutes: number;
  readonly totalUsageMinutes: number;
  readonly isDayOff: boolean;
  readonly isExtended: boolean;
  readonly isPaused: boolean;
  readonly isBlocked: boolean;
  readonly isFixed: boolean;
  readonly isNeedRemainingTimeNotification60: boolean;
  readonly isNeedRemainingTimeNotification30: boolean;
  readonly isNeedRemainingTimeNotification15: boolean;
  readonly apps: readonly DailyAppTimerApp[] | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;

  constructor(init: DailyAppTimerInit) {
    this.id = init.id;
    this.eventDate = init.eventDate;
    this.timerId = init.timerId;
    this.limitInMinutes = init.limitInMinutes;
    this.totalUsageMinutes = init.totalUsageMinutes ?? 0;
    this.isDayOff = init.isDayOff;
    this.isExtended = init.isExtended;
    this.isPaused = init.isPaused;
    this.isBlocked = init.isBlocked;
    this.isFixed = init.isFixed;
    this.isNeedRemainingTimeNotification60 = init.isNeedRemainingTimeNotification60;
    this.isNeedRemainingTimeNotification30 = init.isNeedRemainingTimeNotification30;
    this.isNeedRemainingTimeNotification15 = init.isNeedRemainingTimeNotification15;
    this.apps = init.apps === undefined ? undefined : Object.freeze([...init.apps]);
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  /**
   * Reads a `daily_app_timers` row with an empty app list: a missing id or integer reads as 0,
   * `totalUsageMinutes` is never read, and `eventDate` must be "yyyy-MM-dd" (read as local midnight).
   */
  static fromJson(row: Row): DailyAppTimer {
    return new DailyAppTimer({
      id: readInt(row, 'id', 0),
      eventDate: parseSqlDate(readRequiredText(row, 'eventDate')),
      timerId: readInt(row, 'timerId', 0),
      limitInMinutes: readInt(row, 'limitInMinutes', 0),
      totalUsageMinutes: 0,
      isDayOff: readFlag(row, 'isDayOff'),
      isExtended: readFlag(row, 'isExtended'),
      isPaused: readFlag(row, 'isPaused'),
      isBlocked: readFlag(row, 'isBlocked'),
      isFixed: readFlag(row, 'isFixed'),
      isNeedRemainingTimeNotification60: readFlag(row, 'isNeedRemainingTimeNotification60'),
      isNeedRemainingTimeNotification30: readFlag(row, 'isNeedRemainingTimeNotification30'),
      isNeedRemainingTimeNotification15: readFlag(row, 'isNeedRemainingTimeNotification15'),
      apps: [],
      createdAt: readSeconds(row, 'createdAt'),
      updatedAt: readSeconds(row, 'updatedAt'),
    });
  }

  /** A copy with the given fields replaced; a field given as undefined is cleared. */
  copyWith(changes: Partial<DailyAppTimerFields>): DailyAppTimer {
    return new DailyAppTimer({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof DailyAppTimer && fieldsEqual<DailyAppTimerFields>(this, other, FIELDS);
  }

  /** The row form, every column but `id`; unset time stamps are written as now. */
  toDatabaseJson(): Values {
    const writtenAt = now();
    return {
      eventDate: toSqlDate(this.eventDate),
      timerId: this.timerId,
      limitInMinutes: this.limitInMinutes,
      totalUsageMinutes: 0,
      isDayOff: writeFlag(this.isDayOff),
      isExtended: writeFlag(this.isExtended),
      isPaused: writeFlag(this.isPaused),
      isBlocked: writeFlag(this.isBlocked),
      isFixed: writeFlag(this.isFixed),
      isNeedRemainingTimeNotification60: writeFlag(this.isNeedRemainingTimeNotification60),
      isNeedRemainingTimeNotification30: writeFlag(this.isNeedRemainingTimeNotification30),
      isNeedRemainingTimeNotification15: writeFlag(this.isNeedRemainingTimeNotification15),
      createdAt: writeSeconds(this.createdAt ?? writtenAt),
      updatedAt: writeSeconds(this.updatedAt ?? writtenAt),
    };
  }

  toJson(): Record<string, unknown> {
    return recordJson<DailyAppTimerFields>(this, FIELDS);
  }

  toString(): string {
    return recordText<DailyAppTimerFields>('DailyAppTimer', this, FIELDS);
  }
}
