import { MethodChannel } from '../../src/platform/channel';
import type { Row, SqlValue } from '../../src/platform/sqlite/engine';
import { deviceDatabase } from '../storage/database_host';
import type { AccessibilityLogEntry } from '../host/accessibility';
import type { Device } from '../host/device';
import { connectInProcess } from '../host/in_process';
import type { Permission } from '../host/permissions';
import type { UsageEvent } from '../host/usage_events';

/** What browser tests (and a person at the console) read and steer on the device page. */
export interface QuomaDeviceHook {
  device: Device;
  advanceClock(ms: number): Promise<void>;
  nowMs(): number;
  foregroundPackage(): string;
  focusedPackage(): string;
  /** Usage events from `sinceMs` on, of one package when named. */
  usageEvents(packageName?: string, sinceMs?: number): UsageEvent[];
  accessibilityEvents(): AccessibilityLogEntry[];
  permissions(): Record<Permission, boolean>;
  /** Calls a channel method as an app realm would, through the device's own channel table. */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Runs one read on a database file of the app (by default the app's own) through a connection of the device's own. */
  queryDatabase(sql: string, params?: SqlValue[], file?: string): Promise<Row[]>;
}

declare global {
  interface Window {
    quomaDevice?: QuomaDeviceHook;
  }
}

export function exposeDevice(device: Device): void {
  let probe: ReturnType<typeof connectInProcess> | undefined;
  window.quomaDevice = {
    device,
    advanceClock: (ms) => device.clock.advance(ms),
    nowMs: () => device.clock.nowMs(),
    foregroundPackage: () => device.phone.appStack.foregroundPackage(),
    focusedPackage: () => device.phone.appStack.focusedPackage(),
    usageEvents: (packageName, sinceMs = 0) =>
      device.phone.usageEvents
        .query(sinceMs, Number.MAX_SAFE_INTEGER)
        .filter((e) => packageName === undefined || e.packageName === packageName),
    accessibilityEvents: () => device.phone.accessibility.recent(),
    permissions: () => device.phone.permissions.snapshot(),
    invoke: (channel, method, args) => {
      probe ??= connectInProcess(device, 'probe');
      return new MethodChannel(channel, probe.transport).invoke(method, args);
    },
    queryDatabase: async (sql, params = [], file = 'quoma.db') => {
      const engine = await deviceDatabase().runtime().openEngine(`/${file}`);
      try {
        const [result] = await engine.run([{ sql, params }]);
        return result.rows;
      } finally {
        await engine.close();
      }
    },
  };
}
