import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useDeviceSession } from './helpers/device_session';

function openLink(page: Page, path: string): Promise<void> {
  return page.evaluate((link) => {
    const activity = window.quomaDevice!.device.system.activity;
    activity.finish();
    activity.openLink(link, 0);
  }, `quoma://jp.quoma.app${path}`);
}

describe('links into the app with missing or bad state', () => {
  // No cover, no timer: every link below asks for state the device does not hold.
  const session = useDeviceSession({ permissions: ['usageStats', 'accessibility'], emptyHistory: true });

  it.each([
    ['the cover editor without a cover', '/cover/edit', 'cover_edit_no_cover'],
    ['a timer that does not exist', '/timer/999', 'timer_missing'],
    ['the edit page of a timer that does not exist', '/timer/999/edit', 'timer_edit_missing'],
    ['a timer id that is not a number', '/timer/abc/edit', 'timer_bad_id'],
    ['a malformed week', '/report/weekly_report/2024-13-45', 'weekly_report_bad_week'],
    ['a path the app does not have', '/no/such/page', 'unknown_path'],
  ])('%s shows a page in Japanese or the error page', async (_case, path, shot) => {
    await openLink(session.page, path);
    const body = session.app.locator('body');
    await expect.poll(() => body.innerText(), { timeout: 20000 }).toMatch(/[\u3040-\u30ff\u4e00-\u9fff]/);
    await session.page.waitForTimeout(1500);
    const text = await body.innerText();
    expect(text).not.toMatch(/Page Not Found|Error|undefined/);
    await session.screenshot(`link_${shot}`);
  });

  it('shows the error page for a malformed link, whose button goes home', async () => {
    await openLink(session.page, '/timer/abc/edit');
    const error = session.app.getByTestId('error-page');
    await error.getByText('問題が発生しました').waitFor({ timeout: 20000 });
    await error.getByRole('button', { name: 'ホームに戻る' }).click();
    await session.app.getByTestId('home-page').waitFor({ timeout: 20000 });
  });

  it('shows the error page when the start-up fails, and its retry starts the app', async () => {
    await session.page.evaluate(() => {
      const device = window.quomaDevice!.device;
      device.channels.faults.set('alarm_manager', 'initialize', { kind: 'silent' });
      device.system.activity.finish();
      device.system.activity.openLink('quoma://jp.quoma.app/home', 0);
    });
    const error = session.app.getByTestId('startup-error-page');
    await error.getByText('問題が発生しました').waitFor({ timeout: 30000 });
    await session.screenshot('startup_failed');
    await session.page.evaluate(() => window.quomaDevice!.device.channels.faults.clear('alarm_manager', 'initialize'));
    await error.getByRole('button', { name: 'もう一度試す' }).click();
    await session.app.getByTestId('home-page').waitFor({ timeout: 30000 });
  });
});
