import { createContext, useContext, type ReactNode } from 'react';
import type { ProviderContainer } from '../../../platform/state';
import { PlaceholderSheet } from '../external_views/placeholder_sheet';

/**
 * What the tab shell uses of the cover and timer screens. Those subsystems provide it; until then the
 * stand-ins below do nothing or show a placeholder.
 */
export interface TabShellServices {
  /** Invalidates the cover page's holder so the cover tab shows the stored cover anew. */
  invalidateCoverPage(container: ProviderContainer): void;
  /** Brings every active timer's daily records up to date. */
  catchUpAllDailyTimers(container: ProviderContainer): Promise<void>;
  /** Reloads the timer list. */
  loadTimers(container: ProviderContainer): Promise<void>;
  /** The dialog that introduces the cover; it closes itself without a result. */
  aboutCoverDialog(): ReactNode;
  /** The dialog that asks for the permission to draw over other apps; `onAllow` is its allow action. */
  coverPermissionDialog(onAllow: () => void): ReactNode;
}

export const placeholderTabShellServices: TabShellServices = {
  invalidateCoverPage: () => undefined,
  catchUpAllDailyTimers: () => Promise.resolve(),
  loadTimers: () => Promise.resolve(),
  aboutCoverDialog: () => <PlaceholderSheet title="AppAboutCoverDialog" dialog />,
  coverPermissionDialog: () => <PlaceholderSheet title="AppCoverAndroidPermissionDialog" dialog />,
};

const TabShellServicesContext = createContext<TabShellServices>(placeholderTabShellServices);

export function TabShellServicesProvider({ services, children }: { readonly services: TabShellServices; readonly children?: ReactNode }) {
  return <TabShellServicesContext.Provider value={services}>{children}</TabShellServicesContext.Provider>;
}

export function useTabShellServices(): TabShellServices {
  return useContext(TabShellServicesContext);
}
