import { Device } from '../../device/host/device';
import { BrowserRealms } from '../../device/host/browser_realms';
import { IndexedDbPersistence } from '../../device/storage/persistence';

// A device with two probe realms: a worker writes, then a UI iframe reads through its own connection.
async function main(): Promise<void> {
  const device = new Device(new IndexedDbPersistence());
  await device.boot();
  const realms = new BrowserRealms(device);
  const results: Record<string, unknown> = {};
  const show = () => (document.getElementById('result')!.textContent = JSON.stringify(results));
  const reported = new Map<string, (v: unknown) => void>();
  const waitFor = (kind: string) => new Promise((resolve) => reported.set(kind, resolve));
  device.channels.handle('probe', 'report', (args, realm) => {
    results[realm.kind] = args;
    show();
    reported.get(realm.kind)?.(args);
    return null;
  });

  const phase = new URLSearchParams(location.search).get('phase') ?? 'write';
  if (phase === 'write') {
    const written = waitFor('service');
    realms.startWorker(
      () => new Worker(new URL('./probe_worker.ts', import.meta.url), { type: 'module', name: 'probe' }),
      'service',
    );
    await written;
  }
  const read = waitFor('ui');
  realms.startFrame(document.getElementById('frames')!, '/e2e/pages/probe_ui.html', 'ui');
  await read;
  results.done = true;
  show();
}

void main();
