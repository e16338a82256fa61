import { useBuildContext } from '../../extensions/build_context_extension';
import { mergeTextStyle, type TextStyle } from '../../themes/text_style';
import { cssTextStyle } from '../../themes/theme_css';
import styles from './texts.module.css';

export interface HoursAndMinutesTextProps {
  readonly hours: number;
  readonly minutes: number;
  readonly numberStyle?: TextStyle;
  readonly unitStyle?: TextStyle;
  readonly hideZeroMinutes?: boolean;
}

/** "2時間 5分": the hours part only above zero, the minutes part unless zero and hidden. */
export function HoursAndMinutesText({ hours, minutes, numberStyle, unitStyle, hideZeroMinutes = false }: HoursAndMinutesTextProps) {
  const textTheme = useBuildContext().theme.textTheme;
  const number = cssTextStyle(numberStyle ?? mergeTextStyle(textTheme.headlineLarge, { fontWeight: 700 }));
  const unit = cssTextStyle(unitStyle ?? mergeTextStyle(textTheme.headlineSmall, { fontWeight: 700 }));
  const showMinutes = !(hideZeroMinutes && minutes === 0);
  return (
    <span className={`${styles.row} ${styles.start}`} data-testid="hours-and-minutes">
      {hours > 0 && (
        <>
          <span style={number}>{hours}</span>
          <span className={styles.gap2} style={unit}>
            時間
          </span>
          <span className={styles.gap4} />
        </>
      )}
      {showMinutes && (
        <>
          <span style={number}>{minutes}</span>
          <span className={styles.gap2} style={unit}>
            分
          </span>
        </>
      )}
    </span>
  );
}
