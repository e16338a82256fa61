import { getOrElse, sum } from '../../extensions/list_double';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { AppChartPrimaryLegend, AppChartTertiaryLegend } from './app_chart_legends';
import { ChartBar, ChartGrid } from './chart_bar';
import styles from './charts.module.css';
import { useMeasuredWidth } from './use_measured_width';

/** One day's bars: seconds per hour (index 0 = 00:00-00:59), the over-use part drawn at the bottom. */
export interface AppHoursRecord {
  readonly primaryColor: SemanticColorToken;
  readonly secondaryColor: SemanticColorToken;
  readonly values: readonly number[];
  readonly overUseValues: readonly number[];
}

export interface AppHoursChartProps {
  readonly record: AppHoursRecord;
  /** Ignored: the bars are always 8 px wide. */
  readonly barWidth?: number;
  readonly showLegend: boolean;
}

const HOURS = 24;
const BAR_WIDTH = 8;
const ASPECT_RATIO = 1.8;
const LABEL_ROW = 30;
const LABEL_BOX = 20;
const LABEL_GAP = 8;

/** "00", "03", … "21" under every third hour, nothing under the others. */
export function hourLabel(hour: number): string {
  return hour % 3 === 0 ? String(hour).padStart(2, '0') : '';
}

function summary(record: AppHoursRecord): string {
  const totals = sum(record.overUseValues, record.values);
  const used = Array.from({ length: HOURS }, (_, h) => [h, getOrElse(totals, h)] as const).filter(([, s]) => s > 0);
  if (used.length === 0) return '時間帯別の利用時間: なし';
  return `時間帯別の利用時間: ${used.map(([h, s]) => `${h}時台 ${Math.round(s / 60)}分`).join('、')}`;
}

/** Twenty-four hourly bars, over-use at the bottom, on a tinted box; no axis values, touches ignored. */
export function AppHoursChart({ record, showLegend }: AppHoursChartProps) {
  const [ref, width] = useMeasuredWidth<HTMLDivElement>(326);
  const totals = sum(record.overUseValues, record.values);
  const max = Math.max(0, ...totals);
  const height = width / ASPECT_RATIO;
  const plotHeight = Math.max(0, height - LABEL_ROW);
  const slot = width / HOURS;
  const center = (h: number) => slot * (h + 0.5);
  return (
    <div className={`${styles.chart} ${styles.hoursBox}`} data-chart="hours" data-max={max}>
      <div ref={ref} role="img" aria-label={summary(record)} style={{ height }}>
        <svg className={styles.plot} width={width} height={plotHeight}>
          <ChartGrid width={width} plotHeight={plotHeight} max={max} color="graphicTrack" />
          {Array.from({ length: HOURS }, (_, h) => (
            <ChartBar
              key={h}
              index={h}
              centerX={center(h)}
              width={BAR_WIDTH}
              plotHeight={plotHeight}
              max={max}
              parts={[
                { value: getOrElse(record.overUseValues, h), color: record.secondaryColor },
                { value: getOrElse(record.values, h), color: record.primaryColor },
              ]}
            />
          ))}
        </svg>
        <div className={styles.labels} style={{ height: LABEL_ROW }}>
          {Array.from({ length: HOURS }, (_, h) => (
            <div
              key={h}
              data-label={h}
              className={`${styles.label} ${styles.hourLabel}`}
              style={{ left: center(h) - LABEL_BOX / 2, top: LABEL_GAP, width: LABEL_BOX, height: LABEL_BOX }}
            >
              {hourLabel(h)}
            </div>
          ))}
        </div>
      </div>
      {showLegend && (
        <div className={styles.legendRow} style={{ paddingTop: 16, paddingBottom: 20 }}>
          <AppChartPrimaryLegend label="タグなし" />
          <AppChartTertiaryLegend label="使いすぎ" />
        </div>
      )}
    </div>
  );
}
