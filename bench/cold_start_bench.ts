// How long Quoma takes to its first frame, from the launcher and from a reboot, on the device in Chromium.
import type { Page, Route } from 'playwright-core';
import { chirpy, quoma, storeCover, storeTimer, talkle } from '../src/testing/fixtures.testkit';
import { selectors } from '../e2e/helpers/device';
import { deviceSession, type DeviceSession } from '../e2e/helpers/device_session';
import { tokyoToday } from '../e2e/helpers/seed_database';
import { benchRow, timing, type BenchRow } from './harness';

const ROUNDS = 9;
/** The page in the app page's place for the floor: it joins the device, opens the database and draws. */
const BARE_PAGE = '/bench/pages/bare_app.html';

export const COLD_START_GOAL = 1.5;

/** The one wait a start cannot skip: its stop-then-start of the service waits 100 ms for the stop. */
export const SERVICE_STOP_WAIT_MS = 100;

/**
 * On an onboarded device with a timer, a cover and a few weeks of usage: rounds of a cold start (Home, the
 * app's context ended, its launcher icon tapped) and of a reboot, each to the first frame with content in
 * the app's page. Every round of the app is paired with one of the bare page served in its place, through
 * the same launcher and the same device, so load on the machine falls on both alike.
 */
export async function runColdStartBench(baseUrl: string): Promise<BenchRow[]> {
  process.env.QUOMA_E2E_URL = baseUrl;
  const session = await deviceSession({
    database: async (sql) => {
      await storeTimer(sql, [talkle], { title: 'トーク' }, { eventDate: tokyoToday() });
      await storeCover(sql, [chirpy], { message: 'スマホをおいて\nタスクに集中しない？', authors: '', createdAt: Date.now() });
    },
    permissions: ['usageStats', 'accessibility', 'overlay', 'notifications'],
  });
  try {
    await session.startService();
    let bare = false;
    // Both kinds of round go through the same interception, so neither pays for it alone.
    await session.page.route('**/app.html*', async (route: Route) => {
      const response = await route.fetch({ url: bare ? `${baseUrl}${BARE_PAGE}` : route.request().url() });
      await route.fulfill({ response });
    });
    await session.page.addInitScript(watchFirstFrame);
    await session.page.evaluate(watchFirstFrame);

    const cold = { app: [] as number[], bare: [] as number[] };
    const reboot = { app: [] as number[], bare: [] as number[] };
    // Round 0 of each kind warms the caches and is not counted.
    for (let round = 0; round <= ROUNDS; round++) {
      for (const kind of round % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const)) {
        bare = kind === 'bare';
        const coldMs = await coldStart(session);
        const rebootMs = await rebootToFirstFrame(session);
        if (round === 0) continue;
        cold[kind].push(coldMs);
        reboot[kind].push(rebootMs);
      }
    }
    const withStop = (times: number[]) => timing(times.map((ms) => ms + SERVICE_STOP_WAIT_MS));
    return [
      benchRow('launcher tap → first frame, app context not running (cold start)', timing(cold.app), withStop(cold.bare)),
      benchRow('device reboot → first frame', timing(reboot.app), withStop(reboot.bare)),
    ];
  } finally {
    await session.close();
  }
}

/** Records, in every document of the device page, the first animation frame in which the app's page has content. */
function watchFirstFrame(): void {
  // Init scripts also run in the app's own frames; only the device page watches.
  if (window !== window.top) return;
  const state = window as unknown as { quomaFirstFrameMs?: number; quomaWatchFrom?: (t0: number) => void };
  const watch = (t0: number) => {
    state.quomaFirstFrameMs = undefined;
    const check = (frameTime: number) => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[data-realm="ui"]');
      const root = frame?.contentDocument?.getElementById('root');
      // A frame callback runs just before the frame is painted: what is in the page now is in that frame.
      if (root && root.childElementCount > 0) state.quomaFirstFrameMs = Math.max(0, frameTime - t0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  state.quomaWatchFrom = watch;
  // A document's own load counts from its navigation's start: a reboot begins there.
  watch(0);
}

async function firstFrameMs(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { quomaFirstFrameMs?: number }).quomaFirstFrameMs,
    null,
    { timeout: 30000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function coldStart(session: DeviceSession): Promise<number> {
  const { page } = session;
  await session.home();
  await page.evaluate(() => window.quomaDevice!.device.system.activity.finish());
  await page.waitForFunction(
    (selector) => !document.querySelector(selector) && !window.quomaDevice!.device.system.activity.isRunning(),
    selectors.uiFrame,
  );
  // Let the ended context's work settle, as a person's pause before the tap would.
  await page.waitForTimeout(500);
  await page.evaluate((selector) => {
    const state = window as unknown as { quomaWatchFrom: (t0: number) => void };
    const icon = document.querySelector<HTMLElement>(selector)!;
    state.quomaWatchFrom(performance.now());
    icon.click();
  }, selectors.launcherIcon(quoma.packageName));
  const ms = await firstFrameMs(page);
  await settle(session);
  return ms;
}

async function rebootToFirstFrame(session: DeviceSession): Promise<number> {
  await session.reboot();
  const ms = await firstFrameMs(session.page);
  await settle(session);
  return ms;
}

/** Waits until Quoma is in front with its page drawn and the start's work has had time to finish. */
async function settle(session: DeviceSession): Promise<void> {
  await session.page.waitForFunction(() => window.quomaDevice?.foregroundPackage() === 'jp.quoma.app', null, {
    timeout: 30000,
  });
  await session.page.waitForTimeout(1500);
}
