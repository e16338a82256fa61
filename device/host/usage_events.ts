import { generateUsageHistory, UsageEventType, type UsageEvent } from '../catalogue/usage_history';
import type { StatePersistence } from '../storage/persistence';
import { DeviceError, type ChannelHost } from './channel_host';
import type { PermissionStore } from './permissions';

export type { UsageEvent } from '../catalogue/usage_history';

const HISTORY_KEY = 'usageHistory';
const LIVE_KEY = 'usageLive';
const ALIVE_KEY = 'usageAliveAt';

type HistorySeed = { seed: number; endMs: number };

/** The first index whose time stamp is after `ms` (or at it, with `orEqual`). */
function boundary(events: readonly UsageEvent[], ms: number, orEqual: boolean): number {
  let lo = 0;
  let hi = events.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const t = events[mid].timeStamp;
    if (t < ms || (!orEqual && t === ms)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

const randomSeed = () => Math.floor(Math.random() * 0xffffffff) >>> 0;

/**
 * The phone's usage-event log: a generated history (kept as its seed and end, and written again at boot)
 * followed by the events the app stack writes as apps come and go. Like the platform's own log it keeps
 * events in the order they were written: after the clock is set back a later event carries an earlier
 * time stamp, and a query answers in written order, not in time-stamp order.
 */
export class UsageEventLog {
  private history: HistorySeed | undefined;
  private live: UsageEvent[] = [];
  /** The generated history, in time order. */
  private generated: UsageEvent[] = [];
  /** Whether `live` is also in time order, so a query may search it instead of scanning it. */
  private liveSorted = true;
  private aliveAtMs: number | null = null;
  private openSessions: () => UsageEvent[] = () => [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly persistence: StatePersistence,
    private readonly clock: { nowMs(): number },
  ) {}

  async load(): Promise<void> {
    const [history, live, alive] = await Promise.all([
      this.persistence.load<HistorySeed>(HISTORY_KEY),
      this.persistence.load<UsageEvent[]>(LIVE_KEY),
      this.persistence.load<number>(ALIVE_KEY),
    ]);
    this.live = live ?? [];
    this.aliveAtMs = alive ?? null;
    if (history) this.rebuild(history);
    else await this.replaceHistory(randomSeed());
  }

  /** What is open right now (the app in front), written again after a regeneration. */
  setOpenSessions(open: () => UsageEvent[]): void {
    this.openSessions = open;
  }

  private rebuild(history: HistorySeed): void {
    this.history = history;
    this.generated = generateUsageHistory(history);
    this.liveSorted = this.live.every((e, i) => i === 0 || this.live[i - 1].timeStamp <= e.timeStamp);
  }

  /**
   * Replaces every event with four fresh weeks ending now; the app in front is resumed again at once,
   * so its session goes on counting.
   */
  async regenerate(seed = randomSeed()): Promise<void> {
    await this.replaceHistory(seed);
    this.append(this.openSessions());
  }

  private async replaceHistory(seed: number): Promise<void> {
    this.live = [];
    this.rebuild({ seed, endMs: this.clock.nowMs() });
    await Promise.all([
      this.persistence.save(HISTORY_KEY, this.history),
      this.persistence.save(LIVE_KEY, this.live),
    ]);
    this.changed();
  }

  historySeed(): HistorySeed | undefined {
    return this.history && { ...this.history };
  }

  /** Events with start ≤ time stamp < end, in the order they were written. */
  query(startMs: number, endMs: number): UsageEvent[] {
    if (endMs <= startMs) return [];
    const generated = this.generated.slice(boundary(this.generated, startMs, true), boundary(this.generated, endMs, true));
    const live = this.liveSorted
      ? this.live.slice(boundary(this.live, startMs, true), boundary(this.live, endMs, true))
      : this.live.filter((e) => e.timeStamp >= startMs && e.timeStamp < endMs);
    return live.length === 0 ? generated : generated.concat(live);
  }

  all(): readonly UsageEvent[] {
    return this.generated.concat(this.live);
  }

  /** The last `count` events written, newest last. */
  recent(count: number): UsageEvent[] {
    const fromLive = this.live.slice(Math.max(0, this.live.length - count));
    const more = count - fromLive.length;
    return more > 0 ? this.generated.slice(Math.max(0, this.generated.length - more)).concat(fromLive) : fromLive;
  }

  append(events: readonly UsageEvent[]): void {
    if (events.length === 0) return;
    for (const e of events) {
      const last = this.live[this.live.length - 1];
      if (last !== undefined && e.timeStamp < last.timeStamp) this.liveSorted = false;
      this.live.push(e);
    }
    void this.persistence.save(LIVE_KEY, this.live);
    this.changed();
  }

  /** The last moment the device was known to run, for closing sessions a reboot cut short. */
  markAlive(): void {
    this.aliveAtMs = this.clock.nowMs();
    void this.persistence.save(ALIVE_KEY, this.aliveAtMs);
  }

  /**
   * Pauses and stops every app whose last resume was never followed by a pause, as a phone does when it
   * shuts down; the moment is the last sign of life before the reboot, so downtime counts as no use.
   */
  closeOpenSessions(): void {
    const open = new Map<string, UsageEvent>();
    for (const e of this.all()) {
      if (e.eventType === UsageEventType.resumed) open.set(e.packageName, e);
      else if (e.eventType === UsageEventType.paused) open.delete(e.packageName);
    }
    const closing: UsageEvent[] = [];
    for (const e of open.values()) {
      const at = Math.max(e.timeStamp, Math.min(this.aliveAtMs ?? e.timeStamp, this.clock.nowMs()));
      closing.push(
        { ...e, eventType: UsageEventType.paused, timeStamp: at },
        { ...e, eventType: UsageEventType.stopped, timeStamp: at },
      );
    }
    this.append(closing);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  register(host: ChannelHost, permissions: PermissionStore): void {
    host.handleAll('usage_stats', {
      queryEvents: (args) => {
        const { start, end, latestOnlyBefore } = (args ?? {}) as { start?: unknown; end?: unknown; latestOnlyBefore?: unknown };
        if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end)) {
          throw new DeviceError('bad_args', 'queryEvents needs "start" and "end" in whole milliseconds');
        }
        // Without usage access the platform answers with no events rather than an error.
        if (!permissions.isGranted('usageStats')) return [];
        if (latestOnlyBefore === undefined) return this.query(start as number, end as number).map(eventMap);
        if (!Number.isSafeInteger(latestOnlyBefore)) {
          throw new DeviceError('bad_args', 'queryEvents takes "latestOnlyBefore" in whole milliseconds');
        }
        return shortenedBefore(this.query(start as number, end as number), latestOnlyBefore as number).map(eventMap);
      },
      isUsagePermission: () => permissions.isGranted('usageStats'),
    });
  }
}

function eventMap(e: UsageEvent): Record<string, string> {
  return { eventType: e.eventType, timeStamp: String(e.timeStamp), packageName: e.packageName, className: e.className };
}

/** Of events in time order: each package's last resume and its last resume or pause, in time order. */
export function latestPerPackage<E extends { eventType: string; packageName: string }>(events: readonly E[]): E[] {
  const latest = new Map<string, { foreground?: E; resume?: E }>();
  for (let i = events.length - 1; i >= 0; i--) {
    const e = events[i];
    if (e.eventType !== UsageEventType.resumed && e.eventType !== UsageEventType.paused) continue;
    let found = latest.get(e.packageName);
    if (!found) latest.set(e.packageName, (found = {}));
    found.foreground ??= e;
    if (e.eventType === UsageEventType.resumed) found.resume ??= e;
  }
  const picked = new Set<E>();
  for (const { foreground, resume } of latest.values()) {
    if (resume) picked.add(resume);
    if (foreground) picked.add(foreground);
  }
  return events.filter((e) => picked.has(e));
}

/**
 * The events with those before `before` cut down to each package's latest, when they all come first;
 * else all of them: events written out of time order (a clock set back) pair only in their full order.
 */
export function shortenedBefore<E extends { eventType: string; packageName: string; timeStamp: number | string }>(
  events: readonly E[],
  before: number,
): E[] {
  let split = 0;
  while (split < events.length && Number(events[split].timeStamp) < before) split++;
  for (let i = split; i < events.length; i++) if (Number(events[i].timeStamp) < before) return [...events];
  if (split === 0) return [...events];
  return [...latestPerPackage(events.slice(0, split)), ...events.slice(split)];
}
