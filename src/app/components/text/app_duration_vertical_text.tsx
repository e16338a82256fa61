import type { CSSProperties } from 'react';
import { useBuildContext } from '../../extensions/build_context_extension';
import { stringHours, stringMinutes } from '../../extensions/int_ext';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { NOTO_SANS_JP, URBANIST } from '../../themes/semantic_text_styles';
import { mergeTextStyle } from '../../themes/text_style';
import { colorVariable, cssTextStyle } from '../../themes/theme_css';
import styles from './texts.module.css';

export interface AppDurationVerticalTextProps {
  readonly remainInMinutes: number;
  readonly color?: SemanticColorToken;
  /** Both numbers read "--". */
  readonly placeholder?: boolean;
}

/** "02 : 05" in large digits with "時間" and "分" under the numbers. */
export function AppDurationVerticalText({ remainInMinutes, color, placeholder = false }: AppDurationVerticalTextProps) {
  const textTheme = useBuildContext().theme.textTheme;
  const number: CSSProperties = {
    ...cssTextStyle(mergeTextStyle(textTheme.displayMedium, { fontWeight: 700, fontFamily: URBANIST, fontFamilyFallback: [NOTO_SANS_JP] })),
    ...(color ? { color: `var(${colorVariable(color)})` } : {}),
  };
  const unit: CSSProperties = { ...cssTextStyle(mergeTextStyle(textTheme.bodyMedium, { fontWeight: 700 })), color: 'var(--color-text-tertiary)' };
  const hours = placeholder ? '--' : stringHours(remainInMinutes);
  const minutes = placeholder ? '--' : stringMinutes(remainInMinutes);
  return (
    <span className={styles.duration}>
      <span className={styles.durationColumn}>
        <span style={number} data-testid="duration-hours">
          {hours}
        </span>
        <span style={unit}>時間</span>
      </span>
      <span className={styles.durationColon} style={number}>
        :
      </span>
      <span className={styles.durationColumn}>
        <span style={number} data-testid="duration-minutes">
          {minutes}
        </span>
        <span style={unit}>分</span>
      </span>
    </span>
  );
}
