import { Fragment, useState } from 'react';
import { RestrictedApp } from '../../domains/restricted_app';
import type { UsageEntry } from '../../entities/usage_stats';
import { AppHorizontalDivider } from '../divider/app_horizontal_divider';
import { AppTagLabel } from '../text/app_tag_label';
import { AppUsageSummary } from './app_list_tile';
import styles from './app_list.module.css';
import { findMaxTimeInUsageData, minutesText } from './usage_entry_math';

/** The content of a selectable row: icon and label, bar, minutes and tag; no chevron, no surge note. */
export function AppListSelectTile({ entry, maximum }: { readonly entry: UsageEntry; readonly maximum: number }) {
  return (
    <span className={styles.selectTile}>
      <AppUsageSummary entry={entry} maximum={maximum} />
      <span className={styles.meta}>
        <span className={styles.minutes}>{minutesText(entry[1].totalUsageTime)}</span>
        <span className={styles.spacer} />
        <AppTagLabel entry={entry} />
      </span>
    </span>
  );
}

/** The selection after ticking or clearing the row of `entry`. */
export function toggleSelection(selection: readonly RestrictedApp[], entry: UsageEntry, tick: boolean): RestrictedApp[] {
  const [title, stats] = entry;
  if (tick) return [...selection, new RestrictedApp({ title, applicationId: stats.packageName })];
  return selection.filter((app) => app.applicationId !== stats.packageName);
}

export interface AppListSelectProps {
  readonly entries: readonly UsageEntry[];
  readonly selectedApps: readonly RestrictedApp[];
  /** Take the rows' height instead of scrolling. */
  readonly shrinkWrap: boolean;
  readonly onChanged: (selectedApps: RestrictedApp[]) => void;
}

/** A checkbox list of apps, ticked by package name; the whole row toggles. */
export function AppListSelect({ entries, selectedApps, shrinkWrap, onChanged }: AppListSelectProps) {
  const [given, setGiven] = useState(selectedApps);
  const [selection, setSelection] = useState<readonly RestrictedApp[]>(selectedApps);
  if (given !== selectedApps) {
    setGiven(selectedApps);
    setSelection(selectedApps);
  }
  const maximum = findMaxTimeInUsageData(entries);
  const toggle = (entry: UsageEntry, tick: boolean) => {
    const next = toggleSelection(selection, entry, tick);
    setSelection(next);
    onChanged(next);
  };
  return (
    <div className={shrinkWrap ? styles.list : `${styles.list} ${styles.scroll}`} role="list">
      {entries.map((entry, index) => {
        const ticked = selection.some((app) => app.applicationId === entry[1].packageName);
        return (
          <Fragment key={entry[1].packageName}>
            {index > 0 && <AppHorizontalDivider thickness={1} />}
            <div role="listitem">
              <button
                type="button"
                role="checkbox"
                aria-checked={ticked}
                aria-label={entry[0]}
                className={styles.selectRow}
                onClick={() => toggle(entry, !ticked)}
              >
                <span className={ticked ? `${styles.checkbox} ${styles.checked}` : styles.checkbox}>
                  {ticked && (
                    <svg className={styles.tick} viewBox="0 0 12 12" aria-hidden="true">
                      <path d="M2 6.2l2.6 2.6L10 3.4" fill="none" stroke="var(--color-graphic-on-primary)" strokeWidth="2" />
                    </svg>
                  )}
                </span>
                <AppListSelectTile entry={entry} maximum={maximum} />
              </button>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
