import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { panelSection } from './helpers/device_page';
import { openTabShell, selectors } from './helpers/device';
import { useDeviceSession } from './helpers/device_session';

type Call = { channel: string; method: string; args: unknown };

function outsideCalls(page: Page): Promise<Call[]> {
  return page.evaluate(() =>
    window
      .quomaDevice!.device.outsideServices.calls()
      .map((c) => ({ channel: c.channel, method: c.method, args: c.args })),
  );
}

describe('screen views in the device', () => {
  const session = useDeviceSession({ permissions: ['usageStats', 'accessibility'] });
  let page: Page;
  beforeAll(() => {
    page = session.page;
  });

  it('logs opening the timer tab to KARTE and Firebase, and the recorded-calls panel shows it', async () => {
    await openTabShell(page);
    const app = page.frameLocator(selectors.uiFrame);
    const timerTab = app.getByRole('navigation', { name: 'タブ' }).getByRole('button', { name: 'タイマー' });
    await timerTab.waitFor({ timeout: 20000 });
    await page.evaluate(() => window.quomaDevice!.device.outsideServices.clearCalls());
    await timerTab.click();

    await expect
      .poll(async () => (await outsideCalls(page)).map((c) => `${c.channel}/${c.method}`), { timeout: 10000 })
      .toEqual(expect.arrayContaining(['karte/view', 'firebase_analytics/logScreenView']));
    const calls = await outsideCalls(page);
    const view = calls.findIndex((c) => c.channel === 'karte' && c.method === 'view');
    const screen = calls.findIndex((c) => c.channel === 'firebase_analytics' && c.method === 'logScreenView');
    expect(view).toBeLessThan(screen);
    expect(JSON.stringify(calls[view].args)).toContain('app-timer');
    expect(JSON.stringify(calls[screen].args)).toContain('アプリタイマー');

    const panel = panelSection(page, 'outside services');
    await expect
      .poll(() => panel.getByTestId('outside-calls').textContent(), { timeout: 10000 })
      .toContain('logScreenView');
  });
});
