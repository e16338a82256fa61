import { addDays, setHours } from 'date-fns';
import { now, nowMs } from '../../platform/clock';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../platform/state';
import { UsageStats } from '../../app/entities/usage_stats';
import { UsageStatsExtension } from '../../app/entities/usage_stats_extension';
import { toStartOfDay } from '../../app/extensions/date_time_extension';
import { sum } from '../../app/extensions/list_double';
import { AppTagService } from '../../app/repositories/app_tag/app_tag_service';
import { InstalledApps, type AppInfo } from '../../installed_apps/installed_apps';
import { UsageStats as UsageEvents, type EventUsageInfo } from '../../usage_stats/usage_stats';
import { LocalSqlViewModel, type CachedAppUsage } from '../local_sql/local_sql_view_model';
import { AppUsageViewState } from './app_usage_view_state';
import { foregroundIntervals, millisecondsIn, secondsPerWindow } from './foreground_intervals';

const HOURS = 24;
const HOUR_MS = 3600_000;
const zeros = (): number[] => new Array<number>(HOURS).fill(0);

/** One local day's events, read once, grouped by installed app. */
class UsageDay {
  private constructor(
    readonly start: number,
    /** The day's end, or now when that is earlier. */
    readonly end: number,
    /** From where events were read: an app already in front at the day's start counts from its resume. */
    private readonly from: number,
    readonly apps: readonly AppInfo[],
    private readonly eventsByPackage: ReadonlyMap<string, EventUsageInfo[]>,
  ) {}

  static async read(date: Date): Promise<UsageDay> {
    const dayStart = toStartOfDay(date);
    const start = dayStart.getTime();
    const dayEnd = addDays(dayStart, 1).getTime();
    const end = Math.min(dayEnd, nowMs());
    if (end <= start) return new UsageDay(start, start, start, [], new Map());
    const from = addDays(dayStart, -1).getTime();
    // Today's events are read to the day's end, not to now: after the clock was set back, the resume of
    // the app in front is stamped after now, and without it its pause would count from the day's start.
    // Of the day before, the pairing needs only each app's latest events.
    const events = await UsageEvents.queryEvents(new Date(from), new Date(dayEnd), { latestOnlyBefore: dayStart });
    const eventsByPackage = new Map<string, EventUsageInfo[]>();
    const resumed = new Set<string>();
    for (const event of events) {
      const packageName = event.packageName;
      if (packageName === undefined) continue;
      let bucket = eventsByPackage.get(packageName);
      if (!bucket) eventsByPackage.set(packageName, (bucket = []));
      bucket.push(event);
      if (event.eventType === '1') resumed.add(packageName);
    }
    const apps = await InstalledApps.appsIncluding(resumed);
    return new UsageDay(start, end, from, apps, eventsByPackage);
  }

  intervalsOf(packageName: string): number[] {
    const events = this.eventsByPackage.get(packageName);
    return events ? foregroundIntervals(events, this.from, this.end) : [];
  }

  /** Local h:00 for every hour, then the next day's 00:00, clipped to `end`. */
  hourBoundaries(): number[] {
    const boundaries = localHourStarts(this.start).map((start) => Math.min(start, this.end));
    boundaries.push(this.end);
    return boundaries;
  }

  /** Whether the event log still reaches back before the day: otherwise its events may be gone. */
  reachesBack(): boolean {
    for (const events of this.eventsByPackage.values()) {
      if (events.some((event) => Number(event.timeStamp) < this.start)) return true;
    }
    return false;
  }
}

/** Local h:00 of every hour of the day starting at `dayStart`. */
function localHourStarts(dayStart: number): number[] {
  const starts: number[] = [];
  for (let h = 0; h < HOURS; h++) starts.push(setHours(new Date(dayStart), h).getTime());
  return starts;
}

/**
 * The day's hourly values per app from cached days written in another zone. Each cached hour goes
 * whole to the hour of the day holding its start (zones a fraction of an hour apart shift it by that
 * fraction), and an hour a later-written row of the same app also covers is left to that row, so no
 * second counts twice. A day written in a zone with a clock change that day has 23 or 25 hours; its
 * hours are taken as whole hours from its start, the last one running to its end.
 */
function spreadOverDay(cached: readonly CachedAppUsage[], dayStart: number, dayEnd: number): Map<string, UsageStats> {
  const hourStarts = localHourStarts(dayStart);
  const byApp = new Map<string, UsageStats>();
  cached.forEach((row, i) => {
    const values = zeros();
    row.hourlyUsage.forEach((value, h) => {
      if (!(value > 0)) return;
      const at = Math.min(row.spanStart + h * HOUR_MS, row.spanEnd - 1);
      if (at < dayStart || at >= dayEnd) return;
      const superseded = cached.some(
        (later, j) => j > i && later.packageName === row.packageName && later.spanStart <= at && at < later.spanEnd,
      );
      if (superseded) return;
      let slot = HOURS - 1;
      while (slot > 0 && hourStarts[slot] > at) slot--;
      values[slot] += value;
    });
    addUnderLabel(byApp, row.appName, row.packageName, values);
  });
  return withoutUnused(byApp);
}

/**
 * The entries whose app is not tagged ok-to-use, in order (one tag read per entry, issued together so
 * they reach the database as one read). The usage summaries and the upload use this same function.
 */
export async function excludeOkToUseTagAppFromUsageStats(
  usageStatsByApp: ReadonlyMap<string, UsageStats>,
  appTagService: AppTagService = new AppTagService(),
): Promise<Map<string, UsageStats>> {
  const entries = [...usageStatsByApp];
  const tags = await Promise.all(entries.map(([, usageStats]) => UsageStatsExtension.appTag(usageStats, appTagService)));
  const counted = new Map<string, UsageStats>();
  entries.forEach(([label, usageStats], i) => {
    if (tags[i]?.isOkToUse !== true) counted.set(label, usageStats);
  });
  return counted;
}

/**
 * Per-app usage computed from usage events (or the usage cache), keyed by app label. Its state is
 * the hourly usage of one day; services create it directly to use the computations alone.
 */
export class AppUsageViewModel extends AsyncNotifier<AppUsageViewState> {
  constructor(
    private readonly localSql: LocalSqlViewModel = new LocalSqlViewModel(),
    private readonly appTagService: AppTagService = new AppTagService(),
  ) {
    super();
  }

  build(): AppUsageViewState {
    return AppUsageViewState.empty;
  }

  /** The day's 24 hourly values per app used, from the usage cache when it holds the day as it is now. */
  async getDailyUsageStats(date: Date): Promise<Map<string, UsageStats>> {
    const cached = await this.localSql.getAppUsageDataOverlapping(date);
    const dayStart = toStartOfDay(date).getTime();
    const dayEnd = addDays(dayStart, 1).getTime();
    const byApp = new Map<string, UsageStats>();
    if (cached.length > 0 && cached.every((row) => row.spanStart === dayStart && row.spanEnd === dayEnd)) {
      for (const row of cached) addUnderLabel(byApp, row.appName, row.packageName, row.hourlyUsage);
      return byApp;
    }
    // Cached in another zone (or not at all): its events give the day exactly while the log still has them.
    const day = await UsageDay.read(date);
    if (cached.length > 0 && !day.reachesBack()) return spreadOverDay(cached, dayStart, dayEnd);
    const boundaries = day.hourBoundaries();
    for (const app of day.apps) {
      addUnderLabel(byApp, app.name, app.packageName, secondsPerWindow(day.intervalsOf(app.packageName), boundaries));
    }
    return withoutUnused(byApp);
  }

  /** One value per day from `start`'s day to `end`'s day, at most seven days, per app used. */
  async getWeeklyUsageStats(start: Date, end: Date): Promise<Map<string, UsageStats>> {
    const cap = addDays(start, 6);
    const last = end.getTime() > cap.getTime() ? toStartOfDay(cap) : end;
    const stop = addDays(toStartOfDay(last), 1).getTime();
    const days: Date[] = [];
    for (let day = toStartOfDay(start); day.getTime() < stop; day = addDays(day, 1)) days.push(day);
    // Started together, so the days' cache reads reach the database as one.
    const dailies = await Promise.all(days.map((day) => this.getDailyUsageStats(day)));
    const packageByLabel = new Map<string, string>();
    for (const app of await InstalledApps.apps()) packageByLabel.set(app.name, app.packageName);
    const byApp = new Map<string, UsageStats>();
    for (const [label, packageName] of packageByLabel) {
      const usageValues = dailies.map((daily) => daily.get(label)?.totalUsageTime ?? 0);
      byApp.set(label, new UsageStats({ usageValues, packageName }));
    }
    return withoutUnused(byApp);
  }

  /** Whole seconds per app used on the date: 00:00 to now today, the whole day before today. */
  async getDailySeconds(date: Date): Promise<Map<string, number>> {
    const day = await UsageDay.read(date);
    const seconds = new Map<string, number>();
    for (const app of day.apps) {
      const own = Math.trunc(millisecondsIn(day.intervalsOf(app.packageName), day.start, day.end) / 1000);
      seconds.set(app.name, (seconds.get(app.name) ?? 0) + own);
    }
    for (const [label, value] of seconds) if (value === 0) seconds.delete(label);
    return seconds;
  }

  /**
   * Loads the date's hourly usage (today when none) into the state; the apps tagged ok-to-use stay in
   * `apps` but out of the totals.
   */
  async getHourlyUsageStats(
    date?: Date,
    options: { overUseList?: readonly string[]; packageName?: string } = {},
  ): Promise<void> {
    const next = await this.computeHourlyUsageStats(date, options, this.state.value ?? AppUsageViewState.empty);
    this.state = AsyncValue.data(next);
  }

  /**
   * The hourly usage `getHourlyUsageStats` would publish, without touching this holder's state: for
   * screens that keep their own day (the parts not asked for come from `current`).
   */
  async computeHourlyUsageStats(
    date: Date | undefined,
    { overUseList, packageName }: { overUseList?: readonly string[]; packageName?: string } = {},
    current: AppUsageViewState = AppUsageViewState.empty,
  ): Promise<AppUsageViewState> {
    const day = date ?? now();
    const byPackage = new Map<string, readonly number[]>();
    let total = zeros();
    let overUse = zeros();
    // A cached day goes the same way as a day computed from events, so both give the same figures.
    const daily = await this.getDailyUsageStats(day);
    const counted = await excludeOkToUseTagAppFromUsageStats(daily, this.appTagService);
    for (const usageStats of counted.values()) {
      for (const listed of overUseList ?? []) {
        if (listed === usageStats.packageName) overUse = sum(overUse, usageStats.usageValues);
      }
      byPackage.set(usageStats.packageName, [...usageStats.usageValues]);
      total = sum(total, usageStats.usageValues);
    }
    return packageName === undefined
      ? new AppUsageViewState({
          hourlyTotalUsageList: total,
          hourlyByAppUsageList: current.hourlyByAppUsageList,
          hourlyByOverUseAppUsageList: overUse,
          apps: daily,
        })
      : new AppUsageViewState({
          hourlyTotalUsageList: current.hourlyTotalUsageList,
          hourlyByAppUsageList: byPackage.get(packageName) ?? zeros(),
          hourlyByOverUseAppUsageList: current.hourlyByOverUseAppUsageList,
          apps: daily,
        });
  }
}

/** Apps sharing a label share its entry: their values are summed, under the later app's package. */
function addUnderLabel(byApp: Map<string, UsageStats>, label: string, packageName: string, values: readonly number[]): void {
  const earlier = byApp.get(label);
  const usageValues = earlier ? sum(earlier.usageValues, values) : [...values];
  byApp.set(label, new UsageStats({ usageValues, packageName }));
}

function withoutUnused(byApp: Map<string, UsageStats>): Map<string, UsageStats> {
  for (const [label, usageStats] of byApp) if (!(usageStats.totalUsageTime > 0)) byApp.delete(label);
  return byApp;
}

export const appUsageViewModelProvider = asyncNotifierProvider(() => new AppUsageViewModel(), {
  name: 'appUsageViewModelProvider',
});
