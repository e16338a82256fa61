import { useWatch } from '../../../platform/state';
import { isAfterInstallProvider, isClearDailyGoalProvider } from '../../repositories/daily_goal/daily_goal_judgement';
import { isBeforeToday, toStartOfDay } from '../../extensions/date_time_extension';
import { getWeekday } from '../../extensions/weekday_name_extension';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { colorVariable } from '../../themes/theme_css';
import { AppCalendarType } from './app_calendar_type';
import styles from './calendar.module.css';

export type CalendarCellState = 'highlighted' | 'reachable' | 'muted';

const COLORS: Record<CalendarCellState, { background: SemanticColorToken; weekday: SemanticColorToken; day: SemanticColorToken }> = {
  highlighted: { background: 'buttonPrimary', weekday: 'textTertiary', day: 'buttonTextPrimary' },
  reachable: { background: 'buttonSecondary', weekday: 'textSecondary', day: 'textPrimary' },
  muted: { background: 'graphicTile', weekday: 'buttonDisabled', day: 'buttonDisabled' },
};

const css = (token: SemanticColorToken) => `var(${colorVariable(token)})`;

/** The goal mark's colour, or undefined where the mark stays transparent. */
export function markColor(
  type: AppCalendarType,
  state: CalendarCellState,
  isClear: boolean,
  afterInstall: boolean,
  day: Date,
): SemanticColorToken | undefined {
  if (type !== AppCalendarType.report || !afterInstall || !isBeforeToday(day)) return undefined;
  if (isClear) return state === 'highlighted' ? 'buttonTextPrimary' : 'buttonPrimary';
  return 'buttonDisabled';
}

function GoalMark({ color }: { readonly color: SemanticColorToken | undefined }) {
  const stroke = color ? css(color) : 'transparent';
  return (
    <svg className={styles.mark} viewBox="0 0 16 16" aria-hidden data-mark={color ?? 'none'}>
      <circle cx="8" cy="8" r="6.75" fill="none" stroke={stroke} strokeWidth="1.5" />
      <path d="M5 8.2l2 2 4-4.2" fill="none" stroke={stroke} strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface CalendarCellProps {
  /** The cell's moment; its judgements are those of its day's 00:00. */
  readonly moment: Date;
  readonly state: CalendarCellState;
  readonly type: AppCalendarType;
  readonly onTap?: () => void;
}

/** One day: weekday letter, day of the month and the goal mark; a transparent placeholder while its judgement loads. */
export function CalendarCell({ moment, state, type, onTap }: CalendarCellProps) {
  const day = toStartOfDay(moment);
  const verdict = useWatch(isClearDailyGoalProvider(day));
  const install = useWatch(isAfterInstallProvider(day));
  const placeholderHeight = type === AppCalendarType.report ? 68 : 56;
  // A failed judgement or install check draws the day without its mark rather than shifting the others.
  const verdictFailed = verdict.kind === 'error' && !verdict.hasValue;
  if (!verdictFailed && (verdict.value === undefined || verdict.value === null)) {
    return <div className={styles.placeholder} style={{ height: placeholderHeight }} data-day={day.getTime()} data-cell="loading" />;
  }
  const installFailed = install.kind === 'error' && !install.hasValue;
  if (!installFailed && install.value === undefined) {
    return <div className={styles.placeholder} style={{ height: placeholderHeight }} data-day={day.getTime()} data-cell="loading" />;
  }
  const colors = COLORS[state];
  const mark =
    verdictFailed || installFailed ? undefined : markColor(type, state, verdict.value!.isClear, install.value!, day);
  const label = `${moment.getMonth() + 1}月${moment.getDate()}日`;
  const Box = onTap ? 'button' : 'div';
  return (
    <Box
      type={onTap ? 'button' : undefined}
      className={`${styles.cell} ${onTap ? styles.tappable : ''}`}
      style={{ background: css(colors.background) }}
      onClick={onTap}
      aria-label={label}
      aria-current={state === 'highlighted' ? 'date' : undefined}
      data-day={day.getTime()}
      data-cell={state}
    >
      <span className={styles.weekday} style={{ color: css(colors.weekday) }}>
        {getWeekday(moment)}
      </span>
      <span className={styles.day} style={{ color: css(colors.day) }}>
        {moment.getDate()}
      </span>
      <GoalMark color={mark} />
    </Box>
  );
}
