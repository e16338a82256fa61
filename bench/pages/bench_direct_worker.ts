/// <reference lib="webworker" />
import { openOpfsEngine, tryOpfsLock } from '../../src/platform/sqlite/opfs_core';
import { ROUNDS, SCHEMA, type BenchTimes } from './bench_cases';

// The same statements as the page runs, issued on the engine inside a worker with no layer between.
async function run(): Promise<BenchTimes> {
  const times: BenchTimes = { open: [], roundTrip: [] };
  const warm = await openOpfsEngine('/bench_direct.db');
  await warm.run([{ sql: SCHEMA }]);
  await warm.close();
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    const lock = await tryOpfsLock('/', 'bench.lock');
    const engine = await openOpfsEngine('/bench_direct.db');
    await engine.run([{ sql: 'PRAGMA user_version' }]);
    await lock?.release();
    times.open.push(performance.now() - t0);
    await engine.close();
  }
  const engine = await openOpfsEngine('/bench_direct.db');
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    const [inserted] = await engine.run([
      { sql: 'INSERT INTO bench(body) VALUES (?)', params: [`row ${i}`] },
    ]);
    await engine.run([{ sql: 'SELECT body FROM bench WHERE id = ?', params: [inserted.lastInsertRowid] }]);
    times.roundTrip.push(performance.now() - t0);
  }
  await engine.close();
  return times;
}

run().then(
  (times) => self.postMessage({ ok: true, times }),
  (error: unknown) => self.postMessage({ ok: false, error: String(error) }),
);
