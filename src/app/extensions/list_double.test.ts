import { describe, expect, it } from 'vitest';
import { difference, getOrElse, sum } from './list_double';

describe('series of reals', () => {
  it.each([
    [[3.0, 2.0], [1.0], [2.0, 2.0]],
    [[1.0], [0.5, 4.0], [0.5, -4.0]],
    [[], [], []],
  ])('difference of %j and %j is %j', (a, b, result) => {
    expect(difference(a, b)).toEqual(result);
  });

  it.each([
    [[], [1.5], [1.5]],
    [[1.0, 2.0, 3.0], [0.5], [1.5, 2.0, 3.0]],
  ])('sum of %j and %j is %j', (a, b, result) => {
    expect(sum(a, b)).toEqual(result);
  });

  it('leaves its inputs alone', () => {
    const a = [1.0];
    sum(a, [2.0, 3.0]);
    expect(a).toEqual([1.0]);
  });

  it.each([
    [0, 1.0],
    [6, 7.0],
    [7, 0.0],
    [-1, 0.0],
    [1.5, 0.0],
  ])('getOrElse(%d) on a list of seven is %d', (index, value) => {
    expect(getOrElse([1, 2, 3, 4, 5, 6, 7], index)).toBe(value);
  });
});
