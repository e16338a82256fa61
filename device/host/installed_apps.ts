import { CATALOGUE, catalogueApp, type CatalogueApp } from '../catalogue/catalogue';
import { paintIcon } from '../catalogue/icon_painter';
import type { StatePersistence } from '../storage/persistence';
import { DeviceError, type ChannelHost } from './channel_host';

export interface InstalledApp {
  app: CatalogueApp;
  /** Milliseconds since the epoch. */
  installedTimestamp: number;
}

const KEY = 'installedApps';
const DAY = 86_400_000;

/** Parts of the system a person never picks: they are installed but left out of the app list. */
const unlisted = (app: CatalogueApp) => app.kind === 'launcher' || app.kind === 'system_ui';
/** Quoma and the system itself cannot be removed. */
const removable = (app: CatalogueApp) => app.kind === 'ordinary';

const icons = new Map<string, Uint8Array>();

/** The app's launcher icon as PNG bytes, painted once per package. */
export function iconOf(app: CatalogueApp): Uint8Array {
  let png = icons.get(app.packageName);
  if (!png) icons.set(app.packageName, (png = paintIcon(app.icon)));
  return png;
}

/** Which catalogue apps are on the phone, since when; persisted, so a reboot keeps installs and removals. */
export class InstalledApps {
  private installed = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly persistence: StatePersistence,
    private readonly clock: { nowMs(): number },
  ) {}

  async load(): Promise<void> {
    const saved = await this.persistence.load<[string, number][]>(KEY);
    if (saved) {
      this.installed = new Map(saved.filter(([pkg]) => catalogueApp(pkg)));
      return;
    }
    const now = this.clock.nowMs();
    this.installed = new Map(
      CATALOGUE.filter((a) => a.installedDaysAgo !== null).map((a) => [
        a.packageName,
        now - a.installedDaysAgo! * DAY,
      ]),
    );
    await this.save();
  }

  private async save(): Promise<void> {
    await this.persistence.save(KEY, [...this.installed]);
  }

  /** Every installed app, in catalogue order. */
  list(): InstalledApp[] {
    return CATALOGUE.filter((a) => this.installed.has(a.packageName)).map((app) => ({
      app,
      installedTimestamp: this.installed.get(app.packageName)!,
    }));
  }

  get(packageName: string): InstalledApp | undefined {
    const at = this.installed.get(packageName);
    const app = catalogueApp(packageName);
    return at === undefined || !app ? undefined : { app, installedTimestamp: at };
  }

  isInstalled(packageName: string): boolean {
    return this.installed.has(packageName);
  }

  /** Catalogue apps that can be installed now. */
  available(): CatalogueApp[] {
    return CATALOGUE.filter((a) => !this.installed.has(a.packageName));
  }

  async install(packageName: string): Promise<void> {
    if (!catalogueApp(packageName)) throw new Error(`No app ${packageName} in the catalogue`);
    if (this.installed.has(packageName)) return;
    this.installed.set(packageName, this.clock.nowMs());
    this.changed();
    await this.save();
  }

  async uninstall(packageName: string): Promise<void> {
    const app = catalogueApp(packageName);
    if (!app || !this.installed.has(packageName)) return;
    if (!removable(app)) throw new Error(`${app.label} is part of the system and cannot be removed`);
    this.installed.delete(packageName);
    this.changed();
    await this.save();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  register(host: ChannelHost): void {
    const entry = ({ app, installedTimestamp }: InstalledApp) => ({
      name: app.label,
      icon: iconOf(app),
      package_name: app.packageName,
      version_name: app.versionName,
      version_code: app.versionCode,
      installed_timestamp: installedTimestamp,
    });
    host.handleAll('installed_apps', {
      getInstalledApps: () =>
        this.list()
          .filter((i) => !unlisted(i.app))
          .map(entry),
      getAppInfo: (args) => {
        const packageName = (args as { package_name?: unknown } | null)?.package_name;
        if (typeof packageName !== 'string' || packageName === '') {
          throw new DeviceError('bad_args', 'getAppInfo needs "package_name"');
        }
        const found = this.get(packageName);
        return found ? entry(found) : null;
      },
    });
  }
}
