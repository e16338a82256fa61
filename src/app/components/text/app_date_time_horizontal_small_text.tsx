import { useBuildContext } from '../../extensions/build_context_extension';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { dateTimeStyles } from './date_time_styles';
import styles from './texts.module.css';

/** Hours and minutes with their units, aligned to the start and filling the width. */
export function AppDateTimeHorizontalSmallText({ hours, minutes, color }: { readonly hours: number; readonly minutes: number; readonly color?: SemanticColorToken }) {
  const { number, unit } = dateTimeStyles(useBuildContext(), color);
  return (
    <span className={`${styles.row} ${styles.start} ${styles.fill}`}>
      {hours > 0 && (
        <>
          <span style={number}>{hours}</span>
          <span className={styles.gap2} style={unit}>
            時間
          </span>
          <span className={styles.gap4} />
        </>
      )}
      <span style={number}>{minutes}</span>
      <span className={styles.gap2} style={unit}>
        分
      </span>
    </span>
  );
}
