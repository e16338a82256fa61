import { appLogger } from '../../../../logger/app_logger';
import type { ProviderContainer } from '../../../../platform/state';
import { LocalStorageKey } from '../../../../view_model/local_storage/local_storage_keys';
import { localStorageViewModelProvider } from '../../../../view_model/local_storage/local_storage_view_model';
import { localNotificationViewModelProvider } from '../../../../view_model/local_notification/local_notification_view_model';
import { homePageViewModelProvider } from '../../home_page/home_page_view_model';

/**
 * Asks for notifications, then schedules the weekly report whatever the answer.
 * A failure of the messaging request reaches the caller, so the page stays and can be tapped again.
 */
export async function enableWeeklyReportNotification(container: ProviderContainer): Promise<void> {
  const notifications = container.read(localNotificationViewModelProvider.notifier);
  await notifications.requestPermission();
  await notifications.scheduleWeekendReportNotification();
}

/** Marks the walk-through finished and this week's report as seen, so home does not offer it as new. */
export async function finishWalkThrough(container: ProviderContainer): Promise<void> {
  await container.read(localStorageViewModelProvider).setPlainValue(LocalStorageKey.WALK_THROUGH_FINISHED, 'ON');
  await container.read(homePageViewModelProvider.future);
  await container.read(homePageViewModelProvider.notifier).updateWeeklyReportLastChecked();
}

/** The old notification page marks the walk-through started as soon as it opens. */
export function markWalkThroughStarted(container: ProviderContainer): void {
  container
    .read(localStorageViewModelProvider)
    .setPlainValue(LocalStorageKey.WALK_THROUGH_STARTED, 'ON')
    .catch((error: unknown) => appLogger.e('failed to store WALK_THROUGH_STARTED', error));
}
