import { describe, expect, it } from 'vitest';
import { cardIndexOf, pagingSettleTarget, toleranceVelocity } from './paging_scroll_physics';

const STEP = 336;
// Two cards of 320 with a 16 gap and 24 margins in a 390 px viewport.
const extents = { minScrollExtent: 0, maxScrollExtent: 24 + 320 + 16 + 320 + 24 - 390 };
const tolerance = toleranceVelocity(3);

describe('pagingSettleTarget', () => {
  it.each<[string, number, number, number | 'parent' | null]>([
    ['a fast backward fling from inside the first step settles on the cover card', 200, -500, 0],
    ['a fast backward fling just past the start settles on the cover card', 1, -500, 0],
    ['a forward fling whose next page reaches the end is left to the parent', 100, 500, 'parent'],
    ['a release at the end at rest is left to the parent', extents.maxScrollExtent, 0, 'parent'],
    ['a release past the end moving on is left to the parent', extents.maxScrollExtent + 10, 40, 'parent'],
    ['a backward release at the start is left to the parent', 0, -10, 'parent'],
    ['a slow release near the cover card settles on it', 40, 0, 0],
    ['a slow release past half a step settles on the next step', 170, 0, STEP],
    ['a release exactly on a card does not move', 0, 0.1, 'parent'],
  ])('%s', (_, position, velocity, expected) => {
    expect(pagingSettleTarget(position, velocity, STEP, extents, tolerance)).toEqual(expected);
  });

  it('gives no motion when the target is where the strip is', () => {
    expect(pagingSettleTarget(STEP, 0, STEP, { minScrollExtent: 0, maxScrollExtent: 2000 }, tolerance)).toBeNull();
  });
});

describe('cardIndexOf', () => {
  it.each([
    [0, 0],
    [167, 0],
    [168, 1],
    [290, 1],
  ])('offset %i is card %i', (offset, index) => {
    expect(cardIndexOf(offset, STEP)).toBe(index);
  });
});
