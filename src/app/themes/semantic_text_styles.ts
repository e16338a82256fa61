import type { TextStyle } from './text_style';

export const NOTO_SANS_JP = 'NotoSansJP';
export const URBANIST = 'Urbanist';

function style(fontSize: number, fontWeight: number, letterSpacing: number): TextStyle {
  return Object.freeze({ fontFamily: NOTO_SANS_JP, fontFamilyFallback: Object.freeze([NOTO_SANS_JP]), fontSize, fontWeight, letterSpacing });
}

/** Every text style, in table order. */
export const SEMANTIC_TEXT_STYLES = [
  'displayLarge',
  'displayMedium',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
] as const;

export type SemanticTextStyleName = (typeof SEMANTIC_TEXT_STYLES)[number];

/** The eleven text styles of the app; no colour (inherited) and no line height. */
export class SemanticTextStyles implements Readonly<Record<SemanticTextStyleName, TextStyle>> {
  readonly displayLarge = style(48, 700, 0.96);
  readonly displayMedium = style(40, 700, 0.78);
  readonly headlineLarge = style(28, 700, 0.54);
  readonly headlineMedium = style(20, 700, 0.38);
  readonly headlineSmall = style(18, 700, 0.34);
  readonly titleLarge = style(16, 700, 0.32);
  readonly bodyLarge = style(14, 500, 0.28);
  readonly bodyMedium = style(13, 500, 0.26);
  readonly bodySmall = style(12, 500, 0.24);
  readonly labelLarge = style(11, 500, 0.22);
  readonly labelMedium = style(10, 500, 0.2);

  constructor() {
    Object.freeze(this);
  }
}
