import { now } from '../../platform/clock';
import type { Row, Values } from '../../platform/sqlite/sqlite';
import { fieldsEqual, recordJson, recordText } from '../extensions/record_extension';
import { readOptionalInt, readRequiredInt, readSeconds, readText, writeSeconds } from '../extensions/sql_row_extension';

export interface DailyAppTimerAppFields {
  readonly id?: number;
  readonly dailyAppTimerId?: number;
  /** Always 0. */
  readonly usageMinutes: number;
  /** The app's label. */
  readonly title: string;
  /** The app's package name. */
  readonly applicationId: string;
  readonly createdAt?: Date;
}

export type DailyAppTimerAppInit = Omit<DailyAppTimerAppFields, 'usageMinutes'> & { readonly usageMinutes?: number };

const FIELDS: readonly (keyof DailyAppTimerAppFields)[] = [
  'id',
  'dailyAppTimerId',
  'usageMinutes',
  'title',
  'applicationId',
  'createdAt',
];

/** One app of a daily timer record (a `daily_app_timer_apps` row). */
export class DailyAppTimerApp implements DailyAppTimerAppFields {
  readonly id: number | undefined;
  readonly dailyAppTimerId: number | undefined;
  readonly usageMinutes: number;
  readonly title: string;
  readonly applicationId: string;
  readonly createdAt: Date | undefined;

  constructor(init: DailyAppTimerAppInit) {
    this.id = init.id;
    this.dailyAppTimerId = init.dailyAppTimerId;
    this.usageMinutes = init.usageMinutes ?? 0;
    this.title = init.title;
    this.applicationId = init.applicationId;
    this.createdAt = init.createdAt;
    Object.freeze(this);
  }

  /** Reads a `daily_app_timer_apps` row; `usageMinutes` is never read, a missing `createdAt` is now. */
  static fromJson(row: Row): DailyAppTimerApp {
    return new DailyAppTimerApp({
      id: readOptionalInt(row, 'id'),
      dailyAppTimerId: readRequiredInt(row, 'dailyAppTimerId'),
      usageMinutes: 0,
      title: readText(row, 'title', ''),
      applicationId: readText(row, 'applicationId', ''),
      createdAt: readSeconds(row, 'createdAt') ?? now(),
    });
  }

  /** A copy with the given fields replaced; a field given as undefined is cleared. */
  copyWith(changes: Partial<DailyAppTimerAppFields>): DailyAppTimerApp {
    return new DailyAppTimerApp({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof DailyAppTimerApp && fieldsEqual<DailyAppTimerAppFields>(this, other, FIELDS);
  }

  /** The row form: `id` and `dailyAppTimerId` only when set, `usageMinutes` 0, `createdAt` only when set. */
  toDatabaseJson(): Values {
    const values: Values = {};
    if (this.id !== undefined) values.id = this.id;
    if (this.dailyAppTimerId !== undefined) values.dailyAppTimerId = this.dailyAppTimerId;
    values.usageMinutes = 0;
    values.title = this.title;
    values.applicationId = this.applicationId;
    if (this.createdAt !== undefined) values.createdAt = writeSeconds(this.createdAt);
    return values;
  }

  toJson(): Record<string, unknown> {
    return recordJson<DailyAppTimerAppFields>(this, FIELDS);
  }

  toString(): string {
    return recordText<DailyAppTimerAppFields>('DailyAppTimerApp', this, FIELDS);
  }
}
