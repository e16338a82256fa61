import type { UsageEntry } from '../../entities/usage_stats';
import { toTimeOfDay } from '../../extensions/int_ext';
import type { TimeOfDay } from '../../extensions/time_of_day_extension';

/** The entries whose label contains the search text, both lower-cased; an empty text keeps them all. */
export function filterEntries(entries: readonly UsageEntry[], search: string): readonly UsageEntry[] {
  if (search === '') return entries;
  const needle = search.toLowerCase();
  return entries.filter(([label]) => label.toLowerCase().includes(needle));
}

/** The week's total of an entry as hours and minutes, the seconds' fraction of a minute dropped. */
export function weekTotalOf([, stats]: UsageEntry): TimeOfDay {
  return toTimeOfDay(Math.trunc(stats.totalUsageTime / 60));
}
