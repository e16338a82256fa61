import type { UsageEntry } from '../../entities/usage_stats';
import { toTimeOfDay } from '../../extensions/int_ext';
import type { TimeOfDay } from '../../extensions/time_of_day_extension';
export { filterEntries } from '../../utils/usage_entry_search';

/** The week's total of an entry as hours and minutes, the seconds' fraction of a minute dropped. */
export function weekTotalOf([, stats]: UsageEntry): TimeOfDay {
  return toTimeOfDay(Math.trunc(stats.totalUsageTime / 60));
}
