import type { ProviderContainer } from '../../../../platform/state';
import type { KitNavigator } from '../../../components/navigator/kit_navigator';
import { showAppCoverSnackBar } from '../../../components/snack_bar/app_snack_bar';
import { AppCoverEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { LaunchStatus, coverPageViewModelProvider } from '../cover_page/cover_page_view_model';

/**
 * Deletes the cover's setting; once stored, shows the cover tab read anew with the snack bar. A failed
 * or skipped delete only closes the dialog (the failure reaches the caller).
 */
export async function deleteCover(container: ProviderContainer, navigator: KitNavigator, isMounted: () => boolean): Promise<void> {
  let deleted = false;
  try {
    deleted = await container.read(coverPageViewModelProvider.notifier).deleteAppCover();
  } finally {
    if (!deleted && isMounted()) navigator.pop();
  }
  if (!deleted || !isMounted()) return;
  navigator.go('/cover');
  container.invalidate(coverPageViewModelProvider);
  showAppCoverSnackBar(navigator, AppCoverEventType.delete);
}

/** Switches the cover on or off; false when nothing was stored (no cover), a failure reaches the caller. */
export function switchCover(container: ProviderContainer, on: boolean): Promise<boolean> {
  return container.read(coverPageViewModelProvider.notifier).updateLaunchStatus(on ? LaunchStatus.lock : LaunchStatus.unlock);
}
