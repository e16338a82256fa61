import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, launchDevice } from './helpers/browser';

type ProbeResult = {
  done?: boolean;
  service?: { ok: boolean; error?: string };
  ui?: {
    ok: boolean;
    rows?: { id: number; body: string }[];
    flag?: string | null;
    isolated?: boolean;
    error?: string;
  };
};

async function probe(page: Page, phase: 'write' | 'read'): Promise<ProbeResult> {
  await page.goto(`${baseUrl()}/e2e/pages/storage_probe.html?phase=${phase}`);
  await page.waitForFunction(
    () => document.getElementById('result')?.textContent?.includes('"done":true'),
    null,
    {
      timeout: 30000,
    },
  );
  return JSON.parse((await page.textContent('#result')) ?? '{}') as ProbeResult;
}

describe('storage across realms in Chromium', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ context } = await launchDevice());
    page = await context.newPage();
  });
  afterAll(async () => {
    await context?.close();
  });

  it('reads in the UI realm what a worker realm wrote, through its own connection', async () => {
    const result = await probe(page, 'write');
    expect(result.service).toMatchObject({ ok: true });
    expect(result.ui).toMatchObject({
      ok: true,
      isolated: true,
      flag: 'ON',
      rows: [{ id: 1, body: 'written by the worker' }],
    });
  });

  it('keeps the row and the preference across a reboot', async () => {
    await page.reload();
    const result = await probe(page, 'read');
    expect(result.ui).toMatchObject({
      ok: true,
      flag: 'ON',
      rows: [{ id: 1, body: 'written by the worker' }],
    });
  });

  it('shows the phone frame with the virtual time', async () => {
    await page.goto(`${baseUrl()}/index.html`);
    await expect
      .poll(async () => page.textContent('[data-testid="virtual-time"]'), { timeout: 10000 })
      .toMatch(/^\d{2}:\d{2}$/);
    // The app realm is up once its page has drawn something.
    const app = page.frameLocator('iframe[data-realm="ui"]');
    await expect
      .poll(async () => (await app.locator('#root').innerHTML()).length, { timeout: 15000 })
      .toBeGreaterThan(0);
  });
});

describe('db.lock across realms in Chromium', () => {
  it("lets one of two realms in, hands over on release, and frees a dead holder's lock", async () => {
    const { context } = await launchDevice();
    try {
      const page = await context.newPage();
      await page.goto(`${baseUrl()}/e2e/pages/lock_probe.html`);
      await page.waitForFunction(
        () => document.getElementById('result')?.textContent?.includes('"done":true'),
        null,
        {
          timeout: 30000,
        },
      );
      const result = JSON.parse((await page.textContent('#result')) ?? '{}') as {
        winners: number;
        handoverMs: number;
        afterDeathMs: number;
      };
      expect(result.winners).toBe(1);
      expect(result.handoverMs).toBeLessThan(500);
      expect(result.afterDeathMs).toBeLessThan(2000);
    } finally {
      await context.close();
    }
  });
});
