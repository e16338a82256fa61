import { createContext, useContext, type ReactNode } from 'react';
import type { UsageEntry } from '../../entities/usage_stats';
import { AppDailyGoalBottomSheet } from '../bottom_sheet/app_daily_goal_bottom_sheet';
import { AppDailyAppUsageBottomSheet, AppWeeklyAppUsageBottomSheet } from '../bottom_sheet/app_usage_bottom_sheets';
import { AppAboutTagDialog } from '../dialog/app_about_tag_dialog';

/**
 * The views of other subsystems that kit components open: the per-app usage sheets and the daily-goal
 * sheet of the reports, the app-tag explanation dialog. The other subsystems provide theirs;
 * until then a placeholder stands in.
 */
export interface KitExternalViews {
  appDailyAppUsageBottomSheet(entry: UsageEntry): ReactNode;
  appWeeklyAppUsageBottomSheet(entry: UsageEntry): ReactNode;
  appDailyGoalBottomSheet(): ReactNode;
  appAboutTagDialog(): ReactNode;
}

export const placeholderExternalViews: KitExternalViews = {
  appDailyAppUsageBottomSheet: (entry) => <AppDailyAppUsageBottomSheet entry={entry} />,
  appWeeklyAppUsageBottomSheet: (entry) => <AppWeeklyAppUsageBottomSheet entry={entry} />,
  appDailyGoalBottomSheet: () => <AppDailyGoalBottomSheet />,
  appAboutTagDialog: () => <AppAboutTagDialog />,
};

const ExternalViewsContext = createContext<KitExternalViews>(placeholderExternalViews);

export function KitExternalViewsProvider({ views, children }: { readonly views: KitExternalViews; readonly children?: ReactNode }) {
  return <ExternalViewsContext.Provider value={views}>{children}</ExternalViewsContext.Provider>;
}

export function useKitExternalViews(): KitExternalViews {
  return useContext(ExternalViewsContext);
}
