// What every bench shares: a transport that answers at once, timed runs, and the table they print as.
import {
  RealmTransport,
  type DeviceToRealm,
  type Port,
  type RealmToDevice,
} from '../src/platform/channel';
import { shortenedBefore } from '../device/host/usage_events';
import { installedExampleApps, type UsageEventMap } from '../src/testing/fixtures.testkit';

/** Spread of one measurement over its runs, in milliseconds. */
export type Timing = { minMs: number; medianMs: number; maxMs: number };

/** One line of a bench table: the code measured against the least the same job needs. */
export type BenchRow = { name: string; measured: Timing; baseline: Timing; ratio: number };

/** Min, median and max of run times. */
export function timing(timesMs: readonly number[]): Timing {
  if (timesMs.length === 0) throw new Error('No runs to summarise');
  const sorted = [...timesMs].sort((a, b) => a - b);
  return { minMs: sorted[0], medianMs: sorted[Math.floor(sorted.length / 2)], maxMs: sorted[sorted.length - 1] };
}

/** Runs `run` once to warm up, then `rounds` times one after another, timing each. */
export async function measure(rounds: number, run: () => unknown): Promise<Timing> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  return timing(times);
}

/** A row whose ratio is the medians' (the figure a goal is stated in). */
export function benchRow(name: string, measured: Timing, baseline: Timing): BenchRow {
  return { name, measured, baseline, ratio: measured.medianMs / baseline.medianMs };
}

/** Answers channel calls at once and without copying, so a bench measures the app's code, not a transport. */
export function directTransport(handlers: Record<string, (args: unknown) => unknown>): RealmTransport {
  let listener: ((m: DeviceToRealm) => void) | undefined;
  const port: Port<DeviceToRealm, RealmToDevice> = {
    post: (message) => {
      if (message.kind !== 'invoke') return;
      const value = handlers[`${message.channel}/${message.method}`]?.(message.args) ?? null;
      queueMicrotask(() => listener?.({ kind: 'result', id: message.id, ok: true, value }));
    },
    onMessage: (l) => {
      listener = l;
    },
    close: () => undefined,
  };
  return new RealmTransport(port);
}

/**
 * Answers like the device does through a real channel: the call and its answer are structured-cloned
 * and delivered as separate messages, so a bench pays what the app pays for every call it makes.
 */
export function cloningTransport(handlers: Record<string, (args: unknown) => unknown>): RealmTransport {
  let listener: ((m: DeviceToRealm) => void) | undefined;
  const port: Port<DeviceToRealm, RealmToDevice> = {
    post: (message) => {
      const request = structuredClone(message);
      if (request.kind !== 'invoke') return;
      queueMicrotask(() => {
        const value = structuredClone(handlers[`${request.channel}/${request.method}`]?.(request.args) ?? null);
        listener?.({ kind: 'result', id: request.id, ok: true, value });
      });
    },
    onMessage: (l) => {
      listener = l;
    },
    close: () => undefined,
  };
  return new RealmTransport(port);
}

/** The events with start ≤ time stamp < end of a list in time order, as the device's query answers. */
export function eventsBetween<T extends { timeStamp: string }>(events: readonly T[], args: unknown): T[] {
  const { start, end } = args as { start: number; end: number };
  const first = (ms: number) => {
    let lo = 0;
    let hi = events.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (Number(events[mid].timeStamp) < ms) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  return events.slice(first(start), first(end));
}

/**
 * A phone as the device is one: `events` answered by the range asked (yesterday and today, as the app
 * asks), the first `apps` generated apps installed, every answer cloned like the channel clones it.
 */
export function devicePhone(
  events: readonly UsageEventMap[],
  apps: number,
  more: Record<string, (args: unknown) => unknown> = {},
): RealmTransport {
  const installed = installedExampleApps(apps);
  return cloningTransport({
    'usage_stats/queryEvents': (args) => {
      const { latestOnlyBefore } = args as { latestOnlyBefore?: number };
      const between = eventsBetween(events, args);
      return latestOnlyBefore === undefined ? between : shortenedBefore(between, latestOnlyBefore);
    },
    'installed_apps/getInstalledApps': () => installed,
    'installed_apps/getAppInfo': () => null,
    ...more,
  });
}

/** A phone that answers the usage and installed-apps channels with `events` and the first `apps` generated apps. */
export function usagePhone(
  events: readonly UsageEventMap[],
  apps: number,
  more: Record<string, (args: unknown) => unknown> = {},
): RealmTransport {
  const installed = installedExampleApps(apps);
  return directTransport({
    'usage_stats/queryEvents': () => events,
    'installed_apps/getInstalledApps': () => installed,
    'installed_apps/getAppInfo': () => null,
    ...more,
  });
}

const spread = (t: Timing) => `${t.minMs.toFixed(2)} / ${t.medianMs.toFixed(2)} / ${t.maxMs.toFixed(2)}`;

/** The table of one bench group, as Markdown lines. */
export function benchTable(
  title: string,
  rows: readonly BenchRow[],
  columns: { measured: string; baseline: string } = { measured: 'measured', baseline: 'baseline' },
): string {
  return [
    '',
    title,
    `| case | ${columns.measured} (ms, min / median / max) | ${columns.baseline} (ms, min / median / max) | ratio of medians |`,
    '|---|---|---|---|',
    ...rows.map((r) => `| ${r.name} | ${spread(r.measured)} | ${spread(r.baseline)} | ${r.ratio.toFixed(2)}x |`),
  ].join('\n');
}
