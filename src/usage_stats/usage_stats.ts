import { MethodChannel } from '../platform/channel';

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

  /** The events between `start` and `end`, in the platform's order; a channel failure reaches the caller. */
  static async queryEvents(start: Date, end: Date): Promise<EventUsageInfo[]> {
    const answer = await channel.invoke<unknown[] | null>('queryEvents', {
      start: Math.trunc(start.getTime()),
      end: Math.trunc(end.getTime()),
    });
    const events: EventUsageInfo[] = [];
    for (const map of answer ?? []) {
      const event = EventUsageInfo.fromMap(map);
      if (event.packageName !== undefined && UsageStats.ignoreAppPackageNames.includes(event.packageName)) continue;
      events.push(event);
    }
    return events;
  }

  /** Whether usage access is granted, as the platform answers it (none included). */
  static async checkUsagePermission(): Promise<boolean | undefined> {
    const answer = await channel.invoke<boolean | null>('isUsagePermission');
    return answer ?? undefined;
  }
}
