import { createContext, useContext, type ReactNode } from 'react';
import type { ProviderContainer } from '../../../platform/state';
import { AppAboutCoverDialog, AppCoverAndroidPermissionDialog } from '../dialog/app_cover_dialogs';
import { coverPageViewModelProvider } from '../../pages/cover/cover_page/cover_page_view_model';
import { DailyAppTimerService } from '../../services/daily_app_timer_service';
import { timerPageViewModelProvider } from '../../pages/timer/timer_page/timer_page_view_model';

/** What the tab shell uses of the cover and timer screens. */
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

export const defaultTabShellServices: TabShellServices = {
  invalidateCoverPage: (container) => container.invalidate(coverPageViewModelProvider),
  catchUpAllDailyTimers: () => DailyAppTimerService._defaultService.catchUpAll(),
  loadTimers: (container) => container.read(timerPageViewModelProvider.notifier).loadTimers(),
  aboutCoverDialog: () => <AppAboutCoverDialog />,
  coverPermissionDialog: (onAllow) => <AppCoverAndroidPermissionDialog onAllow={onAllow} />,
};

const TabShellServicesContext = createContext<TabShellServices>(defaultTabShellServices);

export function TabShellServicesProvider({ services, children }: { readonly services: TabShellServices; readonly children?: ReactNode }) {
  return <TabShellServicesContext.Provider value={services}>{children}</TabShellServicesContext.Provider>;
}

export function useTabShellServices(): TabShellServices {
  return useContext(TabShellServicesContext);
}
