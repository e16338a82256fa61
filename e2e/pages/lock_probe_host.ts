import { Device } from '../../device/host/device';
import { BrowserRealms } from '../../device/host/browser_realms';
import { MemoryPersistence } from '../../device/storage/persistence';

// Two realms (a UI iframe and a worker) race for db.lock; then a holder dies without releasing.
type Report = { realm: string; event: string; won?: boolean; at: number };

async function main(): Promise<void> {
  const device = new Device(new MemoryPersistence());
  const realms = new BrowserRealms(device);
  const reports: Report[] = [];
  const orders = new Map<string, ((op: unknown) => void)[]>();
  const queued = new Map<string, unknown[]>();
  const waiters: { test: (r: Report) => boolean; resolve: (r: Report) => void }[] = [];
  const order = (realmId: string, op: string) => {
    const pending = orders.get(realmId)?.shift();
    if (pending) pending({ op });
    else queued.set(realmId, [...(queued.get(realmId) ?? []), { op }]);
  };
  const report = (r: Report) => {
    reports.push(r);
    for (const w of [...waiters]) {
      if (!w.test(r)) continue;
      waiters.splice(waiters.indexOf(w), 1);
      w.resolve(r);
    }
  };
  const next = (test: (r: Report) => boolean) =>
    new Promise<Report>((resolve) => {
      const found = reports.find(test);
      if (found) resolve(found);
      else waiters.push({ test, resolve });
    });
  device.channels.handleAll('lock', {
    next: (_args, realm) => {
      const q = queued.get(realm.realmId);
      if (q && q.length > 0) return q.shift();
      return new Promise((resolve) =>
        orders.set(realm.realmId, [...(orders.get(realm.realmId) ?? []), resolve]),
      );
    },
    tried: (args, realm) =>
      report({ realm: realm.realmId, event: 'tried', ...(args as { won: boolean; at: number }) }),
    acquired: (args, realm) =>
      report({ realm: realm.realmId, event: 'acquired', ...(args as { at: number }) }),
    released: (args, realm) =>
      report({ realm: realm.realmId, event: 'released', ...(args as { at: number }) }),
  });

  const frame = realms.startFrame(document.getElementById('frames')!, '/e2e/pages/lock_probe_ui.html', 'ui');
  const worker = realms.startWorker(
    () => new Worker(new URL('./lock_probe_worker.ts', import.meta.url), { type: 'module', name: 'lock' }),
    'service',
  );
  while (!frame.realmId() || !worker.realmId()) await new Promise((r) => setTimeout(r, 20));
  const ids = [frame.realmId()!, worker.realmId()!];

  for (const id of ids) order(id, 'try');
  const tries = await Promise.all(ids.map((id) => next((r) => r.realm === id && r.event === 'tried')));
  const winner = tries.find((t) => t.won)?.realm;
  const loser = tries.find((t) => !t.won)?.realm;
  const result: Record<string, unknown> = { winners: tries.filter((t) => t.won).length };
  if (winner && loser) {
    order(loser, 'wait');
    await new Promise((r) => setTimeout(r, 300));
    order(winner, 'release');
    const released = await next((r) => r.realm === winner && r.event === 'released');
    const acquired = await next((r) => r.realm === loser && r.event === 'acquired');
    result.handoverMs = acquired.at - released.at;

    // The loser now holds the lock; kill it without a release and see the other realm get in.
    order(winner, 'wait');
    const started = performance.timeOrigin + performance.now();
    (loser === worker.realmId() ? worker : frame).kill();
    const afterDeath = await next((r) => r.realm === winner && r.event === 'acquired' && r.at > started);
    result.afterDeathMs = afterDeath.at - started;
  }
  result.done = true;
  document.getElementById('result')!.textContent = JSON.stringify(result);
}

void main();
