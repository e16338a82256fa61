/** One app's cached hourly usage of one day; the day is the key it is stored under, not part of it. */
export interface AppUsageEntity {
  readonly packageName: string;
  readonly appName: string;
  /** Seconds of use in each hour 0 to 23. */
  readonly hourlyUsage: readonly number[];
}
