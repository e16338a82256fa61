import { beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { useDeviceSession } from './helpers/device_session';

const DAY_MS = 86_400_000;
// Two cards of 320 px with a 16 px gap and 24 px margins on the 390 px screen.
const END = 24 + 320 + 16 + 320 + 24 - 390;

describe("the walk-through's choice strip under a finger, a mouse and a wheel", () => {
  const session = useDeviceSession({
    permissions: ['usageStats', 'accessibility'],
    deviceState: {
      preferences: [
        ['INSTALLED_TIMESTAMP', String(Date.now() - 7 * DAY_MS)],
        ['ONBOARDING_FINISHED', 'ON'],
        ['WALK_THROUGH_STARTED', 'ON'],
      ],
    },
  });
  let page: Page;
  let strip: Locator;
  let cdp: CDPSession;

  beforeAll(async () => {
    page = session.page;
    cdp = await page.context().newCDPSession(page);
    await page.evaluate(() =>
      window.quomaDevice!.device.system.activity.openLink('quoma://jp.quoma.app/walk_through/start_timer_or_cover_setting', 0),
    );
    strip = session.app.getByTestId('feature-strip');
    await strip.waitFor({ timeout: 20000 });
  });

  const offset = () => strip.evaluate((element) => element.scrollLeft);
  /** Waits until the strip stops and gives where it stopped. */
  const restingPlace = async () => {
    let last = -1;
    for (let still = 0; still < 3; ) {
      await page.waitForTimeout(150);
      const now = await offset();
      still = Math.abs(now - last) < 0.5 ? still + 1 : 0;
      last = now;
    }
    return Math.round(last);
  };
  const centre = async () => {
    const box = (await strip.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };

  /** Moves by `dx` in `steps` moves `pauseMs` apart, and holds still for `holdMs` before letting go. */
  const mouseDrag = async (dx: number, steps: number, pauseMs: number, holdMs: number) => {
    const { x, y } = await centre();
    await page.mouse.move(x, y);
    await page.mouse.down();
    if (pauseMs === 0) await page.mouse.move(x + dx, y, { steps });
    for (let i = 1; pauseMs > 0 && i <= steps; i++) {
      await page.mouse.move(x + (dx * i) / steps, y);
      await page.waitForTimeout(pauseMs);
    }
    await page.waitForTimeout(holdMs);
    await page.mouse.up();
  };
  const touchDrag = async (dx: number, steps: number, pauseMs: number, holdMs: number) => {
    const { x, y } = await centre();
    const at = (px: number) => [{ x: px, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x + (dx * i) / steps) });
      await page.waitForTimeout(pauseMs);
    }
    await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const dot = (index: number) => session.app.getByTestId('start-timer-or-cover-setting-page').getAttribute('data-index').then((value) => value === String(index));

  it.each<[string, () => Promise<void>, number]>([
    ['a slow mouse drag past half a card, held before letting go, settles on the timer card', () => mouseDrag(-220, 20, 30, 300), END],
    ['a slow mouse drag back short of half a card settles on the timer card again', () => mouseDrag(100, 10, 30, 300), END],
    ['a quick mouse flick back settles on the cover card', () => mouseDrag(120, 6, 0, 0), 0],
    ['a slow touch drag past half a card settles on the timer card', () => touchDrag(-220, 20, 30, 300), END],
    ['a slow touch drag back past half a card settles on the cover card', () => touchDrag(220, 20, 30, 300), 0],
    ['a wheel turned a little way settles back on the cover card', () => page.mouse.wheel(120, 0), 0],
    ['a wheel turned past half a card settles on the timer card', () => page.mouse.wheel(220, 0), END],
  ])('%s', async (_, move, expected) => {
    const { x, y } = await centre();
    await page.mouse.move(x, y);
    await move();
    expect(await restingPlace()).toBe(expected);
    expect(await dot(expected === 0 ? 0 : 1)).toBe(true);
  });

  it('comes to rest on one whole card after each way of moving it', async () => {
    await mouseDrag(-150, 10, 30, 300);
    await restingPlace();
    await session.screenshot('walk_through_strip_after_mouse_drag');
    await page.mouse.wheel(-150, 0);
    await restingPlace();
    await session.screenshot('walk_through_strip_after_wheel');
    // A tap on a card's button still leads on: a press without a drag is no drag.
    await session.app.getByRole('button', { name: '設定してみる！' }).first().click();
    await session.app.getByText('アプリカバーの設定').first().waitFor({ timeout: 10000 });
  });
});
