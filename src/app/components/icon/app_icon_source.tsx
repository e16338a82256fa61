import { createContext, useContext, type ReactNode } from 'react';
import { InstalledApps } from '../../../installed_apps/installed_apps';

/** An app's launcher icon: encoded image bytes, absent when the platform has none. */
export interface AppIconData {
  readonly applicationId: string;
  readonly data?: Uint8Array;
}

/** Where `AppIconWidget` asks for icons; the app's in-memory icon cache provides it. */
export interface AppIconSource {
  getAppIcon(applicationId: string): Promise<AppIconData | undefined>;
}

/** Asks the installed-apps interface directly, for contexts that have no icon cache wired. */
export const installedAppsIconSource: AppIconSource = {
  async getAppIcon(applicationId) {
    const app = await InstalledApps.appInfo(applicationId);
    return { applicationId, data: app?.icon };
  },
};

const AppIconSourceContext = createContext<AppIconSource>(installedAppsIconSource);

export function AppIconSourceProvider({ source, children }: { readonly source: AppIconSource; readonly children?: ReactNode }) {
  return <AppIconSourceContext.Provider value={source}>{children}</AppIconSourceContext.Provider>;
}

export function useAppIconSource(): AppIconSource {
  return useContext(AppIconSourceContext);
}
