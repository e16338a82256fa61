// How long after an app's limit is crossed the block page is in front, on the real multi-realm device.
import { chirpy, storeTimer } from '../src/testing/fixtures.testkit';
import { deviceNow, usageEvents } from '../e2e/helpers/device';
import { deviceSession } from '../e2e/helpers/device_session';
import { tokyoToday } from '../e2e/helpers/seed_database';

const ROUNDS = 8;
const DAY = 24 * 3600_000;

export type LatencyRow = { name: string; p50Ms: number; p95Ms: number; maxMs: number };

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Rounds on successive days: open the app, use it up to just under its 1-minute limit, wait for the block. */
export async function runBlockLatencyBench(baseUrl: string): Promise<LatencyRow[]> {
  process.env.QUOMA_E2E_URL = baseUrl;
  const session = await deviceSession({
    database: async (sql) => {
      await storeTimer(sql, [chirpy], {}, { eventDate: tokyoToday() });
    },
    permissions: ['usageStats', 'accessibility', 'overlay', 'notifications'],
    emptyHistory: true,
  });
  const latencies: number[] = [];
  try {
    await session.startService();
    const block = session.app.locator('[data-testid="block-page"]');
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
      latencies.push(Math.max(0, (await deviceNow(session.page)) - crossing));
    }
  } finally {
    await session.close();
  }
  const sorted = [...latencies].sort((a, b) => a - b);
  return [
    {
      name: 'crossing a 1-minute limit → block page visible, idle device',
      p50Ms: percentile(sorted, 50),
      p95Ms: percentile(sorted, 95),
      maxMs: sorted[sorted.length - 1],
    },
  ];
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
