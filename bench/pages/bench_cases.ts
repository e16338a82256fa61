export const ROUNDS = 30;
export const SCHEMA = 'CREATE TABLE IF NOT EXISTS bench(id INTEGER PRIMARY KEY, body TEXT NOT NULL)';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export type BenchTimes = { open: number[]; roundTrip: number[] };
