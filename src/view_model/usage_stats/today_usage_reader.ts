import { addDays } from 'date-fns';
import { nowMs } from '../../platform/clock';
import { toStartOfDay } from '../../app/extensions/date_time_extension';
import { InstalledApps } from '../../installed_apps/installed_apps';
import { UsageStats as UsageEvents, type EventUsageInfo } from '../../usage_stats/usage_stats';
import { AppUsageViewModel } from './app_usage_view_model';
import { foregroundIntervals, millisecondsIn, parseTimeStamp } from './foreground_intervals';

const RESUMED = '1';
const PAUSED = '2';

/**
 * Events this recent are read again at the next reading instead of being folded for good: the device
 * may still be writing events stamped a moment before the last reading's end.
 */
const SETTLE_MS = 5000;

/** Whether no time stamp is after `at` and none is earlier than the one written before it. */
function inTimeOrderBefore(events: readonly EventUsageInfo[], at: number): boolean {
  let last = -Infinity;
  for (const event of events) {
    if (event.timeStamp === undefined) continue;
    const stamp = parseTimeStamp(event.timeStamp);
    if (stamp < last || stamp > at) return false;
    last = stamp;
  }
  return true;
}

/** One app's foreground time folded so far: closed intervals summed, and the one still open. */
type Fold = { closedMs: number; openSince: number | undefined; known: boolean };

function copyOf(fold: Fold | undefined): Fold {
  return fold ? { ...fold } : { closedMs: 0, openSince: undefined, known: false };
}

/**
 * Today's per-app seconds without reading the whole day again each time: the events up to a settled
 * moment are folded once, and each reading asks the device only for the events since then. Gives what
 * `AppUsageViewModel.getDailySeconds` gives for today; other days are read in full.
 */
export class TodayUsageReader {
  private dayStart: number | undefined;
  private from = 0;
  private settledUntil = 0;
  private readonly folded = new Map<string, Fold>();
  private readonly resumed = new Set<string>();
  private lastMs = new Map<string, number>();

  constructor(private readonly fullReader: () => AppUsageViewModel = () => new AppUsageViewModel()) {}

  private queue: Promise<unknown> = Promise.resolve();

  /** Whole seconds per app label used on the date, apps without use left out. */
  getDailySeconds(date: Date): Promise<Map<string, number>> {
    // Readings fold into shared state, so they run one after another.
    const reading = this.queue.then(
      () => this.read(date),
      () => this.read(date),
    );
    this.queue = reading.catch(() => undefined);
    return reading;
  }

  private async read(date: Date): Promise<Map<string, number>> {
    const at = nowMs();
    const dayStart = toStartOfDay(date).getTime();
    if (dayStart !== toStartOfDay(new Date(at)).getTime()) return this.fullReader().getDailySeconds(date);
    if (this.dayStart !== dayStart || at < this.settledUntil) this.startDay(dayStart);
    const fresh = this.settledUntil === this.from;
    // A fresh day is read to its end: after the clock was set back, events are stamped after now. Of the
    // day before, a first reading needs only each package's latest events.
    const end = fresh ? addDays(new Date(dayStart), 1).getTime() : at;
    const events = await UsageEvents.queryEvents(new Date(this.settledUntil), new Date(end), {
      latestOnlyBefore: this.settledUntil < dayStart ? new Date(dayStart) : undefined,
    });
    if (fresh && !inTimeOrderBefore(events, at)) return this.readUnfolded(events, at);
    const settleAt = Math.max(this.settledUntil, at - SETTLE_MS);
    const recent: EventUsageInfo[] = [];
    for (const event of events) {
      const packageName = event.packageName;
      if (packageName === undefined || event.eventType === undefined || event.timeStamp === undefined) continue;
      if (event.eventType === RESUMED) this.resumed.add(packageName);
      if (parseTimeStamp(event.timeStamp) < settleAt) this.fold(this.folded, event);
      else recent.push(event);
    }
    this.settledUntil = settleAt;
    const current = new Map<string, Fold>();
    for (const event of recent) {
      const packageName = event.packageName!;
      if (!current.has(packageName)) current.set(packageName, copyOf(this.folded.get(packageName)));
      this.fold(current, event);
    }
    return this.tally((packageName) => {
      const fold = current.get(packageName) ?? this.folded.get(packageName);
      return fold ? this.foldMs(fold, at) : 0;
    });
  }

  /**
   * The day's events written out of time order (the clock was set back) cannot be folded by time
   * stamp: they are paired as a full reading pairs them, and the next reading starts the day again.
   */
  private async readUnfolded(events: readonly EventUsageInfo[], at: number): Promise<Map<string, number>> {
    const byPackage = new Map<string, EventUsageInfo[]>();
    for (const event of events) {
      if (event.packageName === undefined) continue;
      if (event.eventType === RESUMED) this.resumed.add(event.packageName);
      let own = byPackage.get(event.packageName);
      if (!own) byPackage.set(event.packageName, (own = []));
      own.push(event);
    }
    const dayStart = this.dayStart!;
    const from = this.from;
    const seconds = await this.tally((packageName) => {
      const own = byPackage.get(packageName);
      return own ? millisecondsIn(foregroundIntervals(own, from, at), dayStart, at) : 0;
    });
    this.dayStart = undefined;
    return seconds;
  }

  /** Whole seconds per label from each installed app's milliseconds, kept per package for `millisecondsOf`. */
  private async tally(msOf: (packageName: string) => number): Promise<Map<string, number>> {
    const apps = await InstalledApps.appsIncluding(this.resumed);
    const seconds = new Map<string, number>();
    const ms = new Map<string, number>();
    for (const app of apps) {
      const used = msOf(app.packageName);
      ms.set(app.packageName, used);
      seconds.set(app.name, (seconds.get(app.name) ?? 0) + Math.trunc(used / 1000));
    }
    this.lastMs = ms;
    for (const [label, value] of seconds) if (value === 0) seconds.delete(label);
    return seconds;
  }

  /** Milliseconds of today the app was in front, as of the last reading. */
  millisecondsOf(packageName: string): number {
    return this.lastMs.get(packageName) ?? 0;
  }

  private foldMs(fold: Fold, at: number): number {
    const open = fold.openSince === undefined ? 0 : Math.max(0, at - Math.max(fold.openSince, this.dayStart!));
    return fold.closedMs + open;
  }

  private startDay(dayStart: number): void {
    this.dayStart = dayStart;
    // As a full reading does: from the day before, so an app in front at midnight counts from its resume.
    this.from = addDays(new Date(dayStart), -1).getTime();
    this.settledUntil = this.from;
    this.folded.clear();
    this.resumed.clear();
    this.lastMs = new Map();
  }

  /** The pairing of `foregroundIntervals`, one event at a time, clipped to the day's start. */
  private fold(folds: Map<string, Fold>, event: EventUsageInfo): void {
    const packageName = event.packageName!;
    let fold = folds.get(packageName);
    if (!fold) folds.set(packageName, (fold = copyOf(undefined)));
    const type = event.eventType;
    if (type === RESUMED) {
      fold.openSince = parseTimeStamp(event.timeStamp!);
      fold.known = true;
    } else if (type === PAUSED) {
      const time = parseTimeStamp(event.timeStamp!);
      const since = fold.openSince ?? (fold.known ? undefined : this.from);
      if (since !== undefined) fold.closedMs += Math.max(0, time - Math.max(since, this.dayStart!));
      fold.openSince = undefined;
      fold.known = true;
    }
  }
}
