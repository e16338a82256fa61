import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { baseUrl, launchDevice } from './helpers/browser';

describe("the device's one database worker in Chromium", () => {
  it('loses nothing when the UI, the overlay and the service write at once, and outlives a realm killed in its transaction', async () => {
    const { context } = await launchDevice();
    try {
      const page = await context.newPage();
      await page.goto(`${baseUrl()}/e2e/pages/writers.html`);
      await page.waitForFunction(() => document.getElementById('result')?.textContent?.includes('"done": true'), null, {
        timeout: 60000,
      });
      mkdirSync('test-results', { recursive: true });
      await page.screenshot({ path: 'test-results/database_worker_writers.png' });
      const result = JSON.parse((await page.textContent('#result')) ?? '{}') as Record<string, unknown>;
      // Every writer waited behind the open transaction until its realm was killed.
      expect(result.finishedBeforeKill).toBe(0);
      expect(result.results).toEqual({ ui: { ok: true }, overlay: { ok: true }, service: { ok: true } });
      // 40 rounds of a two-row transaction and a two-row batch each; the killed realm's row is gone.
      expect(result.counts).toEqual([
        { kind: 'overlay', n: 160 },
        { kind: 'service', n: 160 },
        { kind: 'ui', n: 160 },
      ]);
      expect(result.uncommitted).toBe(0);
    } finally {
      await context.close();
    }
  });
});
