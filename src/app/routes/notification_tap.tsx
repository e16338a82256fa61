import type { NotificationResponse } from '../../platform/local_notifications';
import { rootNavigatorKey, type NavigatorHandle } from '../../platform/router';
import { PlaceholderSheet } from '../components/external_views/placeholder_sheet';

/** Opens the weekly-report dialog on `navigator`; the home screens' issue replaces this stand-in. */
export type WeeklyReportDialogOpener = (navigator: NavigatorHandle) => Promise<void>;

export const placeholderWeeklyReportDialog: WeeklyReportDialogOpener = async (navigator) => {
  await navigator.showDialog(<PlaceholderSheet title="WeeklyReportDialog" dialog />);
};

/** A tap on a notification while the app runs: only the weekly report's payload leads anywhere. */
export function handleNotificationTap(
  response: NotificationResponse,
  openWeeklyReportDialog: WeeklyReportDialogOpener = placeholderWeeklyReportDialog,
): void {
  if (response.payload !== 'weekly_report') return;
  // Before the root navigator exists there is nowhere to show it.
  const navigator = rootNavigatorKey.currentNavigator;
  if (!navigator) return;
  void openWeeklyReportDialog(navigator);
}
