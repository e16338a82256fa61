// Element-wise arithmetic on series of reals; a missing element counts as 0.0.

function zipWith(a: readonly number[], b: readonly number[], combine: (x: number, y: number) => number): number[] {
  return Array.from({ length: Math.max(a.length, b.length) }, (_, i) => combine(getOrElse(a, i), getOrElse(b, i)));
}

export function difference(list: readonly number[], other: readonly number[]): number[] {
  return zipWith(list, other, (x, y) => x - y);
}

export function sum(list: readonly number[], other: readonly number[]): number[] {
  return zipWith(list, other, (x, y) => x + y);
}

/** The element at `index`, or 0.0 outside the list. */
export function getOrElse(list: readonly number[], index: number): number {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : 0.0;
}
