// Vertical forms of the characters that change when Japanese text is set in columns.
const GROUPS: readonly (readonly [string, string])[] = [
  [' ', '\u3000'],
  ['↑', '→'],
  ['↓', '←'],
  ['←', '↑'],
  ['→', '↓'],
  ['。', '︒'],
  ['、､', '︑'],
  ['ー─-ｰ−－—〜～', '｜'],
  ['_', '｜ '],
  ['／', '＼'],
  ['…', '︙'],
  ['‥', '︰'],
  ['︙', '…'],
  ['：:', '︓'],
  ['；;', '︔'],
  ['＝=', '॥'],
  ['（(', '︵'],
  ['）)', '︶'],
  ['［[', '﹇'],
  ['］]', '﹈'],
  ['｛{', '︷'],
  ['＜<', '︿'],
  ['＞>', '﹀'],
  ['｝}', '︸'],
  ['「｢', '﹁'],
  ['」｣', '﹂'],
  ['『', '﹃'],
  ['』', '﹄'],
  ['【', '︻'],
  ['】', '︼'],
  ['〖', '︗'],
  ['〗', '︘'],
  [',', '︐'],
];

const VERTICAL_FORMS: ReadonlyMap<string, string> = new Map(
  GROUPS.flatMap(([keys, form]) => Array.from(keys, (key) => [key, form] as const)),
);

/** The glyph shown for one character in a column. */
export function verticalGlyph(character: string): string {
  return VERTICAL_FORMS.get(character) ?? character;
}

/** The columns of a message, first line first (shown rightmost), each a list of glyphs by code point. */
export function verticalColumns(message: string): string[][] {
  return message.split('\n').map((line) => Array.from(line, verticalGlyph));
}
