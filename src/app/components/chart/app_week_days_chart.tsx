import { useState, type ReactNode } from 'react';
import { Assets } from '../../../gen/assets.gen';
import { kWeekDayLabels } from '../../const/week_day_labels';
import { getOrElse } from '../../extensions/list_double';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { AppChartPrimaryLegend, AppChartSecondaryLegend, AppChartTertiaryLegend } from './app_chart_legends';
import { ChartBar, ChartGrid, type ChartBarPart } from './chart_bar';
import styles from './charts.module.css';
import { useMeasuredWidth } from './use_measured_width';

/** One week's bars: base values per weekday (Monday first) and optionally the over-use part under them. */
export interface AppWeekDaysRecord {
  readonly primaryColor: SemanticColorToken;
  /** Required when `overUseValues` is given. */
  readonly secondaryColor?: SemanticColorToken;
  readonly values: readonly number[];
  readonly overUseValues?: readonly number[];
}

export interface AppWeekDaysChartProps {
  readonly record: AppWeekDaysRecord;
  /** Seven goals in minutes, drawn as rods behind the bars. */
  readonly goals?: readonly number[];
  readonly barWidth: number;
  /** Per weekday: the clear stamp instead of the letter. */
  readonly ticks?: readonly boolean[];
  readonly showLegend: boolean;
  readonly highlights?: readonly boolean[];
  /** When given, touching a bar shows this above it. */
  readonly tooltip?: (index: number, value: number) => ReactNode;
}

const DAYS = 7;
const LABEL_STRIP = 42;
const LABEL_BOX = 32;
const LABEL_GAP = 8;
const ASPECT_RATIO = 1.6;

const maxOf = (list: readonly number[] | undefined) => (list && list.length > 0 ? Math.max(...list) : 0);

/** The top value: the tallest base, over-use part, goal, or base plus over-use where both lists have the day. */
export function weekDaysChartMax(record: AppWeekDaysRecord, goals?: readonly number[]): number {
  const over = record.overUseValues;
  let stacked = 0;
  if (over && over.length > 0 && record.values.length > 0) {
    for (let i = 0; i < Math.min(over.length, record.values.length); i++) stacked = Math.max(stacked, over[i] + record.values[i]);
  }
  return Math.max(0, maxOf(record.values), maxOf(over), maxOf(goals), stacked);
}

function partsOf(record: AppWeekDaysRecord, index: number): ChartBarPart[] {
  const base: ChartBarPart = { value: getOrElse(record.values, index), color: record.primaryColor };
  if (!record.overUseValues) return [base];
  return [{ value: getOrElse(record.overUseValues, index), color: record.secondaryColor ?? record.primaryColor }, base];
}

const flag = (list: readonly boolean[] | undefined, index: number) => list !== undefined && index < list.length && list[index];

function summary(record: AppWeekDaysRecord, goals: readonly number[] | undefined): string {
  return kWeekDayLabels
    .map((letter, i) => {
      const total = partsOf(record, i).reduce((sum, part) => sum + part.value, 0);
      const goal = goals ? ` / 目標 ${Math.round(getOrElse(goals, i))}` : '';
      return `${letter} ${Math.round(total)}${goal}`;
    })
    .join('、');
}

/** Seven weekday bars, Monday to Sunday, with goal rods behind them and letters or clear stamps under them. */
export function AppWeekDaysChart({ record, goals, barWidth, ticks, showLegend, highlights, tooltip }: AppWeekDaysChartProps) {
  const [ref, width] = useMeasuredWidth<HTMLDivElement>(342);
  const [touched, setTouched] = useState<number | undefined>();
  const plotHeight = Math.max(0, width / ASPECT_RATIO - LABEL_STRIP);
  const max = weekDaysChartMax(record, goals);
  const slot = width / DAYS;
  const center = (i: number) => slot * (i + 0.5);
  return (
    <div className={styles.chart} data-chart="week-days" data-max={max}>
      <div ref={ref} role="img" aria-label={summary(record, goals)} style={{ position: 'relative' }}>
        <svg
          className={styles.plot}
          width={width}
          height={plotHeight}
          onPointerLeave={tooltip ? () => setTouched(undefined) : undefined}
        >
          <ChartGrid width={width} plotHeight={plotHeight} max={max} color="graphicTrack" />
          {Array.from({ length: DAYS }, (_, i) => (
            <g key={i} onPointerDown={tooltip ? () => setTouched(i) : undefined}>
              <ChartBar
                index={i}
                centerX={center(i)}
                width={barWidth}
                plotHeight={plotHeight}
                max={max}
                parts={partsOf(record, i)}
                rod={goals ? { value: getOrElse(goals, i), color: 'graphicGoal' } : undefined}
              />
            </g>
          ))}
        </svg>
        {tooltip && touched !== undefined && (
          <div className={styles.tooltip} style={{ left: center(touched), top: 0 }}>
            {tooltip(touched, partsOf(record, touched).reduce((sum, part) => sum + part.value, 0))}
          </div>
        )}
        <div className={styles.labels} style={{ height: LABEL_STRIP }}>
          {kWeekDayLabels.map((letter, i) => {
            const ticked = flag(ticks, i);
            const highlighted = flag(highlights, i);
            return (
              <div
                key={i}
                data-label={i}
                data-ticked={ticked || undefined}
                data-highlighted={highlighted || undefined}
                className={`${styles.label} ${highlighted ? styles.labelHighlighted : ''}`}
                style={{ left: center(i) - LABEL_BOX / 2, top: LABEL_GAP, width: LABEL_BOX, height: LABEL_BOX }}
              >
                {ticked ? Assets.images.icon.iconWeekdayClear.image({ width: LABEL_BOX, height: LABEL_BOX }) : letter}
              </div>
            );
          })}
        </div>
      </div>
      {showLegend && (
        <div className={styles.legendRow} style={{ marginTop: 16 }}>
          <AppChartPrimaryLegend label="タグなし" />
          <AppChartTertiaryLegend label="使いすぎ" />
          <AppChartSecondaryLegend label="目標時間" />
        </div>
      )}
    </div>
  );
}
