import { setTransport, MethodChannel } from '../src/platform/channel';
import { benchRow, devicePhone, measure, type BenchRow } from './harness';
import { ManualClock, setClock } from '../src/platform/clock';
import { setEnv } from '../src/platform/env';
import { InstalledApps } from '../src/installed_apps/installed_apps';
import { usageDay, type UsageEventMap } from '../src/testing/fixtures.testkit';
import { AppUsageViewModel } from '../src/view_model/usage_stats/app_usage_view_model';
import { TodayUsageReader } from '../src/view_model/usage_stats/today_usage_reader';

const APPS = 30;
const EVENTS = 5000;
const DAY = 24 * 3600 * 1000;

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

/**
 * The events the reading needs (of the time before the day only each app's latest), read through the
 * same cloning transport, then the linear pass over them.
 */
async function readAndPass(start: number, end: number, dayStart: number): Promise<Map<string, number>> {
  const args = start < dayStart ? { start, end, latestOnlyBefore: dayStart } : { start, end };
  const events = await new MethodChannel('usage_stats').invoke<UsageEventMap[]>('queryEvents', args);
  return linearPass(events, dayStart, end);
}

export async function runUsageBench(): Promise<BenchRow[]> {
  const today = new Date(2026, 11, 21).getTime();
  const yesterday = today - DAY;
  // Late in the day, when a full reading costs the most.
  let at = today + DAY - 60_000;
  setEnv({ APP_ENV: 'production' });
  const clock = new ManualClock(at);
  setClock(clock);
  const events = [
    ...usageDay(yesterday, { apps: APPS, events: EVENTS, seed: 6 }),
    ...usageDay(today, { apps: APPS, events: EVENTS, seed: 7 }),
    // A phone has no events after now: those a generated day has past now would read as a clock set back.
  ].filter((e) => Number(e.timeStamp) < at);
  setTransport(devicePhone(events, APPS));
  await InstalledApps.apps({ needsRefresh: true });
  const viewModel = new AppUsageViewModel();
  const full = await measure(30, () => viewModel.getDailySeconds(new Date(at)));
  const fullFloor = await measure(30, () => readAndPass(yesterday, at, today));

  // A reading every second, as the tick makes it: only what came since the last settled moment is read.
  const reader = new TodayUsageReader();
  let since = at;
  const tick = async () => {
    clock.advance(1000);
    at += 1000;
    since = at - 6000;
    await reader.getDailySeconds(new Date(at));
  };
  await reader.getDailySeconds(new Date(at));
  const incremental = await measure(30, tick);
  const incrementalFloor = await measure(30, () => readAndPass(since, at, today));
  setTransport(undefined);
  return [
    benchRow("today's per-app seconds, full reading of today with each app's latest events of yesterday, 30 apps, 5,000 events a day", full, fullFloor),
    benchRow("today's per-app seconds read every second, only the events since the last reading", incremental, incrementalFloor),
  ];
}
