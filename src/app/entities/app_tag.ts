import { now } from '../../platform/clock';
import type { Row, Values } from '../../platform/sqlite/sqlite';
import { fieldsEqual, recordJson, recordText } from '../extensions/record_extension';
import { readFlag, readSeconds, readText, writeFlag, writeSeconds } from '../extensions/sql_row_extension';
import type { UsageStats } from './usage_stats';

export interface AppTagFields {
  /** The app's package name; the key. */
  readonly applicationId: string;
  readonly isOverUse: boolean;
  readonly isOkToUse: boolean;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

const FIELDS: readonly (keyof AppTagFields)[] = [
  'applicationId',
  'isOverUse',
  'isOkToUse',
  'createdAt',
  'updatedAt',
];

/** The user's tag of one app (an `app_tags` row). */
export class AppTag implements AppTagFields {
  readonly applicationId: string;
  readonly isOverUse: boolean;
  readonly isOkToUse: boolean;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;

  constructor(init: AppTagFields) {
    this.applicationId = init.applicationId;
    this.isOverUse = init.isOverUse;
    this.isOkToUse = init.isOkToUse;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  /** A new map of the entries, in map order, whose record's package is one of `appIds`. */
  static filterUsageStatsByAppIds(
    usageStatsByApp: ReadonlyMap<string, UsageStats>,
    appIds: readonly string[],
  ): Map<string, UsageStats> {
    const wanted = new Set(appIds);
    const filtered = new Map<string, UsageStats>();
    for (const [label, usageStats] of usageStatsByApp) {
      if (wanted.has(usageStats.packageName)) filtered.set(label, usageStats);
    }
    return filtered;
  }

  /** Reads an `app_tags` row; a missing time stamp reads as now. */
  static fromJson(row: Row): AppTag {
    const readAt = now();
    return new AppTag({
      applicationId: readText(row, 'applicationId', ''),
      isOverUse: readFlag(row, 'isOverUse'),
      isOkToUse: readFlag(row, 'isOkToUse'),
      createdAt: readSeconds(row, 'createdAt') ?? readAt,
      updatedAt: readSeconds(row, 'updatedAt') ?? readAt,
    });
  }

  /** A copy with the given fields replaced; a field given as undefined is cleared. */
  copyWith(changes: Partial<AppTagFields>): AppTag {
    return new AppTag({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof AppTag && fieldsEqual<AppTagFields>(this, other, FIELDS);
  }

  /** The row form: `createdAt` only when set (else the column default applies), `updatedAt` always now. */
  toDatabaseJson(): Values {
    const values: Values = {
      applicationId: this.applicationId,
      isOverUse: writeFlag(this.isOverUse),
      isOkToUse: writeFlag(this.isOkToUse),
    };
    if (this.createdAt !== undefined) values.createdAt = writeSeconds(this.createdAt);
    values.updatedAt = writeSeconds(now());
    return values;
  }

  toJson(): Record<string, unknown> {
    return recordJson<AppTagFields>(this, FIELDS);
  }

  toString(): string {
    return recordText<AppTagFields>('AppTag', this, FIELDS);
  }
}
