import {
  getDatabasesPath,
  joinPath,
  lockDatabasesDirectory,
  openDatabase,
  setSqliteRuntime,
} from '../../src/platform/sqlite/sqlite';
import { deviceDatabase } from '../../device/storage/database_host';
import { benchRow, timing } from '../harness';
import { ROUNDS, SCHEMA, type BenchTimes } from './bench_cases';

// The user-interface context's way: the sqlite platform module, a port to the device's database worker.
async function throughPlatform(): Promise<BenchTimes> {
  setSqliteRuntime(deviceDatabase().runtime());
  const path = joinPath(await getDatabasesPath(), 'bench_ui.db');
  const times: BenchTimes = { open: [], roundTrip: [] };
  const warm = await openDatabase(path);
  await warm.execute(SCHEMA);
  await warm.close();
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    const lock = await lockDatabasesDirectory('bench.lock');
    const db = await openDatabase(path);
    await db.getVersion();
    await lock.release();
    times.open.push(performance.now() - t0);
    await db.close();
  }
  const db = await openDatabase(path);
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    const id = await db.insert('bench', { body: `row ${i}` });
    await db.rawQuery('SELECT body FROM bench WHERE id = ?', [id]);
    times.roundTrip.push(performance.now() - t0);
  }
  await db.close();
  return times;
}

function direct(): Promise<BenchTimes> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./bench_direct_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ ok: boolean; times?: BenchTimes; error?: string }>) => {
      worker.terminate();
      if (event.data.ok && event.data.times) resolve(event.data.times);
      else reject(new Error(event.data.error));
    };
  });
}

async function main(): Promise<void> {
  const out = document.getElementById('result')!;
  try {
    const base = await direct();
    const ui = await throughPlatform();
    const row = (name: string, ui: number[], direct: number[]) => benchRow(name, timing(ui), timing(direct));
    out.textContent = JSON.stringify({
      ok: true,
      rows: [
        row('open (lock + user_version)', ui.open, base.open),
        row('insert + select round trip', ui.roundTrip, base.roundTrip),
      ],
    });
  } catch (error) {
    out.textContent = JSON.stringify({ ok: false, error: String(error) });
  }
}

void main();
