import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { fixtureAccounts } from '../backend/fixtures/accounts';
import { startBackend, type Backend } from '../backend/server';
import { launchDevice } from './helpers/browser';
import { serveAuthProbe } from './helpers/auth_probe_server';
import type { Order, Report } from './helpers/auth_probe_host';

const hanako = fixtureAccounts[0];

describe('signing in on the device in Chromium', () => {
  let backend: Backend;
  let probe: { url: string; close(): Promise<void> };
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    [backend, probe] = await Promise.all([startBackend({ host: '127.0.0.1', port: 0 }), serveAuthProbe()]);
    ({ context } = await launchDevice());
    page = await context.newPage();
    await page.goto(`${probe.url}/e2e/helpers/auth_probe_host.html?backend=${encodeURIComponent(backend.url)}`);
  });
  afterAll(async () => {
    await context?.close();
    await probe?.close();
    await backend?.close();
  });

  async function order(name: Order): Promise<Report> {
    const before = await page.evaluate(() => window.probe.reports.length);
    await page.evaluate((o) => window.probe.order(o), name);
    await page.waitForFunction((n) => window.probe.reports.length > n, before, { timeout: 30000 });
    return page.evaluate(() => window.probe.reports.at(-1)!);
  }

  it('signs in on the hosted login page shown in the device browser, and the tracking id arrives', async () => {
    expect(await order('state')).toMatchObject({ ok: true, value: { isSignedIn: false } });

    const before = await page.evaluate(() => window.probe.reports.length);
    await page.evaluate(() => window.probe.order('login'));
    const sheet = page.getByRole('dialog', { name: 'ブラウザ' });
    await expect.poll(() => sheet.isVisible(), { timeout: 20000 }).toBe(true);
    expect(await sheet.getByTestId('device-browser-address').textContent()).toBe(new URL(backend.url).host);
    const login = page.frameLocator('[data-testid="device-browser"] iframe');
    await login.getByLabel('メールアドレス').fill(hanako.email);
    await login.getByLabel('パスワード').fill(hanako.password);
    await login.getByRole('button', { name: 'ログイン' }).click();
    await page.waitForFunction((n) => window.probe.reports.length > n, before, { timeout: 30000 });

    expect(await page.evaluate(() => window.probe.reports.at(-1))).toMatchObject({
      order: 'login',
      ok: true,
      value: { isSignedIn: true, email: hanako.email },
    });
    expect(await sheet.count()).toBe(0);
    expect(await page.evaluate(() => window.probe.credentials())).toMatchObject({ stored: true });
    await expect.poll(() => page.evaluate(() => window.probe.analyticsEvents()), { timeout: 5000 }).toContain('log_in');

    expect(await order('tracking')).toMatchObject({ ok: true, value: hanako.trackingId });
    expect(backend.requests().at(-1)).toMatchObject({ route: 'GET /user/tracking', authorization: 'valid', sub: hanako.sub });
  });

  it('signs out through the device browser and clears the stored credentials', async () => {
    expect(await order('logout')).toMatchObject({ ok: true, value: true });
    expect(await order('state')).toMatchObject({ ok: true, value: { isSignedIn: false } });
    expect(await page.evaluate(() => window.probe.credentials())).toMatchObject({ stored: false });

    expect(await order('tracking')).toMatchObject({ ok: true, value: null });
    expect(backend.requests().at(-1)).toMatchObject({ route: 'GET /user/tracking', authorization: 'absent' });
  });
});
