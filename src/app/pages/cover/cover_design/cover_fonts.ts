import { useEffect } from 'react';
import { appLogger } from '../../../../logger/app_logger';

/** The bundled CSS face of each cover family name; Noto Sans JP comes with the theme. */
export const coverFontFaces: Readonly<Record<string, string>> = {
  ZenOldMincho: 'Zen Old Mincho',
  KiwiMaru: 'Kiwi Maru',
  kinkaku: 'Dela Gothic One',
  KaiseiOpti: 'Kaisei Opti',
  poprumcute: 'Mochiy Pop One',
};

let loading: Promise<void> | undefined;

/**
 * Adds the cover faces' font rules to the document, once per realm. They are kept out of the entry pages'
 * CSS because only the places that draw a cover's text use them; the text shows in the theme's face until
 * the rules arrive, as with any web font.
 */
export function loadCoverFonts(): Promise<void> {
  loading ??= import('./cover_font_faces').then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      appLogger.w('the cover typefaces failed to load', error);
    },
  );
  return loading;
}

/** Loads the cover faces when a component that draws with them mounts. */
export function useCoverFonts(): void {
  useEffect(() => {
    void loadCoverFonts();
  }, []);
}
