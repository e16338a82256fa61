export interface ScrollExtents {
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

/** Velocity (px/s) below which a release does not count as a fling, for a screen's pixel ratio. */
export function toleranceVelocity(devicePixelRatio: number): number {
  return 1 / (0.05 * devicePixelRatio);
}

/** Rounds halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Where a released strip settles: 'parent' leaves the motion to the plain scroll physics (at the ends),
 * null means no motion, a number is the offset a spring takes it to.
 */
export function pagingSettleTarget(
  position: number,
  velocity: number,
  pageWidth: number,
  extents: ScrollExtents,
  tolerance: number,
): number | 'parent' | null {
  if (velocity > 0 && position + pageWidth >= extents.maxScrollExtent) return 'parent';
  if (velocity <= 0 && position <= extents.minScrollExtent) return 'parent';
  if (velocity >= 0 && position >= extents.maxScrollExtent) return 'parent';
  let page = position / pageWidth;
  if (velocity < -tolerance) page -= 0.5;
  else if (velocity > tolerance) page += 0.5;
  // "|| 0" turns -0 (a backward fling onto the first card) into 0.
  const target = roundHalfAway(page) * pageWidth || 0;
  return target === position ? null : target;
}

/** The card index of a strip offset: offset / step, halves up. */
export function cardIndexOf(offset: number, step: number): number {
  return Math.floor(offset / step + 0.5);
}
