import {
  RealmTransport,
  setTransport,
  type DeviceToRealm,
  type Port,
  type RealmToDevice,
} from '../src/platform/channel';
import { ManualClock, setClock } from '../src/platform/clock';
import { setEnv } from '../src/platform/env';
import { AppUsageViewModel } from '../src/view_model/usage_stats/app_usage_view_model';

export type BenchRow = { name: string; measuredMs: number; baselineMs: number; ratio: number };

const APPS = 30;
const EVENTS = 5000;

type EventMap = { eventType: string; timeStamp: string; packageName: string; className: string };

/** A seeded day: 30 apps taking turns in front, with noise events among the resumes and pauses. */
function makeDay(dayStart: number): EventMap[] {
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const events: EventMap[] = [];
  const step = (24 * 3600 * 1000) / (EVENTS / 2);
  for (let i = 0; events.length < EVENTS; i++) {
    const packageName = `com.example.app${Math.floor(random() * APPS)}`;
    const at = Math.floor(dayStart + i * step);
    const noise = random() < 0.1;
    events.push({ eventType: noise ? '23' : '1', timeStamp: String(at), packageName, className: 'Main' });
    events.push({
      eventType: '2',
      timeStamp: String(at + Math.floor(step * 0.8)),
      packageName,
      className: 'Main',
    });
  }
  return events;
}

/** Answers channel calls at once and without copying, so the bench measures the usage code, not a transport. */
function directTransport(handlers: Record<string, (args: unknown) => unknown>): RealmTransport {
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

/** The plain-TypeScript floor: one pass pairing resumes with pauses per package. */
function linearPass(events: readonly EventMap[], dayStart: number, dayEnd: number): Map<string, number> {
  const open = new Map<string, number>();
  const total = new Map<string, number>();
  for (const e of events) {
    const t = Number(e.timeStamp);
    if (e.eventType === '1') open.set(e.packageName, t);
    else if (e.eventType === '2') {
      const since = open.get(e.packageName);
      if (since === undefined) continue;
      open.delete(e.packageName);
      const ms = Math.min(t, dayEnd) - Math.max(since, dayStart);
      if (ms > 0) total.set(e.packageName, (total.get(e.packageName) ?? 0) + ms);
    }
  }
  for (const [name, ms] of total) total.set(name, Math.trunc(ms / 1000));
  return total;
}

async function medianMs(rounds: number, run: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function runUsageBench(): Promise<BenchRow[]> {
  const dayStart = new Date(2026, 11, 21).getTime();
  const dayEnd = dayStart + 24 * 3600 * 1000;
  setEnv({ APP_ENV: 'production' });
  setClock(new ManualClock(dayEnd - 1000));
  const events = makeDay(dayStart);
  const apps = Array.from({ length: APPS }, (_, i) => ({
    name: `App ${i}`,
    package_name: `com.example.app${i}`,
    version_name: '1.0.0',
    version_code: 1,
    installed_timestamp: 0,
  }));
  setTransport(
    directTransport({
      'usage_stats/queryEvents': () => events,
      'installed_apps/getInstalledApps': () => apps,
      'installed_apps/getAppInfo': () => null,
    }),
  );
  const viewModel = new AppUsageViewModel();
  await viewModel.getDailySeconds(new Date(dayStart));
  const measured = await medianMs(40, () => viewModel.getDailySeconds(new Date(dayStart)));
  const baseline = await medianMs(40, () => linearPass(events, dayStart, dayEnd));
  setTransport(undefined);
  return [
    {
      name: "today's per-app seconds, 30 apps, 5,000 events",
      measuredMs: measured,
      baselineMs: baseline,
      ratio: measured / baseline,
    },
  ];
}
