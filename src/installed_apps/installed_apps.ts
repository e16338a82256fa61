import { MethodChannel } from '../platform/channel';
import { appLogger } from '../logger/app_logger';

const channel = new MethodChannel('installed_apps');

/** One installed app: its label, icon and package name. */
export class AppInfo {
  readonly name: string;
  readonly icon: Uint8Array | undefined;
  readonly packageName: string;

  constructor(init: { name: string; icon?: Uint8Array; packageName: string }) {
    this.name = init.name;
    this.icon = init.icon;
    this.packageName = init.packageName;
    Object.freeze(this);
  }

  /** Reads one map of the platform; throws when an entry has the wrong type. */
  static fromMap(map: Record<string, unknown>): AppInfo {
    // Read only to check their types; the app keeps none of them.
    optional(map, 'version_name', 'string');
    optionalInteger(map, 'version_code');
    optionalInteger(map, 'installed_timestamp');
    return new AppInfo({
      name: required(map, 'name'),
      icon: iconBytes(map.icon),
      packageName: required(map, 'package_name'),
    });
  }
}

function required(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`Installed app entry "${key}" is not text: ${String(value)}`);
  return value;
}

function optional(map: Record<string, unknown>, key: string, type: 'string'): void {
  const value = map[key];
  if (value !== undefined && value !== null && typeof value !== type) {
    throw new TypeError(`Installed app entry "${key}" is not ${type}: ${String(value)}`);
  }
}

function optionalInteger(map: Record<string, unknown>, key: string): void {
  const value = map[key];
  if (value !== undefined && value !== null && !Number.isInteger(value)) {
    throw new TypeError(`Installed app entry "${key}" is not an integer: ${String(value)}`);
  }
}

function iconBytes(value: unknown): Uint8Array | undefined {
  if (value === undefined || value === null) return undefined;
  // Tag checks rather than instanceof: bytes cloned from another realm have that realm's constructors.
  const tag = Object.prototype.toString.call(value);
  if (tag === '[object Uint8Array]') return value as Uint8Array;
  if (tag === '[object ArrayBuffer]') return new Uint8Array(value as ArrayBuffer);
  if (Array.isArray(value) && value.every((byte) => Number.isInteger(byte))) return Uint8Array.from(value as number[]);
  throw new TypeError('Installed app entry "icon" is not bytes');
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Plain code-unit order, as the labels are compared on the phone. */
function byName(a: AppInfo, b: AppInfo): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

let cached: readonly AppInfo[] | undefined;
const refreshedFor = new Set<string>();

/** The installed apps, read from the platform once per execution context and kept in memory. */
export class InstalledApps {
  /** Supervision helpers that never appear in the list. */
  static readonly ignoreAppPackageNames: readonly string[] = Object.freeze([
    'com.google.android.apps.kids.familylinkhelper',
    'com.google.android.gms.supervision',
  ]);

  /**
   * The installed apps sorted by label: the kept list unless `needsRefresh`. A failed read gives an
   * empty list and leaves the kept list as it was.
   */
  static async apps({ needsRefresh = false }: { needsRefresh?: boolean } = {}): Promise<readonly AppInfo[]> {
    if (cached && !needsRefresh) return cached;
    return (await InstalledApps.read()) ?? [];
  }

  /**
   * The kept list, read again once when it lacks one of `packageNames` (apps seen in the foreground):
   * an app installed after the first read would otherwise never be counted in this context.
   * A package triggers at most one re-read per context.
   */
  static async appsIncluding(packageNames: Iterable<string>): Promise<readonly AppInfo[]> {
    const apps = await InstalledApps.apps();
    let known: Set<string> | undefined;
    let unknown = false;
    for (const packageName of packageNames) {
      if (refreshedFor.has(packageName)) continue;
      known ??= new Set(apps.map((app) => app.packageName));
      if (known.has(packageName)) continue;
      refreshedFor.add(packageName);
      unknown = true;
    }
    if (!unknown) return apps;
    return (await InstalledApps.read()) ?? apps;
  }

  /** One app's details with its icon, or undefined when the platform has none; failures reach the caller. */
  static async appInfo(packageName: string): Promise<AppInfo | undefined> {
    const answer = await channel.invoke<unknown>('getAppInfo', { package_name: packageName });
    if (answer === null || answer === undefined) return undefined;
    if (!isMap(answer)) throw new TypeError('The app info is not a map');
    return AppInfo.fromMap(answer);
  }

  /** Reads the platform's list and keeps it; undefined when the read failed. */
  private static async read(): Promise<readonly AppInfo[] | undefined> {
    const started = performance.now();
    try {
      const answer = await channel.invoke<unknown>('getInstalledApps');
      const apps: AppInfo[] = [];
      if (Array.isArray(answer)) {
        for (const item of answer) {
          if (!isMap(item) || !('name' in item) || !('package_name' in item)) continue;
          try {
            const app = AppInfo.fromMap(item);
            if (!InstalledApps.ignoreAppPackageNames.includes(app.packageName)) apps.push(app);
          } catch (error) {
            appLogger.d(`skip installed app: ${String(error)}`);
          }
        }
      }
      apps.sort(byName);
      const list = Object.freeze(apps);
      appLogger.d(`load installed apps: ${Math.round(performance.now() - started)}[ms], count: ${list.length}`);
      cached = list;
      return list;
    } catch (error) {
      appLogger.d(String(error));
      return undefined;
    }
  }
}
