import { now } from '../../../platform/clock';
import { isFuture, plusDays, toStartOfDay } from '../../extensions/date_time_extension';
import { isSameDay } from 'date-fns';
import { AppCalendarType } from './app_calendar_type';
import { CalendarCell, type CalendarCellState } from './calendar_cell';
import styles from './calendar.module.css';

export interface AppWeeklyCalendarProps {
  /** The day the strip ends on; none means now. */
  readonly pickerDate?: Date;
  /** The chosen day to highlight. */
  readonly tapDate?: Date;
  /** The earliest reachable moment. */
  readonly earliestDate: Date;
  readonly type: AppCalendarType;
  /** Called with a day's 00:00 when a reachable day is tapped. */
  readonly onTap: (day: Date) => void;
}

/** Whether the day of `moment` is on or after the day of `earliest` (compared by local day, not by hour). */
export function isReachableDay(moment: Date, earliest: Date): boolean {
  return toStartOfDay(moment).getTime() >= toStartOfDay(earliest).getTime();
}

/** The seven moments of the strip, ending on the anchor's day and keeping its time of day. */
export function stripMoments(anchor: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => plusDays(anchor, i - 6));
}

export function stripCellState(moment: Date, highlight: Date, earliest: Date): CalendarCellState {
  if (isSameDay(moment, highlight)) return 'highlighted';
  return !isFuture(moment) && isReachableDay(moment, earliest) ? 'reachable' : 'muted';
}

/** A strip of the seven days that end on `pickerDate` (or today); a tap on a reachable day chooses it. */
export function AppWeeklyCalendar({ pickerDate, tapDate, earliestDate, type, onTap }: AppWeeklyCalendarProps) {
  const anchor = pickerDate ?? now();
  const highlight = tapDate ?? pickerDate ?? now();
  return (
    <div className={styles.strip} data-calendar="strip" data-type={type}>
      {stripMoments(anchor).map((moment) => (
        <CalendarCell
          key={toStartOfDay(moment).getTime()}
          moment={moment}
          state={stripCellState(moment, highlight, earliestDate)}
          type={type}
          onTap={isReachableDay(moment, earliestDate) ? () => onTap(toStartOfDay(moment)) : undefined}
        />
      ))}
    </div>
  );
}

export { AppCalendarType };
