export const ROUNDS = 30;
export const SCHEMA = 'CREATE TABLE IF NOT EXISTS bench(id INTEGER PRIMARY KEY, body TEXT NOT NULL)';

export type BenchTimes = { open: number[]; roundTrip: number[] };
