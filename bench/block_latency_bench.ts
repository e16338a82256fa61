// How long after an app's limit is crossed the block page is in front, on the real multi-realm device.
import { chirpy, storeTimer } from '../src/testing/fixtures.testkit';
import { deviceNow, usageEvents } from '../e2e/helpers/device';
import { deviceSession, type DeviceSession } from '../e2e/helpers/device_session';
import { tokyoToday } from '../e2e/helpers/seed_database';

const ROUNDS = 8;
const DAY = 24 * 3600_000;

export type LatencyRow = { name: string; p50Ms: number; p95Ms: number; maxMs: number };

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Rounds on successive days: open the app, use it up to just under its 1-minute limit, wait for the
 * block. First on an idle device, then with the page thread kept busy.
 */
export async function runBlockLatencyBench(baseUrl: string): Promise<LatencyRow[]> {
  process.env.QUOMA_E2E_URL = baseUrl;
  const session = await deviceSession({
    database: async (sql) => {
      await storeTimer(sql, [chirpy], {}, { eventDate: tokyoToday() });
    },
    permissions: ['usageStats', 'accessibility', 'overlay', 'notifications'],
    emptyHistory: true,
  });
  try {
    await session.startService();
    const idle = await latencies(session);
    // The device page and the app's frames share one thread: keep it busy 50 ms of every 100 ms.
    await session.page.evaluate(() => {
      setInterval(() => {
        const until = performance.now() + 50;
        while (performance.now() < until) {
          // busy
        }
      }, 100);
    });
    const loaded = await latencies(session);
    return [row('idle device', idle), row('loaded device (the page thread busy half the time)', loaded)];
  } finally {
    await session.close();
  }
}

async function latencies(session: DeviceSession): Promise<number[]> {
  const block = session.app.locator('[data-testid="block-page"]');
  const found: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await session.home();
    // The next day at noon, so the timer starts the day unused.
    const now = await deviceNow(session.page);
    const noon = new Date(now + DAY);
    noon.setHours(12, 0, 0, 0);
    await session.advanceClock(noon.getTime() - now);
    const since = await deviceNow(session.page);
    await session.open(chirpy.packageName);
    const resumed = (await usageEvents(session.page, chirpy.packageName, since)).find((e) => e.eventType === '1');
    if (!resumed) throw new Error('No resume of the app was recorded');
    // Let the check of the new day make its record, then use the app up to 1.5 s short of the block.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const used = (await deviceNow(session.page)) - resumed.timeStamp;
    await session.advanceClock(61_000 - 1500 - used);
    const crossing = resumed.timeStamp + 61_000;
    await block.waitFor({ state: 'visible', timeout: 20000 });
    found.push(Math.max(0, (await deviceNow(session.page)) - crossing));
  }
  return found;
}

function row(what: string, latencies: readonly number[]): LatencyRow {
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    name: `crossing a 1-minute limit → block page visible, ${what}`,
    p50Ms: percentile(sorted, 50),
    p95Ms: percentile(sorted, 95),
    maxMs: sorted[sorted.length - 1],
  };
}

/** The latency table, with its goal. */
export function latencyTable(rows: readonly LatencyRow[]): string {
  return [
    '',
    'Crossing a limit → block page in front, on the device in Chromium (goal: p95 within 1000 ms)',
    '| case | p50 (ms) | p95 (ms) | max (ms) |',
    '|---|---|---|---|',
    ...rows.map((r) => `| ${r.name} | ${r.p50Ms.toFixed(0)} | ${r.p95Ms.toFixed(0)} | ${r.maxMs.toFixed(0)} |`),
  ].join('\n');
}
