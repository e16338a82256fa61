import { setTransport } from '../src/platform/channel';
import { benchRow, measure, usagePhone, type BenchRow } from './harness';
import { ManualClock, setClock } from '../src/platform/clock';
import { setEnv } from '../src/platform/env';
import { usageDay, type UsageEventMap } from '../src/testing/fixtures.testkit';
import { AppUsageViewModel } from '../src/view_model/usage_stats/app_usage_view_model';


const APPS = 30;
const EVENTS = 5000;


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

export async function runUsageBench(): Promise<BenchRow[]> {
  const dayStart = new Date(2026, 11, 21).getTime();
  const dayEnd = dayStart + 24 * 3600 * 1000;
  setEnv({ APP_ENV: 'production' });
  setClock(new ManualClock(dayEnd - 1000));
  const events = usageDay(dayStart, { apps: APPS, events: EVENTS, seed: 7 });
  setTransport(usagePhone(events, APPS));

  const viewModel = new AppUsageViewModel();
  const measured = await measure(40, () => viewModel.getDailySeconds(new Date(dayStart)));
  const baseline = await measure(40, () => linearPass(events, dayStart, dayEnd));
  setTransport(undefined);
  return [benchRow("today's per-app seconds, 30 apps, 5,000 events", measured, baseline)];
}
