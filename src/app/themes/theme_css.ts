import type { CSSProperties } from 'react';
import { APP_COLOR_TOKENS, AppColors } from './app_colors';
import { themeExtension, type ThemeData } from './base_theme_data';
import { cssColor } from './color';
import { cssPadding } from './edge_insets';
import { cssFontFamily } from './fonts';
import { SEMANTIC_COLOR_TOKENS, SemanticColors } from './semantic_colors';
import { SEMANTIC_SPACES, SemanticSpaces } from './semantic_spaces';
import { SEMANTIC_TEXT_STYLES, SemanticTextStyles } from './semantic_text_styles';
import type { TextStyle } from './text_style';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The CSS custom property of a colour token: `--color-background-primary`. */
export function colorVariable(token: string): string {
  return `--color-${kebab(token)}`;
}

/** The CSS properties of a text style. */
export function cssTextStyle(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily, style.fontFamilyFallback);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The theme carries no ${what}`);
  return value;
}

/**
 * The theme's tokens as CSS custom properties: `--color-<token>`, `--text-<style>-family`, `-size`,
 * `-weight`, `-letter-spacing`, and `--space-<padding>` (a CSS padding value).
 */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const colors = required(themeExtension(theme, SemanticColors), 'SemanticColors');
  const styles = required(themeExtension(theme, SemanticTextStyles), 'SemanticTextStyles');
  const spaces = required(themeExtension(theme, SemanticSpaces), 'SemanticSpaces');
  const variables: Record<string, string> = {};
  for (const token of SEMANTIC_COLOR_TOKENS) variables[colorVariable(token)] = cssColor(colors[token]);
  const appColors = themeExtension(theme, AppColors);
  if (appColors) for (const token of APP_COLOR_TOKENS) variables[colorVariable(token)] = cssColor(appColors[token]);
  for (const name of SEMANTIC_TEXT_STYLES) {
    const style = styles[name];
    const prefix = `--text-${kebab(name)}`;
    variables[`${prefix}-family`] = cssFontFamily(style.fontFamily, style.fontFamilyFallback);
    variables[`${prefix}-size`] = `${style.fontSize}px`;
    variables[`${prefix}-weight`] = String(style.fontWeight);
    variables[`${prefix}-letter-spacing`] = `${style.letterSpacing}px`;
  }
  for (const name of SEMANTIC_SPACES) variables[`--space-${kebab(name)}`] = cssPadding(spaces[name]);
  variables['--font-family-base'] = cssFontFamily(theme.fontFamily, theme.fontFamilyFallback);
  return variables;
}
