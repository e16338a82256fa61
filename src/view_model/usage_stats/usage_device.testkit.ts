// Tests wire the simulated device in-process; the app code itself never imports it.
 
import { Device } from '../../../device/host/device';
 
import { connectInProcess } from '../../../device/host/in_process';
 
import { MemoryPersistence } from '../../../device/storage/persistence';
 
import { shortenedBefore } from '../../../device/host/usage_events';
import { setTransport } from '../../platform/channel';

export type UsageEventMap = { eventType: string; timeStamp: string; packageName: string; className: string };
export type InstalledAppMap = Record<string, unknown>;

/** A device answering "usage_stats" and "installed_apps" from lists a test fills. */
export class UsageDevice {
  readonly device = new Device(new MemoryPersistence());
  events: UsageEventMap[] = [];
  apps: InstalledAppMap[] = [];
  readonly queries: { start: number; end: number }[] = [];
  installedReads = 0;
  usagePermission: boolean | null = true;
  private readonly detach: () => void;

  constructor() {
    const channels = this.device.channels;
    channels.handle('usage_stats', 'queryEvents', (args) => {
      const { start, end, latestOnlyBefore } = args as { start: number; end: number; latestOnlyBefore?: number };
      this.queries.push({ start, end });
      const between = this.events.filter((e) => Number(e.timeStamp) >= start && Number(e.timeStamp) < end);
      return latestOnlyBefore === undefined ? between : shortenedBefore(between, latestOnlyBefore);
    });
    channels.handle('usage_stats', 'isUsagePermission', () => this.usagePermission);
    channels.handle('installed_apps', 'getInstalledApps', () => {
      this.installedReads++;
      return this.apps;
    });
    channels.handle('installed_apps', 'getAppInfo', (args) => {
      const { package_name } = args as { package_name: string };
      return this.apps.find((app) => app.package_name === package_name) ?? null;
    });
    const { transport, detach } = connectInProcess(this.device, 'ui');
    this.detach = detach;
    setTransport(transport);
  }

  install(name: string, packageName: string): this {
    this.apps.push({ name, package_name: packageName, version_name: '1.0.0', version_code: 1, installed_timestamp: 0 });
    return this;
  }

  /** Adds an event at a local time ("2024-05-07 10:50" or with seconds), keeping the log in time order. */
  event(eventType: string, packageName: string, at: string | number): this {
    const time = typeof at === 'number' ? at : localTime(at);
    this.events.push({ eventType, timeStamp: String(time), packageName, className: `${packageName}.Main` });
    this.events.sort((a, b) => Number(a.timeStamp) - Number(b.timeStamp));
    return this;
  }

  /** The app in front from `from` to `to` (local times). */
  use(packageName: string, from: string, to?: string): this {
    this.event('1', packageName, from);
    if (to !== undefined) this.event('2', packageName, to);
    return this;
  }

  close(): void {
    this.detach();
    setTransport(undefined);
  }
}

/** Milliseconds of a local wall-clock time "yyyy-MM-dd HH:mm[:ss]" in the test's zone. */
export function localTime(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match) throw new Error(`Bad local time: ${text}`);
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s).getTime();
}
