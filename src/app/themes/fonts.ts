// The weights the text styles use; each file loads its glyph subsets on demand.
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-jp/500.css';
import '@fontsource/noto-sans-jp/700.css';
import '@fontsource/urbanist/500.css';
import '@fontsource/urbanist/700.css';
import { NOTO_SANS_JP, URBANIST } from './semantic_text_styles';

/** The CSS face names of the bundled families, by the family names the styles use. */
const faces: Readonly<Record<string, string>> = {
  [NOTO_SANS_JP]: 'Noto Sans JP',
  [URBANIST]: 'Urbanist',
};

/** The CSS `font-family` list of a family and its fallbacks. */
export function cssFontFamily(family: string | undefined, fallback: readonly string[] = []): string {
  const names = [family, ...fallback].filter((name): name is string => name !== undefined);
  const unique = [...new Set(names.map((name) => faces[name] ?? name))];
  return [...unique.map((name) => JSON.stringify(name)), 'sans-serif'].join(', ');
}
