import { describe, expect, it } from 'vitest';
import { CARD_STEP, cardIndexOf, settleTarget, toleranceVelocity } from './paging_scroll_physics';

// The strip is 24 + 320 + 16 + 320 + 24 = 704 px wide in a 390 px screen: 314 px of scroll.
const MAX = 314;
const DPR = 3;
const fast = toleranceVelocity(DPR) * 10;

describe('settleTarget', () => {
  it.each([
    ['a backward fling from between the cards settles on the cover card', 200, -fast, 0],
    ['a backward fling from just past the first card still settles at 0', 10, -fast, 0],
    ['a slow release near the cover card settles on it', 100, 0, 0],
    ['a slow release near the second card settles on it', 200, 0, CARD_STEP],
    ['a release at rest on a card needs no motion', 0, 0, 'parent'],
    ['a forward fling whose next page passes the end goes to the parent', 100, fast, 'parent'],
    ['a release at the end with no velocity goes to the parent', MAX, 0, 'parent'],
    ['a release past the end with no velocity goes to the parent', MAX + 20, 0, 'parent'],
    ['a release at the start moving back goes to the parent', 0, -fast, 'parent'],
  ] as const)('%s', (_, position, velocity, expected) => {
    expect(settleTarget({ position, minExtent: 0, maxExtent: MAX }, velocity, CARD_STEP, DPR)).toBe(expected);
  });

  it('rounds the half page away from zero and gives no motion when the target is where it is', () => {
    // page 168/336 = 0.5 exactly → 1 (away from zero), on a long strip so rules 1–3 stay out of the way.
    expect(settleTarget({ position: 168, minExtent: 0, maxExtent: 2000 }, 0, CARD_STEP, DPR)).toBe(CARD_STEP);
    expect(settleTarget({ position: CARD_STEP, minExtent: 0, maxExtent: 2000 }, 0, CARD_STEP, DPR)).toBeNull();
  });
});

describe('cardIndexOf', () => {
  it.each([
    [0, 0],
    [167.9, 0],
    [168, 1],
    [314, 1],
  ])('offset %d marks card %d', (offset, index) => {
    expect(cardIndexOf(offset)).toBe(index);
  });
});
