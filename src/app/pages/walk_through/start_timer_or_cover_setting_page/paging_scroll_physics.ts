/** One card step of the choice strip: a 320 px card and its 16 px gap. */
export const CARD_STEP = 336;

export interface ScrollMetrics {
  readonly position: number;
  readonly minExtent: number;
  readonly maxExtent: number;
}

/** The platform's standard settling tolerance for a pixel ratio: velocities below it count as still. */
export function toleranceVelocity(devicePixelRatio: number): number {
  return 1 / (0.05 * devicePixelRatio);
}

/** Rounds halves away from zero, unlike `Math.round` which rounds -0.5 up. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Where a released strip settles: 'parent' leaves the motion to the ordinary scroll physics,
 * null means it is already at rest, a number is the offset to spring to.
 */
export function settleTarget(
  metrics: ScrollMetrics,
  velocity: number,
  pageWidth: number,
  devicePixelRatio: number,
): number | null | 'parent' {
  const { position, minExtent, maxExtent } = metrics;
  if (velocity > 0 && position + pageWidth >= maxExtent) return 'parent';
  if (velocity <= 0 && position <= minExtent) return 'parent';
  if (velocity >= 0 && position >= maxExtent) return 'parent';
  const tolerance = toleranceVelocity(devicePixelRatio);
  let page = position / pageWidth;
  if (velocity < -tolerance) page -= 0.5;
  else if (velocity > tolerance) page += 0.5;
  // + 0 turns -0 into 0, so the target compares equal to the start of the strip.
  const target = roundHalfAwayFromZero(page) * pageWidth + 0;
  return target === position ? null : target;
}

/** The card marked by the dots: offset over one step, halves up. */
export function cardIndexOf(offset: number): number {
  return Math.floor(offset / CARD_STEP + 0.5);
}
