import { mkdirSync } from 'node:fs';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AccessibilityLogEntry } from '../../device/host/accessibility';
import type { UsageEvent } from '../../device/host/usage_events';
import type {} from '../../device/shell/test_hook';
import { baseUrl } from './browser';

/** Selectors of the device page, in one place. */
export const selectors = {
  phone: '.phone',
  screen: '.phone .screen',
  statusBar: '[data-testid="status-bar"]',
  launcher: '[data-screen="launcher"]',
  launcherIcon: (packageName: string) => `[data-screen="launcher"] [data-package="${packageName}"]`,
  appScreen: (packageName: string) => `[data-screen="app"][data-package="${packageName}"]`,
  settingsPage: (page: string) => `[data-screen="settings"][data-page="${page}"]`,
  shade: '[data-screen="shade"]',
  uiFrame: 'iframe[data-realm="ui"]',
  overlayFrame: 'iframe[data-realm="overlay"]',
  coverHoldBar: '[data-testid="cover-hold-bar"]',
};

/** Loads the device page and waits until its boot has put Quoma in front. */
export async function openDevice(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/index.html`);
  await page.waitForFunction(() => window.quomaDevice?.foregroundPackage() === 'jp.quoma.app', null, {
    timeout: 20000,
  });
}

export function navButton(page: Page, label: '戻る' | 'ホーム' | '最近のアプリ'): Locator {
  return page.getByRole('navigation', { name: 'ナビゲーション' }).getByRole('button', { name: label });
}

export async function goHome(page: Page): Promise<void> {
  await navButton(page, 'ホーム').click();
  await page.locator(selectors.launcher).waitFor();
}

export async function goBack(page: Page): Promise<void> {
  await navButton(page, '戻る').click();
}

/** Taps an app's icon on the home screen, going home first. */
export async function openApp(page: Page, packageName: string): Promise<void> {
  await goHome(page);
  await page.locator(selectors.launcherIcon(packageName)).click();
}

export async function pullDownShade(page: Page): Promise<void> {
  await page.locator(selectors.statusBar).click();
  await page.locator(selectors.shade).waitFor();
}

/** Moves the virtual clock by exactly `ms`. */
export async function advanceClock(page: Page, ms: number): Promise<void> {
  await page.evaluate((by) => window.quomaDevice!.advanceClock(by), ms);
}

/**
 * Moves the clock past the next midnight (the phone's zone) when it is less than `withinMs` away, so
 * usage made in the next `withinMs` all counts for one day: a limit is judged per day.
 */
export async function awayFromMidnight(page: Page, withinMs: number): Promise<void> {
  await page.evaluate((within) => {
    const now = window.quomaDevice!.nowMs();
    const midnight = new Date(now);
    midnight.setHours(24, 0, 0, 0);
    const left = midnight.getTime() - now;
    if (left < within) window.quomaDevice!.advanceClock(left + 60_000);
  }, withinMs);
}

/** Moves the clock on to the next 12:00 of the phone's day, away from midnight. */
export function toNextNoon(page: Page): Promise<void> {
  return toNextTime(page, 12);
}

/** Moves the clock to 12:00 of the phone's next day: the seeded history ends at boot, so that day has no use yet. */
export async function toNoonOfNextDay(page: Page): Promise<void> {
  await page.evaluate(() => {
    const now = window.quomaDevice!.nowMs();
    const next = new Date(now);
    next.setDate(next.getDate() + 1);
    next.setHours(12, 0, 0, 0);
    window.quomaDevice!.advanceClock(next.getTime() - now);
  });
}

/** Moves the clock forward to the next `hours`:00 on the phone (the same day while that is still ahead). */
export async function toNextTime(page: Page, hours: number): Promise<void> {
  await page.evaluate((at) => {
    const now = window.quomaDevice!.nowMs();
    const next = new Date(now);
    next.setHours(at, 0, 0, 0);
    if (next.getTime() <= now) next.setDate(next.getDate() + 1);
    window.quomaDevice!.advanceClock(next.getTime() - now);
  }, hours);
}

/** Closes the app and opens it again on "/home", into the tab shell (the splash page does not route on by itself yet). */
export async function openTabShell(page: Page): Promise<void> {
  await page.evaluate(() => {
    const activity = window.quomaDevice!.device.system.activity;
    activity.finish();
    activity.openLink('quoma://jp.quoma.app/home', 0);
  });
}

/** Two real pointer taps on the middle of `target`, `gapMs` apart (the second lands wherever the first left the screen). */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/** Drags across `target` by `dx` px (negative: leftwards, towards later weeks on a pager) and waits for it to settle. */
export async function swipeAcross(page: Page, target: Locator, dx: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x + (dx * i) / 10, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(700);
}

export function foregroundPackage(page: Page): Promise<string> {
  return page.evaluate(() => window.quomaDevice!.foregroundPackage());
}

export function deviceNow(page: Page): Promise<number> {
  return page.evaluate(() => window.quomaDevice!.nowMs());
}

export function usageEvents(page: Page, packageName: string, sinceMs: number): Promise<UsageEvent[]> {
  return page.evaluate(([p, since]) => window.quomaDevice!.usageEvents(p, since), [
    packageName,
    sinceMs,
  ] as const);
}

export function accessibilityEvents(page: Page): Promise<AccessibilityLogEntry[]> {
  return page.evaluate(() => window.quomaDevice!.accessibilityEvents());
}

/** Calls a channel method on the device as an app realm would. */
export function invoke(page: Page, channel: string, method: string, args: unknown = null): Promise<unknown> {
  return page.evaluate(([c, m, a]) => window.quomaDevice!.invoke(c, m, a), [channel, method, args] as const);
}

export async function expectForeground(page: Page, packageName: string): Promise<void> {
  await expect.poll(() => foregroundPackage(page), { timeout: 5000 }).toBe(packageName);
}

/** Presses a hold bar (the cover's, or one of the app's own pages) for `ms` and lets go. */
export async function holdBar(page: Page, bar: Locator, ms: number): Promise<void> {
  const box = await bar.boundingBox();
  if (!box) throw new Error('the hold bar is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Presses the hold bar of the cover overlay for `ms` and lets go. */
export function holdCover(page: Page, ms: number): Promise<void> {
  return holdBar(page, page.frameLocator(selectors.overlayFrame).locator(selectors.coverHoldBar), ms);
}

/** Polls `check` until it holds; for set-up, where `expect.poll` is not available. */
export async function until(check: () => Promise<boolean> | boolean, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Saves a picture of the phone (frame included) into test-results/. */
export async function phoneScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results', { recursive: true });
  const path = `test-results/${name}.png`;
  await page.locator(selectors.phone).screenshot({ path });
  return path;
}

/** The font faces a frame's document knows, by family, with whether each has been fetched yet. */
export function fontFaces(frame: FrameLocator): Promise<{ family: string; loaded: boolean }[]> {
  return frame.locator('body').evaluate(() =>
    [...document.fonts].map((face) => ({ family: face.family.replace(/"/g, ''), loaded: face.status === 'loaded' })),
  );
}
