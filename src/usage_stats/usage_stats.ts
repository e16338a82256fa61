import { MethodChannel } from '../platform/channel';
import { appLogger } from '../logger/app_logger';

const channel = new MethodChannel('usage_stats');

/** One usage event as the platform reports it; every entry is decimal or plain text and may be missing. */
export class EventUsageInfo {
  /** "1" came to the foreground, "2" left it; other values are other event kinds. */
  readonly eventType: string | undefined;
  /** Milliseconds since the epoch. */
  readonly timeStamp: string | undefined;
  readonly packageName: string | undefined;

  constructor(init: { eventType?: string; timeStamp?: string; packageName?: string }) {
    this.eventType = init.eventType;
    this.timeStamp = init.timeStamp;
    this.packageName = init.packageName;
  }

  /** Reads one map of the "queryEvents" answer; an entry that is neither text nor missing fails. */
  static fromMap(map: unknown): EventUsageInfo {
    if (typeof map !== 'object' || map === null) throw new TypeError(`A usage event is not a map: ${String(map)}`);
    const entries = map as Record<string, unknown>;
    optionalText(entries, 'className');
    return new EventUsageInfo({
      eventType: optionalText(entries, 'eventType'),
      timeStamp: optionalText(entries, 'timeStamp'),
      packageName: optionalText(entries, 'packageName'),
    });
  }
}

/** Whether the text is a decimal integer (an optional minus, then digits). */
export function isIntegerText(text: string): boolean {
  // A digit loop rather than a regular expression: this runs for every event of a day.
  const first = text.charCodeAt(0) === 45 ? 1 : 0;
  if (text.length <= first) return false;
  for (let i = first; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Usage event entry "${key}" is not text: ${String(value)}`);
  return value;
}

/** The app's own module over the platform's usage events. */
export class UsageStats {
  /** Supervision helpers that never appear in what this module returns. */
  static readonly ignoreAppPackageNames: readonly string[] = Object.freeze([
    'com.google.android.apps.kids.familylinkhelper',
    'com.google.android.gms.supervision',
  ]);

  /**
   * The events between `start` and `end`, in the platform's order; a channel failure reaches the
   * caller. A malformed event (an entry that is not text, a time stamp that is not an integer) is
   * left out and the rest kept: one bad record must not blank every figure of the day. With
   * `latestOnlyBefore` the platform may answer, of the events before it, only each package's last
   * resume and last resume or pause: all that pairing the later events takes from them.
   */
  static async queryEvents(start: Date, end: Date, options: { latestOnlyBefore?: Date } = {}): Promise<EventUsageInfo[]> {
    const args: Record<string, number> = { start: Math.trunc(start.getTime()), end: Math.trunc(end.getTime()) };
    if (options.latestOnlyBefore !== undefined) args.latestOnlyBefore = Math.trunc(options.latestOnlyBefore.getTime());
    return eventsOf(await channel.invoke<unknown[] | null>('queryEvents', args));
  }

  /** Whether usage access is granted, as the platform answers it (none included). */
  static async checkUsagePermission(): Promise<boolean | undefined> {
    const answer = await channel.invoke<boolean | null>('isUsagePermission');
    return answer ?? undefined;
  }
}

/** The events of an answer; a malformed one is left out and logged, the rest kept. */
function eventsOf(answer: unknown[] | null): EventUsageInfo[] {
  const events: EventUsageInfo[] = [];
  let skipped = 0;
  let firstProblem: unknown;
  for (const map of answer ?? []) {
    let event: EventUsageInfo;
    try {
      event = EventUsageInfo.fromMap(map);
      if (event.timeStamp !== undefined && !isIntegerText(event.timeStamp))
        throw new SyntaxError(`Invalid time stamp: "${event.timeStamp}"`);
    } catch (error) {
      skipped++;
      firstProblem ??= error;
      continue;
    }
    if (event.packageName !== undefined && UsageStats.ignoreAppPackageNames.includes(event.packageName)) continue;
    events.push(event);
  }
  if (skipped > 0) appLogger.w(`skipped ${skipped} malformed usage event(s): ${String(firstProblem)}`);
  return events;
}
