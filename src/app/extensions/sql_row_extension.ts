import type { Row, SqlValue } from '../../platform/sqlite/sqlite';
import { fromEpochSeconds, toEpochSeconds } from './date_time_extension';

// Readers and writers of the stored forms shared by every table: truth values as 1/0, time stamps as
// whole seconds (or milliseconds where a table says so), minute marks as decimal text joined by ",".

/** A stored value that does not have the form its column requires. */
export class RowFormatError extends Error {
  constructor(
    readonly column: string,
    readonly value: unknown,
    expected: string,
  ) {
    super(`Column "${column}" holds ${describe(value)}, expected ${expected}`);
    this.name = 'RowFormatError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value instanceof Uint8Array) return `a blob of ${value.length} bytes`;
  if (typeof value === 'string') return `the text "${value}"`;
  return String(value);
}

function isMissing(value: SqlValue | undefined): value is null | undefined {
  return value === null || value === undefined;
}

function toInteger(column: string, value: SqlValue): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'bigint' && value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)) {
    return Number(value);
  }
  throw new RowFormatError(column, value, 'an integer');
}

/** The integer in `column`, undefined when NULL or absent; throws on any other value. */
export function readOptionalInt(row: Row, column: string): number | undefined {
  const value = row[column];
  return isMissing(value) ? undefined : toInteger(column, value);
}

/** The integer in `column`, `fallback` when NULL or absent. */
export function readInt(row: Row, column: string, fallback: number): number {
  return readOptionalInt(row, column) ?? fallback;
}

/** The integer in `column`; throws when NULL or absent. */
export function readRequiredInt(row: Row, column: string): number {
  const value = readOptionalInt(row, column);
  if (value === undefined) throw new RowFormatError(column, row[column], 'an integer');
  return value;
}

/** True exactly when the stored value equals 1. */
export function readFlag(row: Row, column: string): boolean {
  const value = row[column];
  return value === 1 || value === BigInt(1);
}

/** The text in `column`, undefined when NULL or absent; a stored number reads as its decimal text. */
export function readOptionalText(row: Row, column: string): string | undefined {
  const value = row[column];
  if (isMissing(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new RowFormatError(column, value, 'text');
}

/** The text in `column`, `fallback` when NULL or absent. */
export function readText(row: Row, column: string, fallback: string): string {
  return readOptionalText(row, column) ?? fallback;
}

/** The text in `column`; throws when NULL or absent. */
export function readRequiredText(row: Row, column: string): string {
  const value = readOptionalText(row, column);
  if (value === undefined) throw new RowFormatError(column, row[column], 'text');
  return value;
}

/** A time stamp stored as whole seconds since the epoch, undefined when NULL or absent. */
export function readSeconds(row: Row, column: string): Date | undefined {
  const seconds = readOptionalInt(row, column);
  return seconds === undefined ? undefined : fromEpochSeconds(seconds);
}

/** A time stamp stored as milliseconds since the epoch, undefined when NULL or absent. */
export function readMilliseconds(row: Row, column: string): Date | undefined {
  const ms = readOptionalInt(row, column);
  return ms === undefined ? undefined : new Date(ms);
}

/** Minute marks stored as decimal text joined by ","; pieces that are not integers are dropped. */
export function readMinuteMarks(row: Row, column: string): number[] {
  const text = readOptionalText(row, column);
  if (text === undefined) return [];
  return text
    .split(',')
    .filter((piece) => /^[+-]?\d+$/.test(piece))
    .map((piece) => Number.parseInt(piece, 10));
}

export function writeFlag(value: boolean): 0 | 1 {
  return value ? 1 : 0;
}

export function writeSeconds(date: Date): number {
  return toEpochSeconds(date);
}

export function writeOptionalSeconds(date: Date | undefined): number | null {
  return date === undefined ? null : toEpochSeconds(date);
}

export function writeMilliseconds(date: Date): number {
  return date.getTime();
}

/** Minute marks as decimal text joined by ","; the empty text (not NULL) for no marks. */
export function writeMinuteMarks(marks: readonly number[]): string {
  return marks.map((mark) => String(mark)).join(',');
}
