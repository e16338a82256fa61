import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../platform/state';
import { AppIcon } from '../../app/entities/app_icon';
import { InstalledApps, type AppInfo } from '../../installed_apps/installed_apps';
import { AppIconState } from './app_icon_state';

/** How the cache looks an app up; the installed-apps interface by default. */
export type AppInfoLookup = (packageName: string) => Promise<AppInfo | undefined>;

/**
 * The user-interface context's in-memory icon cache: each package is fetched once per run, an app
 * without an icon included, and entries are only ever replaced.
 */
export class AppIconModel extends AsyncNotifier<AppIconState> {
  constructor(private readonly lookUp: AppInfoLookup = (packageName) => InstalledApps.appInfo(packageName)) {
    super();
  }

  build(): AppIconState {
    return AppIconState.empty;
  }

  /** The package's icon, fetched and cached first when missing; undefined only without a state value. */
  async getAppIcon(applicationId: string): Promise<AppIcon | undefined> {
    if (!this.exists(applicationId)) {
      const app = await this.lookUp(applicationId);
      await this.addAppIcon(new AppIcon({ applicationId, data: app?.icon }));
    }
    return this.state.value?.icons.find((icon) => icon.applicationId === applicationId);
  }

  /** Whether the cache holds an entry for the package, also one without bytes. */
  exists(applicationId: string): boolean {
    return this.state.value?.icons.some((icon) => icon.applicationId === applicationId) ?? false;
  }

  /** Puts the icon at the end of the cache, replacing an entry of the same package. */
  async addAppIcon(icon: AppIcon): Promise<void> {
    const current = this.state.value;
    const icons = current
      ? [...current.icons.filter((cached) => cached.applicationId !== icon.applicationId), icon]
      : [icon];
    this.state = AsyncValue.data(new AppIconState(icons));
  }
}

/** The icon cache, kept for the whole run. */
export const appIconModelProvider = asyncNotifierProvider(() => new AppIconModel(), {
  keepAlive: true,
  name: 'appIconModelProvider',
});
