import type { CoverPageViewState } from '../cover_page/cover_page_view_state';

/** Whether a confirm page may store the cover: a name and at least one app (a cover of no apps covers nothing). */
export function canStoreCover(state: CoverPageViewState | undefined): boolean {
  return state !== undefined && state.coverName !== '' && state.coveredApp.length > 0;
}
