import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  accessibilityEvents,
  advanceClock,
  deviceNow,
  expectForeground,
  goBack,
  goHome,
  invoke,
  navButton,
  openApp,
  phoneScreenshot,
  pullDownShade,
  selectors,
  usageEvents,
} from './helpers/device';
import { useDeviceSession } from './helpers/device_session';

const CHIRPY = 'com.chirpy.social';
const OWN = 'jp.quoma.app';
const TEN_MINUTES = 10 * 60_000;

describe('the phone in Chromium', () => {
  const session = useDeviceSession();
  let page: Page;
  beforeAll(() => {
    page = session.page;
  });

  it('opens an app from the launcher and writes its resume and pause ten minutes apart, with its focus', async () => {
    await goHome(page);
    await phoneScreenshot(page, 'phone_launcher');
    const since = (await deviceNow(page)) - 1;

    await page.locator(selectors.launcherIcon(CHIRPY)).click();
    await page.locator(selectors.appScreen(CHIRPY)).waitFor();
    await expectForeground(page, CHIRPY);
    await page.getByRole('button', { name: /ここをタップ/ }).click();
    await phoneScreenshot(page, 'phone_ordinary_app');
    await advanceClock(page, TEN_MINUTES);
    await goHome(page);

    const events = await usageEvents(page, CHIRPY, since);
    expect(events.map((e) => e.eventType)).toEqual(['1', '2', '23']);
    const [resumed, paused] = events;
    expect(paused.timeStamp - resumed.timeStamp).toBeGreaterThanOrEqual(TEN_MINUTES);
    expect(paused.timeStamp - resumed.timeStamp).toBeLessThan(TEN_MINUTES + 10_000);

    const chirpy = (await accessibilityEvents(page)).filter((e) => e.packageName === CHIRPY);
    expect(chirpy).toContainEqual(expect.objectContaining({ isFocused: true, eventType: 32 }));
    expect(chirpy).toContainEqual(expect.objectContaining({ eventType: 1 }));
  });

  it('pulls down the shade over an app, giving the system UI the focus, and Back closes it', async () => {
    await openApp(page, 'com.android.settings');
    await page.getByRole('button', { name: '通知', exact: true }).click();
    await page.getByRole('switch', { name: 'Quoma のすべての通知' }).click();
    await expect.poll(() => invoke(page, 'local_notifications', 'areNotificationsEnabled')).toBe(true);
    await goBack(page);
    await invoke(page, 'local_notifications', 'show', {
      id: 7,
      title: '残り15分です',
      body: 'トークルの利用時間が残り15分になりました',
      details: { channelId: 'remaining_time', channelName: '残り時間' },
    });
    await openApp(page, CHIRPY);
    await pullDownShade(page);
    await page.locator(selectors.shade).getByText('残り15分です').waitFor();
    expect(await page.evaluate(() => window.quomaDevice!.focusedPackage())).toBe('com.android.systemui');
    await expectForeground(page, CHIRPY);
    await phoneScreenshot(page, 'phone_shade');
    await goBack(page);
    await expect.poll(() => page.locator(selectors.shade).count()).toBe(0);
    expect(await page.evaluate(() => window.quomaDevice!.focusedPackage())).toBe(CHIRPY);
  });

  it('grants usage access with the switch in the settings, and the question answers true', async () => {
    expect(await invoke(page, 'app_usage_stats', 'hasUsageStatsPermission')).toBe(false);
    await openApp(page, 'com.android.settings');
    await page.getByRole('button', { name: '使用状況へのアクセス' }).click();
    const toggle = page.getByRole('switch', { name: '使用状況へのアクセスを許可' });
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await phoneScreenshot(page, 'phone_settings');
    expect(await invoke(page, 'app_usage_stats', 'hasUsageStatsPermission')).toBe(true);
    expect(await invoke(page, 'usage_stats', 'isUsagePermission')).toBe(true);
    await goBack(page);
    await page.locator(selectors.settingsPage('main')).waitFor();
  });

  it('brings an app back from the recent apps, and closes one there', async () => {
    await openApp(page, CHIRPY);
    await navButton(page, '最近のアプリ').click();
    const card = page.locator(`[data-screen="recents"] [data-package="${CHIRPY}"]`);
    await phoneScreenshot(page, 'phone_recents');
    await card.getByRole('button', { name: 'Chirpy を開く' }).click();
    await expectForeground(page, CHIRPY);
    await navButton(page, '最近のアプリ').click();
    await card.getByRole('button', { name: 'Chirpy を閉じる' }).click();
    await expect.poll(() => card.count()).toBe(0);
  });

  it("shows the settings page the app asks for, and Back returns to Quoma's page, still running", async () => {
    const uiRealm = () =>
      page.evaluate(() => window.quomaDevice!.device.system.activity.current()?.realmId());
    await openApp(page, OWN);
    await expect.poll(() => page.locator(selectors.uiFrame).isVisible()).toBe(true);
    await expect.poll(uiRealm).toMatch(/^ui-/);
    const before = await uiRealm();
    await invoke(page, 'check_permission', 'checkAccessibilityPermission');
    await page.locator(selectors.settingsPage('accessibility')).waitFor();
    await expect.poll(() => page.locator(selectors.uiFrame).isVisible()).toBe(false);
    await goBack(page);
    await expectForeground(page, OWN);
    await expect.poll(() => page.locator(selectors.uiFrame).isVisible()).toBe(true);
    expect(await page.locator(selectors.uiFrame).count()).toBe(1);
    expect(await uiRealm()).toBe(before);
  });
});
