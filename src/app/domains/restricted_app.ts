import { now } from '../../platform/clock';
import type { Row, Values } from '../../platform/sqlite/sqlite';
import { fieldsEqual, recordJson, recordText } from '../extensions/record_extension';
import { readOptionalInt, readSeconds, readText, writeSeconds } from '../extensions/sql_row_extension';
import { DailyAppTimerApp } from './daily_app_timer_app';
import { UsageStats } from '../entities/usage_stats';

export interface RestrictedAppFields {
  readonly id?: number;
  readonly timerId?: number;
  /** The app's label as the installed-apps list shows it; a timer's usage is counted by it. */
  readonly title: string;
  /** The app's package name. */
  readonly applicationId: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

const FIELDS: readonly (keyof RestrictedAppFields)[] = [
  'id',
  'timerId',
  'title',
  'applicationId',
  'createdAt',
  'updatedAt',
];

/** One app under a timer (a `restricted_apps` row). */
export class RestrictedApp implements RestrictedAppFields {
  readonly id: number | undefined;
  readonly timerId: number | undefined;
  readonly title: string;
  readonly applicationId: string;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;

  constructor(init: RestrictedAppFields) {
    this.id = init.id;
    this.timerId = init.timerId;
    this.title = init.title;
    this.applicationId = init.applicationId;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  /** Reads a `restricted_apps` row; missing texts are empty, missing time stamps are now. */
  static fromJson(row: Row): RestrictedApp {
    const readAt = now();
    return new RestrictedApp({
      id: readOptionalInt(row, 'id'),
      timerId: readOptionalInt(row, 'timerId'),
      title: readText(row, 'title', ''),
      applicationId: readText(row, 'applicationId', ''),
      createdAt: readSeconds(row, 'createdAt') ?? readAt,
      updatedAt: readSeconds(row, 'updatedAt') ?? readAt,
    });
  }

  /** A copy with the given fields replaced; a field given as undefined is cleared. */
  copyWith(changes: Partial<RestrictedAppFields>): RestrictedApp {
    return new RestrictedApp({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof RestrictedApp && fieldsEqual<RestrictedAppFields>(this, other, FIELDS);
  }

  /** The row form: ids and time stamps only when set, so the table defaults apply otherwise. */
  toDatabaseJson(): Values {
    const values: Values = {};
    if (this.id !== undefined) values.id = this.id;
    if (this.timerId !== undefined) values.timerId = this.timerId;
    values.title = this.title;
    values.applicationId = this.applicationId;
    if (this.createdAt !== undefined) values.createdAt = writeSeconds(this.createdAt);
    if (this.updatedAt !== undefined) values.updatedAt = writeSeconds(this.updatedAt);
    return values;
  }

  /** A usage entry of this app with no use yet, keyed by its label, for lists that lack the app. */
  toUsageStats(): Map<string, UsageStats> {
    return new Map([[this.title, new UsageStats({ usageValues: [0], packageName: this.applicationId })]]);
  }

  /** The same app as an app of a daily record, not yet stored. */
  toDailyAppTimerApp(): DailyAppTimerApp {
    return new DailyAppTimerApp({ title: this.title, applicationId: this.applicationId, usageMinutes: 0 });
  }

  toJson(): Record<string, unknown> {
    return recordJson<RestrictedAppFields>(this, FIELDS);
  }

  toString(): string {
    return recordText<RestrictedAppFields>('RestrictedApp', this, FIELDS);
  }
}
