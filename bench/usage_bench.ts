import {
  RealmTransport,
  setTransport,
  type DeviceToRealm,
  type Port,
  type RealmToDevice,
} from '../src/platform/channel';
import { ManualClock, setClock } from '../src/platform/clock';
import { setEnv } from '../src/platform/env';
import { installedExampleApps, usageDay, type UsageEventMap } from '../src/testing/fixtures.testkit';
import { AppUsageViewModel } from '../src/view_model/usage_stats/app_usage_view_model';

export type BenchRow = { name: string; measuredMs: number; baselineMs: number; ratio: number };

const APPS = 30;
const EVENTS = 5000;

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
function linearPass(events: readonly UsageEventMap[], dayStart: number, dayEnd: number): Map<string, number> {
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
  const events = usageDay(dayStart, { apps: APPS, events: EVENTS, seed: 7 });
  const apps = installedExampleApps(APPS);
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
