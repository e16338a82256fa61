import { AssetGenImage } from '../../../../gen/asset_gen_image';
import {
  AlignmentType,
  FontColorType,
  FontFamilyType,
  type AlignmentType as AlignmentMember,
  type FontColorType as FontColorMember,
  type FontFamilyType as FontFamilyMember,
} from '../cover_design/cover_design_tables';

export interface CoverEditPageViewStateFields {
  readonly coverEditHistory: readonly CoverEditPageViewState[];
  /** Normally an `AssetGenImage`; anything else is drawn as the default panel image. */
  readonly backgroundImage: unknown;
  readonly message: string;
  readonly authors: string | null | undefined;
  readonly alignmentType: AlignmentMember;
  readonly fontType: FontFamilyMember;
  readonly fontColorType: FontColorMember;
}

const FIELD_ORDER: readonly (keyof CoverEditPageViewStateFields)[] = [
  'coverEditHistory',
  'backgroundImage',
  'message',
  'authors',
  'alignmentType',
  'fontType',
  'fontColorType',
];

function sameImage(a: unknown, b: unknown): boolean {
  if (a instanceof AssetGenImage && b instanceof AssetGenImage) return a.path === b.path;
  return Object.is(a, b);
}

/**
 * A cover design (empty history), or the editor's state, whose history holds the designs oldest first;
 * the last one is the current design.
 */
export class CoverEditPageViewState implements CoverEditPageViewStateFields {
  readonly coverEditHistory: readonly CoverEditPageViewState[];
  readonly backgroundImage: unknown;
  readonly message: string;
  readonly authors: string | null | undefined;
  readonly alignmentType: AlignmentMember;
  readonly fontType: FontFamilyMember;
  readonly fontColorType: FontColorMember;

  constructor(init: Partial<CoverEditPageViewStateFields> = {}) {
    this.coverEditHistory = Object.freeze([...(init.coverEditHistory ?? [])]);
    this.backgroundImage = init.backgroundImage;
    this.message = init.message ?? '';
    this.authors = init.authors;
    this.alignmentType = init.alignmentType ?? AlignmentType.horizontal;
    this.fontType = init.fontType ?? FontFamilyType.notoSansJP;
    this.fontColorType = init.fontColorType ?? FontColorType.blue;
    Object.freeze(this);
  }

  /** The current design: the last entry of the history. */
  get current(): CoverEditPageViewState {
    const last = this.coverEditHistory[this.coverEditHistory.length - 1];
    if (!last) throw new Error('The editor state holds no design');
    return last;
  }

  copyWith(changes: Partial<CoverEditPageViewStateFields>): CoverEditPageViewState {
    return new CoverEditPageViewState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CoverEditPageViewState)) return false;
    if (this.coverEditHistory.length !== other.coverEditHistory.length) return false;
    if (!this.coverEditHistory.every((design, i) => design.equals(other.coverEditHistory[i]))) return false;
    return (
      sameImage(this.backgroundImage, other.backgroundImage) &&
      this.message === other.message &&
      (this.authors ?? null) === (other.authors ?? null) &&
      this.alignmentType === other.alignmentType &&
      this.fontType === other.fontType &&
      this.fontColorType === other.fontColorType
    );
  }

  toString(): string {
    const describe = (field: keyof CoverEditPageViewStateFields): string => {
      const value = this[field];
      if (Array.isArray(value)) return `[${value.map(String).join(', ')}]`;
      if (value instanceof AssetGenImage) return `AssetGenImage(${value.path})`;
      return String(value ?? null);
    };
    return `CoverEditPageViewState(${FIELD_ORDER.map((field) => `${field}: ${describe(field)}`).join(', ')})`;
  }
}
