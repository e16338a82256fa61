import type { UsageEntry } from '../../entities/usage_stats';
import { toLocalizedTime } from '../../extensions/int_ext';
import { AppIconWidget } from '../icon/app_icon_widget';
import { findMaxTimeInUsageData } from '../list/usage_entry_math';
import { AppDateTimeHorizontalMediumText } from '../text/app_date_time_horizontal_medium_text';
import styles from './app_weekend_report_app_list.module.css';

/** The text above each row's figure. */
export enum UsageType {
  total = 'total',
  twoWeekDiff = 'twoWeekDiff',
}

export const usageTypeText: Record<UsageType, string> = {
  [UsageType.total]: '合計利用時間',
  [UsageType.twoWeekDiff]: '先々週より',
};

/** The sign before a change. */
export enum UsageChange {
  increase = 'increase',
  decrease = 'decrease',
}

export const usageChangeText: Record<UsageChange, string> = {
  [UsageChange.increase]: '+',
  [UsageChange.decrease]: '-',
};

export interface AppWeekendReportAppListProps {
  /** The apps in display order. */
  readonly apps: readonly UsageEntry[];
  readonly maxCount: number;
  readonly usageType: UsageType;
  /** Absent: the figure is the total; present: the change, with its sign. */
  readonly usageChange?: UsageChange;
  /** Change of each app's weekly total in seconds, by label. */
  readonly usageDiffs?: ReadonlyMap<string, number>;
}

/**
 * The bar's share of the track: total ÷ largest within 5 % to 100 %. A largest total under one second
 * gives a full bar to a positive total and 5 % to a zero one.
 */
export function weekendBarFraction(total: number, largest: number): number {
  if (largest <= 0) return total > 0 ? 1 : 0.05;
  return Math.min(1, Math.max(0.05, total / largest));
}

/** The figure's whole minutes: the total, or the change (a label missing from the map counts as 0). */
export function weekendFigureMinutes(
  total: number,
  label: string,
  usageChange: UsageChange | undefined,
  usageDiffs: ReadonlyMap<string, number> | undefined,
): number {
  if (usageChange === undefined) return Math.trunc(total / 60);
  if (usageDiffs === undefined) return 0;
  const minutes = Math.trunc((usageDiffs.get(label) ?? 0) / 60);
  return usageChange === UsageChange.decrease ? Math.abs(minutes) : minutes;
}

/** The ranked apps of the reflection report: icon, label, one figure, and a bar against the largest total. */
export function AppWeekendReportAppList({ apps, maxCount, usageType, usageChange, usageDiffs }: AppWeekendReportAppListProps) {
  const largest = findMaxTimeInUsageData(apps);
  const rows = apps.slice(0, Math.max(0, maxCount));
  return (
    <ol className={styles.list} data-testid="weekend-report-app-list">
      {rows.map(([label, stats]) => {
        const total = stats.totalUsageTime;
        const minutes = weekendFigureMinutes(total, label, usageChange, usageDiffs);
        return (
          <li key={`${label}/${stats.packageName}`} className={styles.row} data-app={label}>
            <div className={styles.line}>
              <AppIconWidget key={stats.packageName} applicationId={stats.packageName} width={32} height={32} />
              <div className={styles.names}>
                <span className={styles.label}>{label}</span>
                {usageType === UsageType.twoWeekDiff && (
                  <span className={styles.total} data-testid="weekend-total">{`${toLocalizedTime(Math.trunc(total / 60))} 利用`}</span>
                )}
              </div>
              <div className={styles.figure}>
                <span className={styles.figureType}>{usageTypeText[usageType]}</span>
                <span className={styles.figureValue} data-testid="weekend-figure">
                  {usageChange !== undefined && <span className={styles.sign}>{usageChangeText[usageChange]}</span>}
                  <AppDateTimeHorizontalMediumText hours={Math.trunc(minutes / 60)} minutes={minutes % 60} />
                </span>
              </div>
            </div>
            <div className={styles.track}>
              <div className={styles.fill} style={{ width: `${weekendBarFraction(total, largest) * 100}%` }} data-fraction={weekendBarFraction(total, largest)} />
            </div>
          </li>
        );
      })}
    </ol>
  );
}
