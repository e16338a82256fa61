import { appLogger } from '../../../../logger/app_logger';
import { LocalStorageKey } from '../../../../view_model/local_storage/local_storage_keys';
import { LocalStorageViewModel } from '../../../../view_model/local_storage/local_storage_view_model';
import { Notifier, notifierProvider } from '../../../../platform/state';
import { CoachMarkKey } from '../../../components/coach_mark/coach_mark_key';
import { AlignmentType, FontColorType, FontFamilyType } from '../cover_design/cover_design_tables';
import { coverPageViewModelProvider } from '../cover_page/cover_page_view_model';
import type { CoverPageViewState } from '../cover_page/cover_page_view_state';
import { CoverEditPageViewState } from './cover_edit_page_view_state';

/** The design of a loaded cover state, with an empty history. */
export function designOfCover(cover: CoverPageViewState): CoverEditPageViewState {
  return new CoverEditPageViewState({
    backgroundImage: cover.backgroundImage,
    message: cover.message,
    authors: cover.authors,
    alignmentType: AlignmentType.at(cover.alignment),
    fontType: FontFamilyType.at(cover.fontType),
    fontColorType: FontColorType.at(cover.fontColorType),
  });
}

/** A fresh editor state whose history holds the one design. */
export function freshEditState(design: CoverEditPageViewState): CoverEditPageViewState {
  return new CoverEditPageViewState({ coverEditHistory: [design] });
}

/**
 * The cover editor's working design with its history, undo and redo stacks and the five targets of the
 * editor's tour. Kept for the whole run; its history starts again from the stored cover whenever the
 * cover state changes.
 */
export class CoverEditPageViewModel extends Notifier<CoverEditPageViewState> {
  readonly backgroundImageTutorialKey = new CoachMarkKey('backgroundImage');
  readonly textTutorialKey = new CoachMarkKey('text');
  readonly fontTutorialKey = new CoachMarkKey('font');
  readonly resetTutorialKey = new CoachMarkKey('reset');
  readonly helpTutorialKey = new CoachMarkKey('help');
  private readonly storage = new LocalStorageViewModel();
  undoStack: CoverEditPageViewState[] = [];
  redoStack: CoverEditPageViewState[] = [];

  build(): CoverEditPageViewState {
    const cover = this.ref.watch(coverPageViewModelProvider).requireValue();
    // A history rebuilt from a changed cover must not keep undo steps (or a save) from before it.
    this.undoStack = [];
    this.redoStack = [];
    return freshEditState(designOfCover(cover));
  }

  /** The design was saved from the editor once: the cover tab stops suggesting to edit it. */
  async markEditFinished(): Promise<void> {
    await this.storage.setBoolValue(LocalStorageKey.APP_COVER_EDIT_FINISHED, true);
  }

  /** Whether the editor's tour was already walked through. */
  isTutorialFinished(): Promise<boolean> {
    return this.storage.getBoolValue(LocalStorageKey.APP_COVER_TUTORIAL_FINISHED);
  }

  /** The tour ended: it is not started again. A failed write is only logged. */
  markTutorialFinished(): void {
    this.storage
      .setBoolValue(LocalStorageKey.APP_COVER_TUTORIAL_FINISHED, true)
      .catch((error: unknown) => appLogger.e('the tour flag was not stored', error));
  }

  get tutorialKeys(): readonly CoachMarkKey[] {
    return [this.backgroundImageTutorialKey, this.textTutorialKey, this.fontTutorialKey, this.resetTutorialKey, this.helpTutorialKey];
  }

  update(design: CoverEditPageViewState): void {
    const current = this.state;
    this.undoStack = [...this.undoStack, current];
    this.redoStack = [];
    this.state = current.copyWith({ coverEditHistory: [...current.coverEditHistory, design] });
  }

  undo(): void {
    const previous = this.undoStack[this.undoStack.length - 1];
    if (!previous) return;
    this.redoStack = [...this.redoStack, this.state];
    this.undoStack = this.undoStack.slice(0, -1);
    this.state = previous;
  }

  redo(): void {
    const next = this.redoStack[this.redoStack.length - 1];
    if (!next) return;
    this.undoStack = [...this.undoStack, this.state];
    this.redoStack = this.redoStack.slice(0, -1);
    this.state = next;
  }

  /** Back to the stored cover's design, with both stacks empty. */
  reset(): void {
    const cover = this.ref.read(coverPageViewModelProvider).requireValue();
    this.undoStack = [];
    this.redoStack = [];
    this.state = freshEditState(designOfCover(cover));
  }
}

export const coverEditPageViewModelProvider = notifierProvider(() => new CoverEditPageViewModel(), {
  keepAlive: true,
  name: 'coverEditPageViewModelProvider',
});
