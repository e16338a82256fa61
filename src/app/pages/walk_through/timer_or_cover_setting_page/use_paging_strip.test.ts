import { describe, expect, it } from 'vitest';
import { releaseVelocity, restingOffset } from './use_paging_strip';

const STEP = 336;
// Two cards of 320 with a 16 gap and 24 margins in a 390 px viewport.
const MAX = 24 + 320 + 16 + 320 + 24 - 390;

describe('releaseVelocity', () => {
  it.each<[string, { at: number; x: number }[], number, number]>([
    ['a quick leftwards flick moves on towards the timer card', [{ at: 0, x: 300 }, { at: 50, x: 200 }], 60, 2000],
    ['a quick rightwards flick moves back towards the cover card', [{ at: 0, x: 100 }, { at: 40, x: 160 }], 40, -1500],
    ['a finger held still before letting go is no fling', [{ at: 0, x: 300 }, { at: 50, x: 100 }, { at: 400, x: 100 }], 400, 0],
    ['a slow drag under the fling speed is no fling', [{ at: 0, x: 300 }, { at: 100, x: 296 }], 100, 0],
    ['a press with a single sample is no fling', [{ at: 0, x: 300 }], 10, 0],
  ])('%s', (_, samples, releasedAt, expected) => {
    expect(releaseVelocity(samples, releasedAt)).toBeCloseTo(expected);
  });
});

describe('restingOffset', () => {
  it.each<[string, number, number, number | null]>([
    ['a still release near the cover card goes back to it', 100, 0, 0],
    ['a still release past half a step goes on to the timer card, at the end of the strip', 200, 0, MAX],
    ['a backward fling from the middle settles on the cover card', 250, -800, 0],
    ['a forward fling is carried by the plain physics, as far as the end', 100, 2000, MAX],
    ['a short forward fling is carried only as far as its speed takes it', 20, 100, 55],
    ['a strip at rest on the cover card stays', 0, 0, null],
    ['a strip at rest at its end stays', MAX, 0, null],
  ])('%s', (_, position, velocity, expected) => {
    const offset = restingOffset(position, velocity, STEP, MAX, 3);
    if (expected === null) expect(offset).toBeNull();
    else expect(offset).toBeCloseTo(expected);
  });
});
