import { coverFontFace, coverFontWeight, useCoverFont } from './cover_fonts';
import { NOTO_SANS_JP } from '../../../themes/semantic_text_styles';
import { AppVerticalText } from '../../../components/text/app_vertical_text';
import { useBuildContext } from '../../../extensions/build_context_extension';
import { cssTextStyle } from '../../../themes/theme_css';
import { mergeTextStyle, type TextStyle } from '../../../themes/text_style';
import {
  AlignmentType,
  FontColorTypeExtension,
  type AlignmentType as AlignmentMember,
  type FontColorType,
  type FontFamilyType,
} from './cover_design_tables';
import styles from './cover_text.module.css';

/** The sizes of one place that draws the cover text. */
export interface CoverTextSizes {
  readonly message: number;
  readonly author: number;
  /** Only used by the vertical direction. */
  readonly glyphIndent: number;
}

export const OVERLAY_COVER_TEXT_SIZES: CoverTextSizes = Object.freeze({
  message: 28,
  author: 18,
  glyphIndent: 8,
});

/** The name and title lines of an author line; the blanks beside "/" stay. Further parts are dropped. */
export function authorLines(authors: string | null | undefined): string[] {
  if (!authors) return [];
  return authors.split('/').slice(0, 2);
}

export interface CoverTextProps {
  readonly message: string;
  readonly authors: string | null | undefined;
  readonly alignment: AlignmentMember;
  readonly fontType: FontFamilyType;
  readonly fontColorType: FontColorType;
  readonly sizes: CoverTextSizes;
}

/** The cover's message block with its author lines, across or in right-to-left columns. */
export function CoverText({ message, authors, alignment, fontType, fontColorType, sizes }: CoverTextProps) {
  useCoverFont(fontType.fontFamily);
  const context = useBuildContext();
  const vertical = alignment === AlignmentType.vertical;
  const theme = context.textStyles.headlineMedium;
  const base = mergeTextStyle(theme, {
    fontFamily: fontType.fontFamily,
    // The family name first, then its bundled face; Noto Sans JP stays last for glyphs a face lacks.
    fontFamilyFallback: [coverFontFace(fontType.fontFamily), NOTO_SANS_JP].filter(
      (f): f is string => f !== undefined,
    ),
    fontWeight: coverFontWeight(fontType.fontFamily, theme.fontWeight ?? 700),
    color: FontColorTypeExtension.getColor(fontColorType, context),
    height: vertical ? 1.1 : 1.5,
  });
  const sized = (fontSize: number): TextStyle => mergeTextStyle(base, { fontSize });
  const [name, title] = authorLines(authors);

  if (!vertical) {
    return (
      <div className={styles.horizontal} data-testid="cover-text" data-alignment="horizontal">
        <p
          className={styles.horizontalLine}
          style={cssTextStyle(sized(sizes.message))}
          data-testid="cover-message"
        >
          {message}
        </p>
        {name !== undefined && <div style={{ height: 8 }} />}
        {[name, title].map(
          (line, i) =>
            line !== undefined && (
              <p
                key={i}
                className={styles.horizontalLine}
                style={cssTextStyle(sized(sizes.author))}
                data-testid="cover-author"
              >
                {line}
              </p>
            ),
        )}
      </div>
    );
  }

  const column = (text: string, fontSize: number, top: number, testId: string) => (
    <div style={{ paddingTop: top }} data-testid={testId} data-top={top}>
      <AppVerticalText message={text} style={sized(fontSize)} glyphIndent={sizes.glyphIndent} />
    </div>
  );
  return (
    <div className={styles.vertical} data-testid="cover-text" data-alignment="vertical">
      {title !== undefined && column(title, sizes.author, 108, 'cover-author')}
      {name !== undefined && column(name, sizes.author, 16, 'cover-author')}
      {name !== undefined && <div style={{ width: 8, flex: 'none' }} />}
      {column(message, sizes.message, 0, 'cover-message')}
    </div>
  );
}
