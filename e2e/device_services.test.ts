import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl } from './helpers/browser';
import { openDevice, panelSection, rebootDevice, seedDeviceState } from './helpers/device_page';
import { SERVICE_CONFIGURATION, useDeviceSession } from './helpers/device_session';

describe('device services in Chromium', () => {
  const session = useDeviceSession();
  let page: Page;
  beforeAll(() => {
    page = session.page;
  });

  it('fires the app\'s daily alarm now and shows its callback realm start and end', async () => {
    // The splash page arms alarm 0 on the first start.
    const alarms = panelSection(page, 'alarms');
    const pending = alarms.getByTestId('pending-alarms');
    await expect.poll(() => pending.textContent(), { timeout: 20000 }).toContain('SplashPageView.dailyTaskCallback');

    await pending.locator('tr', { hasText: 'SplashPageView.dailyTaskCallback' }).getByRole('button', { name: 'Fire now' }).click();

    const runs = alarms.getByTestId('alarm-runs');
    await expect.poll(() => runs.textContent(), { timeout: 15000 }).toMatch(/alarm 0.*fired.*ended.*done/);
    const ended = panelSection(page, 'realms').getByTestId('ended-realms');
    // The realm said hello to the device (it has an id), ran the callback, and reported its end.
    expect(await ended.textContent()).toMatch(/alarm-\d+alarm.*finished/);
    // The run armed its next day.
    await expect.poll(() => pending.textContent()).toContain('SplashPageView.dailyTaskCallback');
  });

  it('starts the service configured to start at boot in its worker after a reboot', async () => {
    // What the app configured on an earlier run: the device starts that service at boot, before the app.
    await seedDeviceState(page, 'backgroundService', SERVICE_CONFIGURATION);
    await rebootDevice(page);
    // The first realm of this boot is the service, started by the device itself; the app's start-up then
    // stops it and starts it again, so a service realm is live in the end.
    const realms = panelSection(page, 'realms');
    await expect
      .poll(() => realms.getByTestId('live-realms').textContent(), { timeout: 15000 })
      .toMatch(/service-\d+service/);
    await expect
      .poll(() => realms.getByTestId('ended-realms').textContent(), { timeout: 15000 })
      .toMatch(/service-\d+service.*stopped/);
  });

  it('shows in the inspectors a row and a preference that a worker realm wrote', async () => {
    // The storage probe runs on the same origin, so its database file and preferences are this device's.
    await page.goto(`${baseUrl()}/e2e/pages/storage_probe.html?phase=write`);
    await page.waitForFunction(
      () => document.getElementById('result')?.textContent?.includes('"done":true'),
      null,
      {
        timeout: 30000,
      },
    );
    await openDevice(page);
    await expect
      .poll(() => panelSection(page, 'preferences').getByTestId('preferences').textContent())
      .toContain('PROBE_FLAG"ON"');
    const db = panelSection(page, 'database');
    await db.getByRole('button', { name: 'Read' }).click();
    await db.getByLabel('database file').selectOption('probe.db');
    await expect
      .poll(() => db.getByTestId('database-rows').textContent(), { timeout: 10000 })
      .toContain('written by the worker');
  });

  it('moves the virtual clock from the panel', async () => {
    const clock = panelSection(page, 'clock');
    await clock.getByLabel('jump to').fill('2030-05-10T00:59:30');
    await clock.getByRole('button', { name: 'Jump' }).click();
    await expect
      .poll(() => clock.getByTestId('virtual-datetime').textContent())
      .toMatch(/^2030-05-10 \(金\) 00:59:3\d/);
    await clock.getByRole('button', { name: '+1 min' }).click();
    await expect
      .poll(() => clock.getByTestId('virtual-datetime').textContent())
      .toMatch(/^2030-05-10 \(金\) 01:00:3\d/);
  });

  it('draws a readable control panel', async () => {
    mkdirSync('test-results', { recursive: true });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page
      .locator('aside[aria-label="control panel"]')
      .screenshot({ path: 'test-results/control_panel.png' });
  });
});
