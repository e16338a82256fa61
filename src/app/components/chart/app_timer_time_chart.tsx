import { TimerStatus } from '../../enums/timer_status';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { colorVariable } from '../../themes/theme_css';
import styles from './charts.module.css';

export interface AppTimerTimeChartProps {
  /** Remaining minutes of today ÷ the limit: 1 nothing used, 0 all used. */
  readonly remainingRatio: number;
  readonly status: TimerStatus;
  readonly height?: number;
}

const SEGMENTS = 4;

/** The fill of quarter `k` (0 … 3): how much of that quarter of the limit is used. */
export function timerSegmentFill(remainingRatio: number, status: TimerStatus, k: number): number {
  if (status === TimerStatus.dayOff || status === TimerStatus.paused) return 0;
  // A ratio that is not a number (a limit of 0) counts as all used.
  const remaining = Number.isFinite(remainingRatio) ? Math.min(1, Math.max(0, remainingRatio)) : 0;
  const used = 1 - remaining;
  return Math.min(1, Math.max(0, used - 0.25 * k) / 0.25);
}

const STATUS_COLORS: Record<TimerStatus, SemanticColorToken> = {
  [TimerStatus.enabled]: 'graphicAccent',
  [TimerStatus.locked]: 'graphicLocked',
  [TimerStatus.dayOff]: 'graphicInactive',
  [TimerStatus.paused]: 'graphicInactive',
};

/** How much of a timer's daily limit is used, as four touching quarter segments filled from the left. */
export function AppTimerTimeChart({ remainingRatio, status, height = 20 }: AppTimerTimeChartProps) {
  const fills = Array.from({ length: SEGMENTS }, (_, k) => timerSegmentFill(remainingRatio, status, k));
  const usedPercent = Math.round(fills.reduce((a, b) => a + b, 0) * 25);
  return (
    <div className={styles.timerChart} role="img" aria-label={`使用済み ${usedPercent}%`} data-chart="timer-time">
      {fills.map((fill, k) => (
        <div key={k} className={styles.timerSegment} style={{ height }} data-segment={k} data-fill={fill}>
          <div
            className={styles.timerFill}
            style={{ width: `${fill * 100}%`, background: `var(${colorVariable(STATUS_COLORS[status])})` }}
          />
        </div>
      ))}
    </div>
  );
}
