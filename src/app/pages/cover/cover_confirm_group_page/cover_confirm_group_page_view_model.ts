import type { ProviderContainer } from '../../../../platform/state';
import { coverPageViewModelProvider } from '../cover_page/cover_page_view_model';
import type { CoverGroupRemembered } from './cover_confirm_group_page_view_state';

/** Puts the remembered name and apps back into the cover state, empty ones included. */
export function restoreCoverGroup(container: ProviderContainer, remembered: CoverGroupRemembered): void {
  const holder = container.read(coverPageViewModelProvider.notifier);
  holder.addCoverName(remembered.name);
  holder.addCoveredApp(remembered.apps);
}
