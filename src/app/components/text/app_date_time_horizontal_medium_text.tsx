import type { ReactNode } from 'react';
import { kWeekDayLabels } from '../../const/week_day_labels';
import { useBuildContext } from '../../extensions/build_context_extension';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { dateTimeStyles } from './date_time_styles';
import styles from './texts.module.css';

export enum AppDateTimeHorizontalMediumTextDisplayType {
  hourMinute = 0,
  weekday = 1,
  hour = 2,
}

export interface AppDateTimeHorizontalMediumTextProps {
  readonly hours?: number;
  readonly minutes?: number;
  /** 0 Monday to 6 Sunday; read by the weekday type. */
  readonly weekdayIndex?: number;
  readonly leading?: ReactNode;
  readonly color?: SemanticColorToken;
  readonly type?: AppDateTimeHorizontalMediumTextDisplayType;
}

/** A centred row: "14時台", "月曜日", or hours and minutes with their units. */
export function AppDateTimeHorizontalMediumText({
  hours = 0,
  minutes = 0,
  weekdayIndex = 0,
  leading,
  color,
  type = AppDateTimeHorizontalMediumTextDisplayType.hourMinute,
}: AppDateTimeHorizontalMediumTextProps) {
  const { number, unit } = dateTimeStyles(useBuildContext(), color);
  const part = (value: ReactNode, label: string) => (
    <>
      <span style={number}>{value}</span>
      <span className={styles.gap2} style={unit}>
        {label}
      </span>
    </>
  );
  let content: ReactNode;
  switch (type) {
    case AppDateTimeHorizontalMediumTextDisplayType.hour:
      content = part(hours, '時台');
      break;
    case AppDateTimeHorizontalMediumTextDisplayType.weekday:
      content = part(kWeekDayLabels[weekdayIndex], '曜日');
      break;
    default:
      content = (
        <>
          {leading}
          {hours > 0 && (
            <>
              {part(hours, '時間')}
              <span className={styles.gap4} />
            </>
          )}
          {part(minutes, '分')}
        </>
      );
  }
  return <span className={`${styles.row} ${styles.centred}`}>{content}</span>;
}
