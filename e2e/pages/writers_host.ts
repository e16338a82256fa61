import { Device } from '../../device/host/device';
import { BrowserRealms } from '../../device/host/browser_realms';
import { deviceDatabase } from '../../device/storage/database_host';
import { MemoryPersistence } from '../../device/storage/persistence';
import type { WriterArgs } from './writers_realm';

const ROUNDS = 40;

// The UI, the overlay and the service write to one database at once through the device's database
// worker, while an alarm realm sits inside a transaction until the device kills it.
async function main(): Promise<void> {
  const device = new Device(new MemoryPersistence());
  const realms = new BrowserRealms(device);
  const frames = document.getElementById('frames')!;
  const result: Record<string, unknown> = { results: {} };
  let inTransaction!: () => void;
  const stuck = new Promise<void>((resolve) => (inTransaction = resolve));
  let go!: () => void;
  const started = new Promise<void>((resolve) => (go = resolve));
  const finished = new Map<string, (value: unknown) => void>();
  let finishedCount = 0;
  const done = ['ui', 'overlay', 'service'].map((kind) => new Promise((resolve) => finished.set(kind, resolve)));
  device.channels.handleAll('writers', {
    inTransaction: () => inTransaction(),
    ready: () => started,
    done: (args, realm) => {
      (result.results as Record<string, unknown>)[realm.kind] = args;
      finishedCount++;
      finished.get(realm.kind)?.(args);
    },
  });

  const writer: WriterArgs = { role: 'writer', rounds: ROUNDS };
  const alarm = realms.startWorker(
    () => new Worker(new URL('./writers_worker.ts', import.meta.url), { type: 'module', name: 'alarm' }),
    'alarm',
    { role: 'stuck' } satisfies WriterArgs,
  );
  await stuck;
  realms.startFrame(frames, '/e2e/pages/writers_frame.html', 'ui', writer);
  realms.startFrame(frames, '/e2e/pages/writers_frame.html', 'overlay', writer);
  realms.startWorker(
    () => new Worker(new URL('./writers_worker.ts', import.meta.url), { type: 'module', name: 'service' }),
    'service',
    writer,
  );
  go();
  // The writers are blocked behind the stuck transaction until its realm dies.
  await new Promise((resolve) => setTimeout(resolve, 500));
  result.finishedBeforeKill = finishedCount;
  alarm.kill();
  await Promise.all(done);

  const engine = await deviceDatabase().runtime().openEngine('/probe.db');
  const [counts, uncommitted] = await engine.run([
    { sql: "SELECT substr(body, 1, instr(body, ':') - 1) AS kind, COUNT(*) AS n FROM notes GROUP BY kind ORDER BY kind" },
    { sql: "SELECT COUNT(*) AS n FROM notes WHERE body LIKE '%never committed'" },
  ]);
  await engine.close();
  result.counts = counts.rows;
  result.uncommitted = uncommitted.rows[0].n;
  result.done = true;
  document.getElementById('result')!.textContent = JSON.stringify(result, null, 1);
}

void main();
