import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSql } from '../../../database/local_sql';
import { useFreshDatabasesDirectory } from '../../../database/local_sql.testkit';
import { captureLogLines } from '../../../database/log_lines.testkit';
import { TimerRepository } from '../../../infrastructure/timer_repository';
import { setEnv } from '../../../platform/env';
import { LocalSqlViewModel } from '../../../view_model/local_sql/local_sql_view_model';
import { chirpy, storeCover, storeTimer, talkle, type FixtureApp } from '../../../testing/fixtures.testkit';
import { InstalledApps } from '../../../installed_apps/installed_apps';
import { pass, renderApp } from '../splash_page/startup_app.testkit';
import { StartupDevice, localTime, OFFLINE_ENV } from '../splash_page/startup_device.testkit';
import {
  WalkThroughViewModel,
  defaultWalkThroughDependencies,
  walkThroughViewModelProvider,
} from './walk_through_view_model';

let world: StartupDevice;
let overlay: unknown[];

beforeAll(() => {
  captureLogLines();
  useFreshDatabasesDirectory();
});
beforeEach(async () => {
  setEnv(OFFLINE_ENV);
  // A Wednesday; last week is 29 April to 5 May.
  world = await StartupDevice.boot('2024-05-08 12:00');
  // Last week Chirpy was used more than トークル, so the picker lists Chirpy first.
  const apps = [chirpy, talkle].map((app) => ({
    name: app.label,
    package_name: app.packageName,
    version_name: '1.0.0',
    version_code: 1,
    installed_timestamp: 0,
  }));
  const events = [
    [chirpy, '2024-04-30 10:00', '2024-04-30 12:00'],
    [talkle, '2024-04-30 13:00', '2024-04-30 13:30'],
  ].flatMap(([app, from, to]) => [
    {
      eventType: '1',
      timeStamp: String(localTime(from as string)),
      packageName: (app as FixtureApp).packageName,
      className: 'Main',
    },
    {
      eventType: '2',
      timeStamp: String(localTime(to as string)),
      packageName: (app as FixtureApp).packageName,
      className: 'Main',
    },
  ]);
  world.device.channels.handle('installed_apps', 'getInstalledApps', () => apps);
  world.device.channels.handle('usage_stats', 'queryEvents', (args) => {
    const { start, end } = args as { start: number; end: number };
    return events.filter((event) => Number(event.timeStamp) >= start && Number(event.timeStamp) < end);
  });
  world.device.channels.handle('usage_stats', 'isUsagePermission', () => true);
  await InstalledApps.apps({ needsRefresh: true });
  overlay = [];
});
afterEach(async () => {
  cleanup();
  const db = LocalSql.instance.database!;
  for (const table of [
    'app_timers',
    'restricted_apps',
    'daily_app_timers',
    'daily_app_timer_apps',
    'app_cover',
    'app_cover_app',
  ])
    await db.delete(table);
  world.close();
});

const open = (location: string) =>
  renderApp(location, [
    walkThroughViewModelProvider.overrideWith(
      () =>
        new WalkThroughViewModel({
          ...defaultWalkThroughDependencies(),
          shareWithOverlay: async (message) => void overlay.push(message),
          trackAdjustEvent: async () => undefined,
        }),
    ),
  ]);
const button = (name: string | RegExp, inside: HTMLElement = document.body) =>
  within(inside).getByRole('button', { name }) as HTMLButtonElement;
const tap = async (name: string | RegExp, inside?: HTMLElement) => {
  await act(async () => fireEvent.click(button(name, inside)));
  await pass(20);
};
const modal = (testId: string) => vi.waitFor(() => screen.getByTestId(testId), { timeout: 10_000 });

const appTileButton = () => screen.getAllByRole('button', { name: '選択する' })[0] as HTMLButtonElement;

/** Ticks the apps in order in the app dialog and confirms. */
async function pickApps(labels: readonly string[]) {
  await act(async () => fireEvent.click(appTileButton()));
  const dialog = await modal('walk-through-select-app-modal');
  await vi.waitFor(() => within(dialog).getByRole('checkbox', { name: labels[0] }), { timeout: 10_000 });
  for (const label of labels)
    await act(async () => fireEvent.click(within(dialog).getByRole('checkbox', { name: label })));
  await tap('決定する', dialog);
}

describe('the first cover page', () => {
  it('starts with the message step and the button disabled, and "決定する" needs a ticked app', async () => {
    await open('/walk_through/cover_setting');
    expect(button('選択する', screen.getByTestId('select-text-tile')).disabled).toBe(true);
    expect(button('カバーを設定する').disabled).toBe(true);

    await act(async () => fireEvent.click(appTileButton()));
    const dialog = await modal('walk-through-select-app-modal');
    const row = await vi.waitFor(() => within(dialog).getByRole('checkbox', { name: 'Chirpy' }), {
      timeout: 10_000,
    });
    expect(button('決定する', dialog).disabled).toBe(true);
    await act(async () => fireEvent.click(row));
    expect(button('決定する', dialog).disabled).toBe(false);
    await act(async () => fireEvent.click(row));
    expect(button('決定する', dialog).disabled).toBe(true);
  });

  it('with the overlay permission off shows the dialog and, still off, creates nothing; once granted stores one cover with the apps in ticking order', async () => {
    const { router } = await open('/walk_through/cover_setting');
    await pickApps(['トークル', 'Chirpy']);
    await tap('選択する', screen.getByTestId('select-text-tile'));
    await tap('決定する', await modal('walk-through-select-cover-text-modal'));
    expect(button('カバーを設定する').disabled).toBe(false);

    await tap('カバーを設定する');
    const allow = await vi.waitFor(() => button('許可する'), { timeout: 10_000 });
    await act(async () => fireEvent.click(allow));
    await pass(100);
    expect(await new LocalSqlViewModel().getAppCover()).toBeUndefined();
    expect(router.location).toBe('/walk_through/cover_setting');
    expect(overlay).toEqual([]);

    await world.device.phone.permissions.set('overlay', true);
    await vi.waitFor(() => expect(button('カバーを設定する').disabled).toBe(false), { timeout: 10_000 });
    act(() => void fireEvent.click(button('カバーを設定する')));
    // Disabled while the creation runs, so a second tap does nothing.
    expect(button('カバーを設定する').disabled).toBe(true);
    await act(async () => void fireEvent.click(button('カバーを設定する')));
    await vi.waitFor(() => expect(router.location).toBe('/walk_through/completed_cover_setting'), {
      timeout: 10_000,
    });
    expect(screen.queryByText(/フローティング表示/)).toBeNull();
    const cover = (await new LocalSqlViewModel().getAppCover())!;
    expect(cover.apps.map((app) => app.appId)).toEqual([talkle.packageName, chirpy.packageName]);
    expect(await LocalSql.instance.database!.rawQuery('SELECT COUNT(*) AS n FROM app_cover')).toEqual([
      { n: 1 },
    ]);
    expect(await LocalSql.instance.database!.rawQuery('SELECT COUNT(*) AS n FROM app_cover_app')).toEqual([
      { n: 2 },
    ]);
    expect(overlay).toHaveLength(1);
  });
});

describe('the first timer page', () => {
  async function schedule(hours: string, minutes: string, days: readonly string[]) {
    await tap('設定する', screen.getByTestId('select-timer-schedule-tile'));
    const dialog = await modal('walk-through-select-timer-schedule-modal');
    fireEvent.change(within(dialog).getByRole('textbox', { name: '時間' }), { target: { value: hours } });
    fireEvent.change(within(dialog).getByRole('textbox', { name: '分' }), { target: { value: minutes } });
    for (const day of days)
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: day })));
    await tap('決定する', dialog);
  }

  it.each([
    ['00', '45', '45分'],
    ['02', '00', '2時間0分'],
  ])('a limit of %s:%s reads "%s"', async (hours, minutes, shown) => {
    await open('/walk_through/timer_setting');
    await pickApps(['Chirpy']);
    await schedule(hours, minutes, ['月']);
    expect(screen.getByTestId('timer-limit-summary').textContent).toContain(shown);
  });

  it('Friday then Monday stores one Monday-and-Friday timer, however often the button is tapped', async () => {
    const { router } = await open('/walk_through/timer_setting');
    await pickApps(['Chirpy']);
    await schedule('00', '30', ['金', '月']);
    const chips = screen.getByTestId('select-timer-schedule-tile').querySelectorAll('[data-selected="true"]');
    expect([...chips].map((chip) => chip.textContent)).toEqual(['月', '金']);
    act(() => void fireEvent.click(button('タイマーを設定する')));
    // Disabled while the creation runs, so a second tap does nothing.
    expect(button('タイマーを設定する').disabled).toBe(true);
    await act(async () => void fireEvent.click(button('タイマーを設定する')));
    await vi.waitFor(() => expect(router.location).toBe('/walk_through/completed_timer_setting'), {
      timeout: 10_000,
    });
    const timers = await new TimerRepository().getAllActiveTimers();
    expect(timers).toHaveLength(1);
    expect(timers[0]).toMatchObject({
      limitInMinutes: 30,
      enableOnMonday: true,
      enableOnTuesday: false,
      enableOnThursday: false,
      enableOnFriday: true,
      enableOnSunday: false,
    });
  });
});

describe('the completed set-up pages', () => {
  it.each([
    ['/walk_through/completed_cover_setting', 'アプリタイマーも設定しますか？', 'timer'],
    ['/walk_through/completed_timer_setting', 'アプリカバーも設定しますか？', 'cover'],
  ] as const)('%s offers the other feature only while it is missing', async (location, offer, other) => {
    await open(location);
    await vi.waitFor(() => screen.getByText(offer), { timeout: 10_000 });
    cleanup();
    const sql = new LocalSqlViewModel();
    if (other === 'timer') await storeTimer(sql, [chirpy]);
    else await storeCover(sql, [chirpy]);
    await open(location);
    await pass(200);
    expect(screen.queryByText(offer)).toBeNull();
  });
});
