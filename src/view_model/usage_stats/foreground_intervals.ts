import { isIntegerText, type EventUsageInfo } from '../../usage_stats/usage_stats';

const RESUMED = '1';
const PAUSED = '2';
/** Standby bucket, foreground service start and stop, activity stopped: they say nothing of the foreground. */
const NOISE_TYPES: ReadonlySet<string> = new Set(['11', '19', '20', '23']);

/** Milliseconds since the epoch from decimal text; anything but an integer fails. */
export function parseTimeStamp(text: string): number {
  if (!isIntegerText(text)) throw new SyntaxError(`Invalid time stamp: "${text}"`);
  return Number(text);
}

/**
 * One app's foreground intervals as flat [start, end, start, end, ...] milliseconds, from its events
 * read from `from` on, in the order the platform wrote them; `to` is now or the window's end.
 *
 * A resume opens an interval (a second resume restarts it); a pause closes it. A pause with nothing
 * open counts from `from` only while nothing is known of the app yet (it was in front since before
 * the events read); after an earlier pause it adds nothing. An interval still open counts to `to`.
 * Nothing reaches past `to`, and a pause stamped before its resume (the clock was set back between
 * them) closes an empty interval: time stamps that run backwards never make usage.
 */
export function foregroundIntervals(events: readonly EventUsageInfo[], from: number, to: number): number[] {
  const intervals: number[] = [];
  let openSince: number | undefined;
  let known = false;
  for (const event of events) {
    const type = event.eventType;
    const stamp = event.timeStamp;
    if (type === undefined || stamp === undefined || event.packageName === undefined) continue;
    if (type === RESUMED) {
      openSince = parseTimeStamp(stamp);
      known = true;
    } else if (type === PAUSED) {
      const stamped = parseTimeStamp(stamp);
      // A pause with nothing open after `to` says nothing of the time up to `to`.
      const since = openSince ?? (known || stamped > to ? undefined : from);
      const time = Math.min(stamped, to);
      if (since !== undefined && time > since) intervals.push(since, time);
      openSince = undefined;
      known = true;
    } else if (!NOISE_TYPES.has(type)) {
      parseTimeStamp(stamp);
    }
  }
  if (openSince !== undefined && to > openSince) intervals.push(openSince, to);
  return intervals;
}

/** Milliseconds of the intervals inside [start, end). */
export function millisecondsIn(intervals: readonly number[], start: number, end: number): number {
  let total = 0;
  for (let i = 0; i < intervals.length; i += 2) {
    const overlap = Math.min(intervals[i + 1], end) - Math.max(intervals[i], start);
    if (overlap > 0) total += overlap;
  }
  return total;
}

/** Seconds of the intervals in each window [boundaries[h], boundaries[h + 1]). */
export function secondsPerWindow(intervals: readonly number[], boundaries: readonly number[]): number[] {
  const milliseconds = new Array<number>(boundaries.length - 1).fill(0);
  for (let i = 0; i < intervals.length; i += 2) {
    const start = intervals[i];
    const end = intervals[i + 1];
    for (let h = 0; h < milliseconds.length && boundaries[h] < end; h++) {
      const overlap = Math.min(end, boundaries[h + 1]) - Math.max(start, boundaries[h]);
      if (overlap > 0) milliseconds[h] += overlap;
    }
  }
  return milliseconds.map((ms) => ms / 1000);
}
