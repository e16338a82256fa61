import { createRoot } from 'react-dom/client';
import { Device } from '../host/device';
import { BrowserRealms } from '../host/browser_realms';
import { IndexedDbPersistence } from '../storage/persistence';
import { DeviceShell } from './device_shell';

async function boot(): Promise<void> {
  const device = new Device(new IndexedDbPersistence());
  await device.boot();
  const realms = new BrowserRealms(device);
  const root = createRoot(document.getElementById('device')!);
  root.render(<DeviceShell device={device} realms={realms} />);
  realms.startWorker(
    () =>
      new Worker(new URL('../../src/background_service_main.ts', import.meta.url), {
        type: 'module',
        name: 'service',
      }),
    'service',
  );
}

void boot();
