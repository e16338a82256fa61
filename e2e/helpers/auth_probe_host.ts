import { BrowserRealms } from '../../device/host/browser_realms';
import { Device } from '../../device/host/device';
import { deviceAuth0 } from '../../device/services/auth0/device_auth0';
import { MemoryPersistence } from '../../device/storage/persistence';

// A device whose app realm signs in, reads the tracking id and signs out when the test says so.
export type Order = 'state' | 'login' | 'tracking' | 'logout';
export type Report = { order: Order; ok: boolean; value?: unknown; error?: string };

declare global {
  interface Window {
    probe: {
      order(order: Order): void;
      reports: Report[];
      credentials(): Promise<{ stored: boolean }>;
      /** The names of the analytics events the app logged, in order. */
      analyticsEvents(): string[];
    };
  }
}

async function main(): Promise<void> {
  const backend = new URL(location.href).searchParams.get('backend') ?? '';
  const device = new Device(new MemoryPersistence());
  await device.boot();
  const reports: Report[] = [];
  const waiting: ((order: Order) => void)[] = [];
  const queued: Order[] = [];
  device.channels.handleAll('auth_probe', {
    next: () => {
      const order = queued.shift();
      return order ?? new Promise<Order>((resolve) => waiting.push(resolve));
    },
    report: (args) => {
      reports.push(args as Report);
      document.getElementById('result')!.textContent = JSON.stringify(reports);
    },
  });
  window.probe = {
    order: (order) => {
      const wake = waiting.shift();
      if (wake) wake(order);
      else queued.push(order);
    },
    reports,
    credentials: () => deviceAuth0(device).summary(),
    analyticsEvents: () =>
      device.outsideServices
        .calls()
        .filter((c) => c.channel === 'firebase_analytics' && c.method === 'logEvent')
        .map((c) => String((c.args as { name?: unknown } | null)?.name)),
  };
  const env = {
    APP_ENV: 'local',
    AUTH0_DOMAIN: new URL(backend).host,
    AUTH0_CLIENT_ID: 'quoma-local',
    ANDROID_APPLICATION_ID: 'jp.quoma.app',
    AUTH0_AUDIENCE: 'http://127.0.0.1:8787/api',
    KASTELON_API_BASE_URL: backend,
  };
  new BrowserRealms(device).startFrame(document.getElementById('screen')!, '/e2e/helpers/auth_probe_ui.html', 'ui', {
    env,
  });
}

void main();
