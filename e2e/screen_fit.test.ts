import { mkdirSync, writeFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { notices } from '../backend/fixtures/notifications';
import { appRoutes } from '../src/app/routes/app_routes';
import type { RouteBase } from '../src/platform/router';
import { chirpy, shopsora, storeCover, storeTimer, talkle } from '../src/testing/fixtures.testkit';
import { foregroundPackage, openTabShell, toNextNoon, until } from './helpers/device';
import { useDeviceSession } from './helpers/device_session';
import { returningUserPreferences, useReturningUserSession } from './helpers/returning_user';
import { screenFaults } from './helpers/screen_fit';
import { tokyoToday } from './helpers/seed_database';

const THEMES = ['light', 'dark'] as const;

/** Every path of the route table, children after their parents, in the table's order. */
function pathsOf(routes: readonly RouteBase[]): string[] {
  return routes.flatMap((route) => [
    ...('path' in route && route.path ? [route.path] : []),
    ...('routes' in route && route.routes ? pathsOf(route.routes) : []),
    ...('branches' in route && route.branches ? route.branches.flatMap((branch) => pathsOf(branch.routes)) : []),
  ]);
}

/** The Monday of last week in Tokyo, as the weekly report's path writes it. */
function lastMonday(): string {
  const today = tokyoToday();
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7) - 7);
  return `${monday.getFullYear()}-${String(monday.getMonth() + 1).padStart(2, '0')}-${String(monday.getDate()).padStart(2, '0')}`;
}

/** A value for each path parameter the table uses; a route with a new parameter fails until it has one. */
const PARAMETERS: Record<string, string> = {
  slug: 'create',
  timerId: '1',
  target_week_monday: lastMonday(),
};

function locationOf(path: string): string {
  return path.replace(/:(\w+)/g, (_, name: string) => {
    const value = name === 'slug' && path.startsWith('/notifications/') ? notices[0].slug : PARAMETERS[name];
    if (value === undefined) throw new Error(`No value for :${name} of ${path}`);
    return value;
  });
}

/** Dialogs and sheets, each opened the way a person opens it from a screen. */
const DIALOGS: { name: string; path: string; open: (app: FrameLocator) => Promise<void> }[] = [
  { name: 'timer_introduction', path: '/timer', open: (app) => app.getByRole('button', { name: '追加する' }).last().click() },
  { name: 'timer_about', path: '/timer', open: (app) => app.getByRole('button', { name: 'アプリタイマーについて' }).click() },
  { name: 'timer_clear_stamp', path: '/timer', open: (app) => app.getByRole('button', { name: /スタンプゲットを目指しましょう/ }).click() },
  {
    name: 'timer_extend_confirm',
    path: '/timer/1/extend_limit',
    open: async (app) => {
      await app.getByRole('textbox', { name: '分' }).fill('30');
      await app.getByRole('button', { name: 'この時間だけ延長する' }).click();
    },
  },
  { name: 'timer_off', path: '/timer/1/extend_limit', open: (app) => app.getByRole('button', { name: 'タイマーをオフにする' }).click() },
  { name: 'daily_goal_sheet', path: '/report', open: (app) => app.getByRole('button', { name: '毎日の目標を編集する' }).click() },
  { name: 'about_tag', path: '/report/daily_app_usage', open: (app) => app.getByRole('button', { name: 'アプリのタグについて' }).click() },
  { name: 'app_usage_sheet', path: '/report/daily_app_usage', open: (app) => app.getByRole('button', { name: /Quoma/ }).first().click() },
  { name: 'about_cover', path: '/cover', open: (app) => app.getByRole('button', { name: 'アプリカバーについて' }).click() },
  { name: 'setting_logout', path: '/setting', open: (app) => app.getByRole('button', { name: 'ログアウト' }).click() },
  { name: 'setting_reset_data', path: '/setting/reset_data', open: (app) => app.getByRole('button', { name: /初期化/ }).last().click() },
];

describe('every screen fits the phone and reads well', () => {
  const session = useReturningUserSession({
    permissions: ['usageStats', 'accessibility', 'notifications', 'overlay'],
    database: async (sql) => {
      await storeTimer(sql, [talkle], { title: 'トーク' }, { eventDate: tokyoToday() });
      await storeCover(sql, [chirpy], { message: 'ひと休み', createdAt: Date.now() });
    },
  });
  let page: Page;
  const found: string[] = [];

  beforeAll(async () => {
    page = session.page;
    mkdirSync('test-results/fit', { recursive: true });
    await toNextNoon(page);
    // Three hours of use today, so home's figures run to hours: "時間" must stay with its number.
    await session.open(shopsora.packageName);
    await until(async () => (await foregroundPackage(page)) === shopsora.packageName, 5000);
    await session.advanceClock(3 * 3600_000);
    await session.home();
  });

  const openLink = (location: string) =>
    page.evaluate((link) => window.quomaDevice!.device.system.activity.openLink(link, 0), `quoma://jp.quoma.app${location}`);

  /** Waits until the frame's top page shows `location` (or a page it leads on to) and nothing is loading any more. */
  const settle = async (location: string) => {
    const app = session.app;
    await app
      .locator(`[data-location="${location}"]`)
      .locator('visible=true')
      .last()
      .waitFor({ timeout: 1500 })
      .catch(() => undefined);
    // Two quiet looks in a row: a page that leads on to another starts loading again on arrival.
    const loading = app.getByText('データを読み込んでいます');
    for (let quiet = 0, tries = 0; quiet < 2 && tries < 40; tries++) {
      await page.waitForTimeout(300);
      quiet = (await loading.count()) === 0 ? quiet + 1 : 0;
    }
  };

  /** Checks the screen in both themes, pictures included, and keeps what is wrong. */
  const inspect = async (name: string) => {
    for (const theme of THEMES) {
      await page.emulateMedia({ colorScheme: theme });
      await page.waitForTimeout(100);
      found.push(...(await screenFaults(page, { fonts: theme === 'light' })).map((fault) => `${name} (${theme}): ${fault}`));
      await session.screenshot(`fit/${name.replace(/[/:]+/g, '_').replace(/^_/, '')}_${theme}`);
    }
    await page.emulateMedia({ colorScheme: 'light' });
  };

  it('shows every route of the table with nothing cut, covered, out of reach or in a fallback font', async () => {
    const paths = pathsOf(appRoutes({ appEnv: 'development' }));
    for (const path of paths) {
      const location = locationOf(path);
      await openLink(location);
      await settle(location);
      await inspect(path);
      writeFileSync('test-results/fit/faults.txt', found.join('\n'));
    }
    expect(found).toEqual([]);
  }, 240_000);

  it('opens every dialog and sheet with its texts and buttons on the screen', async () => {
    found.length = 0;
    for (const dialog of DIALOGS) {
      await openLink(dialog.path);
      await settle(dialog.path);
      await dialog.open(session.app);
      await session.app.locator('[data-route-kind="dialog"], [data-route-kind="sheet"]').last().waitFor();
      await page.waitForTimeout(400);
      await inspect(`dialog_${dialog.name}`);
      await session.back();
      writeFileSync('test-results/fit/dialog_faults.txt', found.join('\n'));
    }
    expect(found).toEqual([]);
  }, 120_000);
});

describe("home's figures on the phone", () => {
  const session = useDeviceSession({
    permissions: ['usageStats', 'accessibility'],
    emptyHistory: true,
    deviceState: { preferences: returningUserPreferences() },
  });

  it('keeps "12時間22分" on one line in the tile against the same day last week', async () => {
    const page = session.page;
    // From 00:30, 12 hours and 22 minutes of use today and none a week ago.
    await toNextNoon(page);
    await session.home();
    await session.advanceClock(12.5 * 3600_000);
    await session.open(shopsora.packageName);
    await until(async () => (await foregroundPackage(page)) === shopsora.packageName, 5000);
    await session.advanceClock((12 * 60 + 22) * 60_000);
    await openTabShell(page);
    const tile = session.app.getByTestId('day-comparison');
    await tile.waitFor({ timeout: 20000 });
    expect(await tile.textContent()).toBe('12時間22分');
    await tile.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await session.screenshot('fit/home_figures');
    expect(await screenFaults(page)).toEqual([]);
  });
});
