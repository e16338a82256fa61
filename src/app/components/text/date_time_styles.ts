import type { CSSProperties } from 'react';
import type { BuildContext } from '../../extensions/build_context_extension';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { NOTO_SANS_JP, URBANIST } from '../../themes/semantic_text_styles';
import { mergeTextStyle } from '../../themes/text_style';
import { colorVariable, cssTextStyle } from '../../themes/theme_css';

/** The number and unit styles of the date-time rows, in `color` or the theme's text colour. */
export function dateTimeStyles(context: BuildContext, color: SemanticColorToken | undefined): { number: CSSProperties; unit: CSSProperties } {
  const textTheme = context.theme.textTheme;
  const tint: CSSProperties = color ? { color: `var(${colorVariable(color)})` } : {};
  return {
    number: { ...cssTextStyle(mergeTextStyle(textTheme.headlineLarge, { fontWeight: 700, fontFamily: URBANIST, fontFamilyFallback: [NOTO_SANS_JP] })), ...tint },
    unit: { ...cssTextStyle(mergeTextStyle(textTheme.bodyMedium, { fontWeight: 700 })), ...tint },
  };
}
