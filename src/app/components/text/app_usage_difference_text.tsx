import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { AppDateTimeHorizontalMediumText } from './app_date_time_horizontal_medium_text';
import styles from './texts.module.css';

export interface AppUsageDifferenceTextProps {
  /** Whole minutes of the difference, without its sign. */
  readonly minutes: number;
  /** Whether usage rose; no difference counts as not rising. */
  readonly rising: boolean;
  readonly arrowWidth?: number;
  readonly testId?: string;
}

/** Increase and decrease colours of a usage difference. */
export const usageDifferenceColor = (rising: boolean): SemanticColorToken => (rising ? 'textCaution' : 'textPrimary');

/**
 * A usage difference against an earlier period: the arrow turned up (rising) or down, then hours and
 * minutes, both in the increase or decrease colour.
 */
export function AppUsageDifferenceText({ minutes, rising, arrowWidth = 32, testId }: AppUsageDifferenceTextProps) {
  const color = usageDifferenceColor(rising);
  return (
    <div data-testid={testId} data-rising={rising} data-color={color}>
      <AppDateTimeHorizontalMediumText
        hours={Math.trunc(minutes / 60)}
        minutes={minutes % 60}
        color={color}
        leading={
          <span className={styles.differenceArrow} style={{ transform: `rotate(${rising ? -0.785 : 0.785}rad)` }}>
            <TintedIcon icon={KitIcons.arrow} width={arrowWidth} color={color} />
          </span>
        }
      />
    </div>
  );
}
