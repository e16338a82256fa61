import { describe, expect, it } from 'vitest';
import { familyKey } from './family_key';

describe('familyKey', () => {
  it.each([
    ['dates at the same moment', new Date(2024, 4, 6), new Date(2024, 4, 6)],
    ['objects in another key order', { a: 1, b: 'x' }, { b: 'x', a: 1 }],
    ['an undefined field and a missing one', { date: undefined, flag: true }, { flag: true }],
    ['nested arrays', [1, [new Date(0)]], [1, [new Date(0)]]],
    ['0 and -0', 0, -0],
  ])('equates %s', (_, a, b) => {
    expect(familyKey(a)).toBe(familyKey(b));
  });

  it.each([
    ['dates of one day at other times', new Date(2024, 4, 6), new Date(2024, 4, 6, 9)],
    ['null and undefined', null, undefined],
    ['a number and its text', 1, '1'],
    ['arrays in another order', [1, 2], [2, 1]],
    ['a text that looks like an encoded array', '[n1]', [1]],
  ])('tells apart %s', (_, a, b) => {
    expect(familyKey(a)).not.toBe(familyKey(b));
  });

  it('refuses values it cannot compare by value', () => {
    expect(() => familyKey(new Map())).toThrow(TypeError);
    expect(() => familyKey(() => 1)).toThrow(TypeError);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => familyKey(cyclic)).toThrow('cyclic');
  });
});
