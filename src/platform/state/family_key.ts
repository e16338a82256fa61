/**
 * A text that is equal for arguments that are equal by value: dates compare as moments, arrays by
 * their items, plain objects by their own defined properties (order and undefined ones ignored).
 * Other objects (class instances, maps, functions) cannot be compared by value and are refused.
 */
export function familyKey(argument: unknown): string {
  return encode(argument, new Set());
}

function encode(value: unknown, path: Set<object>): string {
  switch (typeof value) {
    case 'undefined':
      return 'u';
    case 'boolean':
      return value ? 't' : 'f';
    case 'number':
      // -0 and 0 are one key; NaN equals itself.
      return `n${Object.is(value, -0) ? 0 : value}`;
    case 'bigint':
      return `i${value}`;
    case 'string':
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      throw new TypeError(`A ${typeof value} cannot key a family`);
  }
  if (value === null) return 'z';
  if (value instanceof Date) return `d${value.getTime()}`;
  if (path.has(value)) throw new TypeError('A cyclic value cannot key a family');
  path.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => encode(item, path)).join(',')}]`;
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      throw new TypeError(`A ${proto?.constructor?.name ?? 'class'} instance cannot key a family`);
    }
    const record = value as Record<string, unknown>;
    const fields = Object.keys(record)
      .filter((name) => record[name] !== undefined)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${encode(record[name], path)}`);
    return `{${fields.join(',')}}`;
  } finally {
    path.delete(value);
  }
}
