import { useEffect } from 'react';
import { appLogger } from '../../../../logger/app_logger';
import { NOTO_SANS_JP } from '../../../themes/semantic_text_styles';

/** A bundled face of a cover family: its CSS name, the weights it has, and how to fetch its rules. */
interface CoverFace {
  readonly face: string;
  readonly weights: readonly number[];
  readonly load: () => Promise<unknown>;
}

// Each face's rules are their own chunk (about 100 KB of CSS apiece), so a window that draws one cover
// fetches one face. The two families no open package offers have open substitutes: a heavy display face
// (only one weight exists) and a rounded pop face.
const coverFaces: Readonly<Record<string, CoverFace>> = {
  // Comes with the theme in the weights its styles use.
  [NOTO_SANS_JP]: { face: 'Noto Sans JP', weights: [400, 500, 700], load: () => Promise.resolve() },
  ZenOldMincho: { face: 'Zen Old Mincho', weights: [700], load: () => import('@fontsource/zen-old-mincho/700.css') },
  KiwiMaru: { face: 'Kiwi Maru', weights: [500], load: () => import('@fontsource/kiwi-maru/500.css') },
  kinkaku: { face: 'Dela Gothic One', weights: [400], load: () => import('@fontsource/dela-gothic-one/400.css') },
  KaiseiOpti: { face: 'Kaisei Opti', weights: [700], load: () => import('@fontsource/kaisei-opti/700.css') },
  poprumcute: { face: 'Mochiy Pop One', weights: [400], load: () => import('@fontsource/mochiy-pop-one/400.css') },
};

/** The bundled CSS face of a cover family name, if it has one of its own. */
export function coverFontFace(family: string): string | undefined {
  return coverFaces[family]?.face;
}

/**
 * The weight a cover family is drawn in when `asked` is wanted: the nearest weight its face has (the lighter
 * one on a tie), so the browser never thickens a face it lacks a bold of.
 */
export function coverFontWeight(family: string, asked: number): number {
  const weights = coverFaces[family]?.weights;
  if (!weights) return asked;
  return weights.reduce((best, weight) => (Math.abs(weight - asked) < Math.abs(best - asked) ? weight : best));
}

const loading = new Map<string, Promise<void>>();

/**
 * Adds the font rules of one cover family to the document, once per realm; the text shows in the theme's face
 * until they arrive, as with any web font. A failed fetch is logged and tried again on the next call.
 */
export function loadCoverFont(family: string): Promise<void> {
  const face = coverFaces[family];
  if (!face) return Promise.resolve();
  let pending = loading.get(family);
  if (!pending) {
    pending = face.load().then(
      () => undefined,
      (error: unknown) => {
        loading.delete(family);
        appLogger.w(`the cover typeface ${face.face} failed to load`, error);
      },
    );
    loading.set(family, pending);
  }
  return pending;
}

/** Loads every cover family (the editor shows a sample of each). */
export function loadCoverFonts(): Promise<void> {
  return Promise.all(Object.keys(coverFaces).map(loadCoverFont)).then(() => undefined);
}

/** Loads the face of one cover family when the component mounts or the family changes. */
export function useCoverFont(family: string): void {
  useEffect(() => {
    void loadCoverFont(family);
  }, [family]);
}

/** Loads every cover face when the component mounts. */
export function useCoverFonts(): void {
  useEffect(() => {
    void loadCoverFonts();
  }, []);
}
