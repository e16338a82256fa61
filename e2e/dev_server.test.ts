import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { launchDevice } from './helpers/browser';
import { panelSection } from './helpers/device_page';

// `npm start` serves modules one by one, untransformed by the build: faults that only the dev server
// shows (a module that needs `window` loaded by a worker) are caught here.
let server: ChildProcess | undefined;
let url = '';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

beforeAll(async () => {
  const port = await freePort();
  const root = process.cwd();
  // The preview server of the other browser tests holds the project's lock meanwhile.
  server = spawn(
    join(root, 'node_modules', '.bin', 'vite'),
    ['--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: 'ignore' },
  );
  url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30000;
  for (;;) {
    try {
      if ((await fetch(`${url}/index.html`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('The dev server did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
});
afterAll(() => {
  server?.kill();
});

describe('the device under the dev server', () => {
  it('starts the app and its background service without a page error', async () => {
    const { context }: { context: BrowserContext } = await launchDevice();
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${url}/index.html`);
      const live = panelSection(page, 'realms').getByTestId('live-realms');
      await expect.poll(() => live.textContent(), { timeout: 45000 }).toMatch(/service-\d+service/);
      const app = page.frameLocator('iframe[data-realm="ui"]');
      await expect
        .poll(async () => (await app.locator('#root').innerHTML()).length, { timeout: 30000 })
        .toBeGreaterThan(0);

      // An alarm's worker loads the app's alarm module as the dev server serves it.
      const alarms = panelSection(page, 'alarms');
      const pending = alarms.getByTestId('pending-alarms');
      await expect.poll(() => pending.textContent(), { timeout: 30000 }).toContain('SplashPageView.dailyTaskCallback');
      await pending.locator('tr', { hasText: 'SplashPageView.dailyTaskCallback' }).getByRole('button', { name: 'Fire now' }).click();
      await expect.poll(() => alarms.getByTestId('alarm-runs').textContent(), { timeout: 30000 }).toMatch(/alarm 0.*ended.*done/);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
