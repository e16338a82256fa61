import type { Row, Values } from '../../platform/sqlite/sqlite';
import { readRequiredInt } from '../extensions/sql_row_extension';

export interface DailyGoalEntityFields {
  readonly id?: number;
  readonly dailyGoalInHour: number;
  readonly dailyGoalInMinute: number;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
}

/** One daily-goal setting (a `daily_goal` row). */
export class DailyGoalEntity implements DailyGoalEntityFields {
  readonly id: number | undefined;
  readonly dailyGoalInHour: number;
  readonly dailyGoalInMinute: number;
  readonly createdAt: number;

  constructor(init: DailyGoalEntityFields) {
    this.id = init.id;
    this.dailyGoalInHour = init.dailyGoalInHour;
    this.dailyGoalInMinute = init.dailyGoalInMinute;
    this.createdAt = init.createdAt;
    Object.freeze(this);
  }

  static fromMap(row: Row): DailyGoalEntity {
    return new DailyGoalEntity({
      id: readRequiredInt(row, 'id'),
      dailyGoalInHour: readRequiredInt(row, 'dailyGoalInHour'),
      dailyGoalInMinute: readRequiredInt(row, 'dailyGoalInMinute'),
      createdAt: readRequiredInt(row, 'createdAt'),
    });
  }

  /** The row; an absent id is NULL so that SQLite assigns one. */
  toMap(): Values {
    return {
      id: this.id ?? null,
      dailyGoalInHour: this.dailyGoalInHour,
      dailyGoalInMinute: this.dailyGoalInMinute,
      createdAt: this.createdAt,
    };
  }
}
