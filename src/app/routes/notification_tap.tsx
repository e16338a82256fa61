import type { NotificationResponse } from '../../platform/local_notifications';
import { rootNavigatorKey, type NavigatorHandle } from '../../platform/router';
import { WeeklyReportDialog } from '../components/dialog/weekly_report_dialog';

/** Opens the weekly-report dialog on `navigator`. */
export type WeeklyReportDialogOpener = (navigator: NavigatorHandle) => Promise<void>;

/** A tap on a notification while the app runs: only the weekly report's payload leads anywhere. */
export function handleNotificationTap(
  response: NotificationResponse,
  openWeeklyReportDialog: WeeklyReportDialogOpener = (navigator) => WeeklyReportDialog.open(navigator),
): void {
  if (response.payload !== 'weekly_report') return;
  // Before the root navigator exists there is nowhere to show it.
  const navigator = rootNavigatorKey.currentNavigator;
  if (!navigator) return;
  void openWeeklyReportDialog(navigator);
}
