import { now } from '../../platform/clock';
import { futureProvider, useWatch } from '../../platform/state';
import { readInstalledTimestamp } from '../repositories/daily_goal/daily_goal_judgement';
import { reportStartDate } from '../extensions/date_time_extension';

/** The install time stored at first start, or undefined; fails when it is not a number. */
export const installedTimestampProvider = futureProvider((ref) => readInstalledTimestamp(ref), {
  name: 'installedTimestampProvider',
});

/**
 * The earliest moment the report calendars, pickers and pagers reach: 30 days before install, or
 * 30 days before now until the install time is read (or when none is stored).
 */
export function useReportEarliestDate(): Date {
  const installed = useWatch(installedTimestampProvider).value;
  return reportStartDate(installed ?? now());
}
