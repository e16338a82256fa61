import { toIsoText } from './date_time_extension';

// Shared machinery of the immutable records: value equality over fields, and their text and JSON forms.

interface ValueRecord {
  equals(other: unknown): boolean;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && typeof (value as Partial<ValueRecord>).equals === 'function';
}

interface JsonRecord {
  toJson(): Record<string, unknown>;
}

function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && typeof (value as Partial<JsonRecord>).toJson === 'function';
}

/** Value equality of field values: dates by moment, lists element by element in order, records by `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isValueRecord(a)) return a.equals(b);
  return false;
}

export function fieldsEqual<T>(a: T, b: T, fields: readonly (keyof T)[]): boolean {
  return fields.every((field) => valueEquals(a[field], b[field]));
}

/** A field value in a record's text form. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return toIsoText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** "Name(field: value, ...)" in the given field order; `shown` replaces the values of some fields. */
export function recordText<T>(
  name: string,
  record: T,
  fields: readonly (keyof T)[],
  shown: Partial<Record<keyof T, unknown>> = {},
): string {
  const text = (field: keyof T) => valueText(field in shown ? shown[field] : record[field]);
  return `${name}(${fields.map((field) => `${String(field)}: ${text(field)}`).join(', ')})`;
}

/** A field value in a record's JSON form: dates as ISO-8601 text, unset as null, records as their JSON. */
export function jsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return toIsoText(value);
  if (Array.isArray(value)) return value.map(jsonValue);
  if (isJsonRecord(value)) return value.toJson();
  return value;
}

export function recordJson<T>(record: T, fields: readonly (keyof T)[]): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const field of fields) json[String(field)] = jsonValue(record[field]);
  return json;
}
