import type { TextStyle } from '../../themes/text_style';
import { cssTextStyle } from '../../themes/theme_css';
import styles from './texts.module.css';
import { verticalColumns } from './vertical_glyphs';

export interface AppVerticalTextProps {
  readonly message: string;
  readonly style: TextStyle;
  /** Empty space before every glyph. */
  readonly glyphIndent: number;
}

/** Japanese text in right-to-left columns of upright glyphs; a column too tall wraps leftwards. */
export function AppVerticalText({ message, style, glyphIndent }: AppVerticalTextProps) {
  const css = cssTextStyle(style);
  return (
    <div className={styles.vertical} aria-label={message} role="img">
      {verticalColumns(message).map((glyphs, column) => (
        <div key={column} className={styles.verticalColumn} data-testid="vertical-column">
          {glyphs.map((glyph, row) => (
            <span key={row} className={styles.verticalGlyph}>
              <span style={{ width: glyphIndent, flex: 'none' }} />
              <span style={css}>{glyph}</span>
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
