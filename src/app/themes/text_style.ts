import type { Color } from './color';

/** A text style: unset fields are inherited from the surrounding text. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly color?: Color;
}

/** `base` with the set fields of `overrides` laid over it. */
export function mergeTextStyle(base: TextStyle, overrides: TextStyle): TextStyle {
  const result: Record<string, unknown> = { ...base };
  for (const [name, value] of Object.entries(overrides)) if (value !== undefined) result[name] = value;
  return Object.freeze(result) as TextStyle;
}
