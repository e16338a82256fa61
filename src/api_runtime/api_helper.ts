import { isLosslessNumber, parse, stringify, type LosslessNumber } from 'lossless-json';
import type { ApiResponse } from './api_client';

/** A decoded JSON value. Numbers keep their text, so that 3 and 3.0 stay apart. */
export type JsonValue = null | boolean | string | number | bigint | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A text that does not have the expected form (a number, JSON, UTF-8). */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}

/** Failures of the programming-error kind; everything else thrown counts as an exception. */
const programmingErrors = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

export function isExceptionFamily(error: unknown): boolean {
  return !programmingErrors.some((kind) => error instanceof kind);
}

export function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** One query parameter; its text form is encoded as a form-urlencoded query component. */
export class QueryParam {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return new URLSearchParams([[this.name, this.value]]).toString();
  }
}

export function parameterToString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** The query parameters for one named value. */
export function queryParams(name: string, value: unknown): QueryParam[] {
  return [new QueryParam(name, parameterToString(value))];
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const integerLiteral = /^-?\d+$/;

/** The value as an integer when it is one (a JSON number without fraction or exponent), else undefined. */
export function asJsonInt(value: unknown): number | undefined {
  if (isLosslessNumber(value)) {
    if (!integerLiteral.test(value.value)) return undefined;
    const n = Number(value.value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'bigint') {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** The value as a floating-point number when it is a JSON number with fraction or exponent. */
export function asJsonDouble(value: unknown): number | undefined {
  if (isLosslessNumber(value)) return integerLiteral.test(value.value) ? undefined : Number(value.value);
  if (typeof value === 'number' && !Number.isInteger(value)) return value;
  return undefined;
}

export type ValueType = 'string' | 'bool' | 'int' | 'any';

/** The value under `key` when `map` is a JSON object and the value has the type, else null. */
export function mapValueOfType(map: unknown, key: string, type: 'string'): string | null;
export function mapValueOfType(map: unknown, key: string, type: 'bool'): boolean | null;
export function mapValueOfType(map: unknown, key: string, type: 'int'): number | null;
export function mapValueOfType(map: unknown, key: string, type: 'any'): JsonValue | null;
export function mapValueOfType(map: unknown, key: string, type: ValueType): JsonValue | null {
  if (!isJsonObject(map) || !Object.hasOwn(map, key)) return null;
  const value = map[key];
  switch (type) {
    case 'string':
      return typeof value === 'string' ? value : null;
    case 'bool':
      return typeof value === 'boolean' ? value : null;
    case 'int':
      return asJsonInt(value) ?? null;
    case 'any':
      return value ?? null;
  }
}

/** A value's text form: a text unchanged, a number as written, null as "null". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'object' && !(value instanceof Date)) {
    const own = (value as { toString?: unknown }).toString;
    if (own === Object.prototype.toString || own === Array.prototype.toString) return stringify(value) ?? '';
  }
  return String(value);
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Parses a number's text; `what` names the value in the failure, which never quotes the text. */
export function parseNumberText(text: string, what: string): number {
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) throw new FormatException(`${what} is not a number`);
  return Number(trimmed);
}

export function parseIntText(text: string, what: string): number {
  const trimmed = text.trim();
  const n = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(n)) throw new FormatException(`${what} is not an integer`);
  return n;
}

/** Decodes JSON text; numbers become `LosslessNumber`s. A syntax error is a format failure. */
export function jsonDecode(text: string): JsonValue {
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    throw new FormatException('The text is not valid JSON', { cause: error });
  }
}

const asciiLabels = new Set([
  'us-ascii', 'ascii', 'us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us',
  'ibm367', 'cp367', 'csascii',
]);
const utf8Labels = new Set(['utf-8', 'utf8', 'csutf8']);

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch (error) {
    throw new FormatException('The body is not valid UTF-8', { cause: error });
  }
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 0x7f)) throw new FormatException('The body is not valid ASCII');
  return decodeLatin1(bytes);
}

/** The response body as text, by its content type's charset (Latin-1 when none is named or known). */
export function decodeBodyBytes(response: ApiResponse): string {
  const contentType = response.headers['content-type'];
  const lower = contentType?.toLowerCase() ?? '';
  if (lower.startsWith('application/json')) {
    return response.bodyBytes.length === 0 ? '' : decodeUtf8(response.bodyBytes);
  }
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(lower)?.[1];
  if (charset !== undefined && utf8Labels.has(charset)) return decodeUtf8(response.bodyBytes);
  if (charset !== undefined && asciiLabels.has(charset)) return decodeAscii(response.bodyBytes);
  return decodeLatin1(response.bodyBytes);
}
