import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { now } from '../../../platform/clock';
import { AppTextButton } from '../button/app_text_button';
import { showAppDatePicker } from '../dialog/app_date_picker_dialog';
import { AppHorizontalDivider } from '../divider/app_horizontal_divider';
import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import { useKitNavigator } from '../navigator/kit_navigator';
import { appLogger } from '../../../logger/app_logger';
import { AppCalendarType } from './app_calendar_type';
import { AppWeeklyCalendar } from './app_weekly_calendar';
import styles from './report_calendar_header.module.css';

export interface ReportCalendarHeaderProps {
  /** Its month heads the row as "yyyy/MM". */
  readonly month: Date;
  readonly monthTestId?: string;
  /** What stands at the row's far end. */
  readonly end: ReactNode;
  /** The calendar under the divider. */
  readonly children: ReactNode;
  readonly calendarTestId?: string;
  /** The smaller month of the app sheets. */
  readonly small?: boolean;
}

/** A report's calendar head: the month row, a divider, then the calendar; siblings in the caller's column. */
export function ReportCalendarHeader({ month, monthTestId, end, children, calendarTestId, small = false }: ReportCalendarHeaderProps) {
  return (
    <>
      <div className={styles.headerRow}>
        <span className={small ? `${styles.month} ${styles.small}` : styles.month} data-testid={monthTestId}>
          {format(month, 'yyyy/MM')}
        </span>
        {end}
      </div>
      <AppHorizontalDivider thickness={2} />
      <div className={styles.calendar} data-testid={calendarTestId}>
        {children}
      </div>
    </>
  );
}

/** The chosen days a daily report keeps, and the setters of its view model. */
export interface ReportDaySelection {
  readonly pickerSelectedDate?: Date;
  readonly tapSelectedDate?: Date;
}
export interface ReportDayTarget {
  setTapTargetDate(date: Date | undefined): void;
  setPickerTargetDate(date: Date | undefined): void;
}

export interface ReportDayHeaderProps {
  /** The day shown; its month heads the row. */
  readonly day: Date;
  readonly selection: ReportDaySelection;
  /** A tapped day becomes the tapped date; a picked one clears it and becomes the picked date. */
  readonly target: ReportDayTarget;
  /** The earliest reachable moment, of the strip and of the picker. */
  readonly earliestDate: Date;
  readonly type: AppCalendarType;
  /** Whether the picker's answer is logged ("null" when cancelled). */
  readonly logPick?: boolean;
  readonly small?: boolean;
}

/** The daily reports' head: the month, the "earlier records" picker link and the seven-day strip. */
export function ReportDayHeader({ day, selection, target, earliestDate, type, logPick = false, small }: ReportDayHeaderProps) {
  const navigator = useKitNavigator();
  const openPicker = async () => {
    const picked = await showAppDatePicker(navigator, { firstDate: earliestDate, initialDate: now(), lastDate: now() });
    if (picked !== undefined) {
      target.setTapTargetDate(undefined);
      target.setPickerTargetDate(picked);
    }
    if (logPick) appLogger.d(`targetDate -> ${picked === undefined ? 'null' : picked.toString()}`);
  };
  return (
    <ReportCalendarHeader
      month={day}
      monthTestId="month"
      small={small}
      end={
        <AppTextButton hideChevron hideUnderline onPressed={() => void openPicker()}>
          <TintedIcon icon={KitIcons.calender} width={16} color="buttonTextLink" />
          <span className={styles.linkLabel}>先週以前の記録を見る</span>
        </AppTextButton>
      }
    >
      <AppWeeklyCalendar
        pickerDate={selection.pickerSelectedDate}
        tapDate={selection.tapSelectedDate}
        earliestDate={earliestDate}
        type={type}
        onTap={(tapped) => target.setTapTargetDate(tapped)}
      />
    </ReportCalendarHeader>
  );
}
