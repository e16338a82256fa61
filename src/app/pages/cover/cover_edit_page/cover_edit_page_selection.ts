import { AssetGenImage } from '../../../../gen/asset_gen_image';
import {
  AlignmentType,
  CategoryType,
  FontColorType,
  FontFamilyType,
  MessageType,
  type AlignmentType as AlignmentMember,
  type ButtonType,
  type FontColorType as FontColorMember,
  type FontFamilyType as FontFamilyMember,
  type MessageType as MessageMember,
} from '../cover_design/cover_design_tables';
import type { CoverEditPageViewState } from './cover_edit_page_view_state';

type CategoryMember = (typeof CategoryType.values)[number];
type ButtonMember = (typeof ButtonType.values)[number];

/** What the editor's panels mark as chosen; changed by taps and by the first-frame step only. */
export interface CoverEditSelection {
  readonly openPanel: ButtonMember | undefined;
  readonly backgroundCategory: CategoryMember;
  readonly backgroundImage: AssetGenImage | undefined;
  readonly messageCategory: MessageMember;
  readonly carouselPage: number;
  readonly alignment: AlignmentMember;
  readonly font: FontFamilyMember;
  readonly fontColor: FontColorMember;
}

export const initialSelection: CoverEditSelection = Object.freeze({
  openPanel: undefined,
  backgroundCategory: CategoryType.nature,
  backgroundImage: undefined,
  messageCategory: MessageType.health,
  carouselPage: 0,
  alignment: AlignmentType.horizontal,
  font: FontFamilyType.notoSansJP,
  fontColor: FontColorType.blue,
});

/** The first-frame step: the chosen image, direction, font and colour of the design the history started from. */
export function selectionFromDesign(selection: CoverEditSelection, design: CoverEditPageViewState): CoverEditSelection {
  return {
    ...selection,
    backgroundImage: design.backgroundImage instanceof AssetGenImage ? design.backgroundImage : undefined,
    alignment: design.alignmentType,
    font: design.fontType,
    fontColor: design.fontColorType,
  };
}

/** The carousel's next page, wrapping to the first after the last. */
export function nextPage(page: number, count: number): number {
  return (page + 1) % count;
}

/** The carousel's previous page, wrapping to the last before the first. */
export function backPage(page: number, count: number): number {
  return (page + count - 1) % count;
}

/** A new design: the current one with some fields replaced, with no history of its own. */
export function designWith(current: CoverEditPageViewState, changes: Partial<Omit<CoverEditPageViewState, 'coverEditHistory'>>): CoverEditPageViewState {
  return current.copyWith({ ...changes, coverEditHistory: [] });
}

/** The design fields of a message at a page of a category: its text and its author line, or none. */
export function messageAt(category: MessageMember, page: number): { message: string; authors: string | undefined } {
  return { message: category.messages[page], authors: category.authors[page] };
}

/**
 * The scroll offset that puts pill `index` of a strip of equal pills in the middle of the viewport, as far
 * as the strip can scroll.
 */
export function centredStripOffset(index: number, pillWidth: number, pillCount: number, viewportWidth: number): number {
  const wanted = index * pillWidth + pillWidth / 2 - viewportWidth / 2;
  const most = Math.max(0, pillCount * pillWidth - viewportWidth);
  return Math.min(Math.max(wanted, 0), most);
}
