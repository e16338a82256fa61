import { describe, expect, it } from 'vitest';
import { readMilliseconds, readOptionalInt, readSeconds, RowFormatError, writeMilliseconds, writeOptionalSeconds } from './sql_row_extension';

describe('stored time stamps', () => {
  const moment = new Date(2024, 4, 7, 14, 35, 12, 345);

  it('milliseconds keep the whole moment, seconds drop the fraction', () => {
    expect(readMilliseconds({ createdAt: writeMilliseconds(moment) }, 'createdAt')).toEqual(moment);
    const stored = writeOptionalSeconds(moment);
    expect(readSeconds({ createdAt: stored }, 'createdAt')).toEqual(new Date(2024, 4, 7, 14, 35, 12));
  });

  it('NULL and absent columns stay unset', () => {
    expect(writeOptionalSeconds(undefined)).toBeNull();
    expect(readMilliseconds({ createdAt: null }, 'createdAt')).toBeUndefined();
    expect(readSeconds({}, 'createdAt')).toBeUndefined();
  });

  it('refuses an integer beyond the exact range of a number, naming the column', () => {
    expect(() => readOptionalInt({ id: BigInt(Number.MAX_SAFE_INTEGER) + BigInt(2) }, 'id')).toThrow(RowFormatError);
    expect(() => readOptionalInt({ id: 'x' }, 'id')).toThrow('Column "id" holds the text "x", expected an integer');
  });
});
