import type { AssetGenImage } from '../../../gen/asset_gen_image';
import {
  AlignmentType,
  FontColorType,
  FontFamilyType,
  coverImageOrDefault,
  type AlignmentType as AlignmentMember,
  type FontColorType as FontColorMember,
  type FontFamilyType as FontFamilyMember,
} from '../../pages/cover/cover_design/cover_design_tables';
import type { CoverPageViewState } from '../../pages/cover/cover_page/cover_page_view_state';

/** What a cover screen draws. */
export interface CoverDisplay {
  readonly backgroundImage: AssetGenImage;
  readonly message: string;
  readonly authors: string | null;
  readonly alignment: AlignmentMember;
  readonly fontType: FontFamilyMember;
  readonly fontColorType: FontColorMember;
}

/** One overlay message as read: whether it closes the window, and the design it carries when it is whole. */
export interface ParsedCoverOverlayMessage {
  readonly isCloseOverlay: boolean;
  /** Undefined when a display key is missing or of the wrong type. */
  readonly display: CoverDisplay | undefined;
}

/** The background of a message text: one of the app's own cover images, otherwise the default panel. */
export function _parseData(backgroundImage: string): AssetGenImage {
  return coverImageOrDefault(backgroundImage);
}

function plainObject(raw: unknown): Record<string, unknown> | undefined {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * Reads a message from another context strictly: anything but a map (or its JSON text) is ignored, a
 * missing or non-boolean "isCloseOverlay" counts as false, and the design is taken only when every
 * display key has its type.
 */
export function parseCoverOverlayMessage(raw: unknown): ParsedCoverOverlayMessage | undefined {
  const map = plainObject(raw);
  if (!map) return undefined;
  const isCloseOverlay = map.isCloseOverlay === true;
  const { backgroundImage, message, authors, alignment, fontType, fontColorType } = map;
  const whole =
    typeof backgroundImage === 'string' &&
    typeof message === 'string' &&
    (authors === undefined || authors === null || typeof authors === 'string') &&
    isInteger(alignment) &&
    isInteger(fontType) &&
    isInteger(fontColorType);
  return {
    isCloseOverlay,
    display: whole
      ? {
          backgroundImage: _parseData(backgroundImage),
          message,
          authors: authors ?? null,
          alignment: AlignmentType.at(alignment),
          fontType: FontFamilyType.at(fontType),
          fontColorType: FontColorType.at(fontColorType),
        }
      : undefined,
  };
}

/** The stored cover as drawn: its background only when it is one of the app's cover images. */
export function displayOfState(state: CoverPageViewState): CoverDisplay {
  return {
    backgroundImage: coverImageOrDefault((state.backgroundImage as { path?: unknown } | null)?.path),
    message: state.message,
    authors: state.authors ?? null,
    alignment: AlignmentType.at(state.alignment),
    fontType: FontFamilyType.at(state.fontType),
    fontColorType: FontColorType.at(state.fontColorType),
  };
}

/** The author line shown: the given one when not empty, otherwise the stored cover's. */
export function shownAuthors(authors: string | null, storedAuthors: string | undefined): string | undefined {
  if (authors) return authors;
  return storedAuthors || undefined;
}
