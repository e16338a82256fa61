import { Fragment, type ReactNode } from 'react';
import type { UsageEntry } from '../../entities/usage_stats';
import { AppHorizontalDivider } from '../divider/app_horizontal_divider';
import { useKitExternalViews, type KitExternalViews } from '../external_views/kit_external_views';
import { useKitNavigator } from '../navigator/kit_navigator';
import { AppListTile } from './app_list_tile';
import styles from './app_list.module.css';
import { findMaxTimeInUsageData } from './usage_entry_math';
import { DailyUsageAppListTile, WeeklyUsageAppListTile } from './usage_app_list_tiles';

export enum AppListType {
  daily = 0,
  weekly = 1,
}

type SheetKind = 'daily' | 'weekly';

function sheetOf(views: KitExternalViews, kind: SheetKind, entry: UsageEntry): ReactNode {
  return kind === 'weekly' ? views.appWeeklyAppUsageBottomSheet(entry) : views.appDailyAppUsageBottomSheet(entry);
}

/** Rows between dividers, one above the first and one below the last; a tap calls back, then opens the sheet. */
function UsageRows({
  entries,
  sheet,
  onTap,
  row,
}: {
  readonly entries: readonly UsageEntry[];
  readonly sheet: SheetKind;
  readonly onTap?: () => void;
  readonly row: (entry: UsageEntry, maximum: number, onTap: () => void) => ReactNode;
}) {
  const navigator = useKitNavigator();
  const views = useKitExternalViews();
  const maximum = findMaxTimeInUsageData(entries);
  return (
    <div className={styles.list} role="list">
      <AppHorizontalDivider thickness={1} />
      {entries.map((entry) => (
        <Fragment key={entry[0]}>
          <div role="listitem">
            {row(entry, maximum, () => {
              onTap?.();
              void navigator.showModalBottomSheet(sheetOf(views, sheet, entry));
            })}
          </div>
          <AppHorizontalDivider thickness={1} />
        </Fragment>
      ))}
    </div>
  );
}

export interface AppListProps {
  readonly entries: readonly UsageEntry[];
  readonly type: AppListType;
  readonly onTap: () => void;
}

/** A usage list without surge notes; its rows open the daily or weekly usage sheet by `type`. */
export function AppList({ entries, type, onTap }: AppListProps) {
  return (
    <UsageRows
      entries={entries}
      sheet={type === AppListType.weekly ? 'weekly' : 'daily'}
      onTap={onTap}
      row={(entry, maximum, tap) => <AppListTile entry={entry} maximum={maximum} surge={false} onTap={tap} />}
    />
  );
}

/** The apps of one day, with surge notes against seven days before today. */
export function DailyAppUsageList({ entries, onTap }: { readonly entries: readonly UsageEntry[]; readonly onTap?: () => void }) {
  return (
    <UsageRows
      entries={entries}
      sheet="daily"
      onTap={onTap}
      row={(entry, maximum, tap) => <DailyUsageAppListTile entry={entry} maximum={maximum} onTap={tap} />}
    />
  );
}

export interface WeeklyAppUsageListProps {
  readonly entries: readonly UsageEntry[];
  readonly startDate: Date;
  readonly onTap: () => void;
}

/** The apps of one week, with surge notes against the week before. */
export function WeeklyAppUsageList({ entries, startDate, onTap }: WeeklyAppUsageListProps) {
  return (
    <UsageRows
      entries={entries}
      sheet="weekly"
      onTap={onTap}
      row={(entry, maximum, tap) => <WeeklyUsageAppListTile entry={entry} startDate={startDate} maximum={maximum} onTap={tap} />}
    />
  );
}
