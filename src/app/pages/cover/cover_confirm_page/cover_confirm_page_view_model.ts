import type { ProviderContainer } from '../../../../platform/state';
import { appLogger } from '../../../../logger/app_logger';
import type { KitNavigator } from '../../../components/navigator/kit_navigator';
import { showAppCoverSnackBar } from '../../../components/snack_bar/app_snack_bar';
import type { AppCoverEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { coverEditPageViewModelProvider } from '../cover_edit_page/cover_edit_page_view_model';
import { AppCoverType, coverPageViewModelProvider } from '../cover_page/cover_page_view_model';

/**
 * Stores the cover state with the editor's current design, reloads it, then shows the cover tab and the
 * snack bar. Nothing follows a failed or skipped write: the page stays, and a failure reaches the caller.
 */
export async function storeCover(
  container: ProviderContainer,
  navigator: KitNavigator,
  options: { readonly type: AppCoverType; readonly snack: AppCoverEventType; readonly isMounted: () => boolean },
): Promise<void> {
  const holder = container.read(coverPageViewModelProvider.notifier);
  const stored = await holder.createAppCover(container.read(coverEditPageViewModelProvider), options.type);
  if (!stored) return;
  try {
    await holder.init();
  } catch (error) {
    // The cover is stored; the tab reads it again on its next visit.
    appLogger.e('reloading the cover after a save failed', error);
  }
  if (!options.isMounted()) return;
  navigator.go('/cover');
  showAppCoverSnackBar(navigator, options.snack);
}

export { AppCoverType };
