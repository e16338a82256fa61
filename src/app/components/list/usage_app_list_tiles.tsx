import { startOfDay } from 'date-fns';
import { now } from '../../../platform/clock';
import type { UsageEntry } from '../../entities/usage_stats';
import { AppListTile } from './app_list_tile';
import { useEarlierUsedSeconds } from './app_usage_history';
import { isSurge } from './usage_entry_math';

const WEEK_MS = 7 * 86_400_000;

export interface DailyUsageAppListTileProps {
  readonly entry: UsageEntry;
  readonly maximum: number;
  readonly onTap: () => void;
}

/** A daily row, flagged when the app was used more than two hours longer than seven days before today. */
export function DailyUsageAppListTile({ entry, maximum, onTap }: DailyUsageAppListTileProps) {
  const weekBefore = new Date(startOfDay(now()).getTime() - WEEK_MS);
  const earlier = useEarlierUsedSeconds('daily', entry[0], weekBefore);
  return <AppListTile entry={entry} maximum={maximum} surge={isSurge(entry[1].totalUsageTime, earlier)} onTap={onTap} />;
}

export interface WeeklyUsageAppListTileProps {
  readonly entry: UsageEntry;
  /** The start of the listed week. */
  readonly startDate: Date;
  readonly maximum: number;
  readonly onTap: () => void;
}

/** A weekly row, flagged when the app was used more than two hours longer than in the week before. */
export function WeeklyUsageAppListTile({ entry, startDate, maximum, onTap }: WeeklyUsageAppListTileProps) {
  const weekBefore = new Date(startDate.getTime() - WEEK_MS);
  const earlier = useEarlierUsedSeconds('weekly', entry[0], weekBefore);
  return <AppListTile entry={entry} maximum={maximum} surge={isSurge(entry[1].totalUsageTime, earlier)} onTap={onTap} />;
}
