import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFreshDatabasesDirectory } from '../../../database/local_sql.testkit';
import { captureLogLines } from '../../../database/log_lines.testkit';
import { backEndAccessProvider, type BackEndAccess } from '../../../observer/back_end_access';
import { setEnv } from '../../../platform/env';
import { getPreferences } from '../../../platform/preferences';
import { ProviderContainer } from '../../../platform/state';
import { karteVariablesProvider, type KarteAccountPagePattern } from '../../providers/karte_variables';
import { walkThroughViewModelProvider } from '../walk_through/walk_through_view_model';
import { renderApp, pass } from './startup_app.testkit';
import { StartupDevice, localTime, OFFLINE_ENV } from './startup_device.testkit';
import { chooseSplashLocation, gatherSplashRoutingFacts, type SplashRoutingFacts } from './splash_routing';

let world: StartupDevice;

const signedIn = (answer: boolean | Error) =>
  backEndAccessProvider.overrideWith(() => ({
    newAuth0Repository: () => ({ isAuthenticated: async () => (answer instanceof Error ? Promise.reject(answer) : answer) }),
    newDataRepository: () => ({ collectData: async () => undefined }),
    newKastelonUserRepository: () => ({ getUserTracking: () => Promise.reject(new Error('offline')) }),
  }) as BackEndAccess);

beforeAll(() => {
  captureLogLines();
  useFreshDatabasesDirectory();
});

beforeEach(() => {
  setEnv(OFFLINE_ENV);
});

afterEach(() => {
  cleanup();
  world?.close();
});

describe('chooseSplashLocation', () => {
  const base: SplashRoutingFacts = {
    onboardingFinished: true,
    onboardingRemovedPattern: 'a',
    walkThroughPattern: 'a',
    isAuthenticated: true,
    needsShowWalkThrough: true,
    startRoutePath: '/walk_through/start',
  };
  it.each<[string, Partial<SplashRoutingFacts>, string]>([
    ['onboarding not finished, pattern a', { onboardingFinished: false }, '/onboarding/app_feature'],
    ['onboarding not finished, pattern d', { onboardingFinished: false, onboardingRemovedPattern: 'd', isAuthenticated: false }, '/onboarding/app_feature'],
    ['onboarding removed by pattern b, signed out', { onboardingFinished: false, onboardingRemovedPattern: 'b', isAuthenticated: false }, '/login'],
    ['signed out, pattern c', { onboardingRemovedPattern: 'c', isAuthenticated: false }, '/onboarding/kastelon_account'],
    ['signed out, pattern e', { onboardingRemovedPattern: 'e', isAuthenticated: false }, '/login'],
    ['signed in, walk-through not needed, old walk-through pattern', { needsShowWalkThrough: false, walkThroughPattern: 'b' }, '/home'],
    ['signed in, walk-through needed, pattern b', { walkThroughPattern: 'b' }, '/walk_through/old/push_notification'],
    ['signed in, walk-through needed, pattern a', { startRoutePath: '/walk_through/permission' }, '/walk_through/permission'],
  ])('%s → %s', (_, change, expected) => {
    expect(chooseSplashLocation({ ...base, ...change })).toBe(expected);
  });
});

describe('the splash page on the device', () => {
  it('on a first run late on 31 March stores the install time and arms alarm 0 for 2 April 01:00 and alarm 1 a day on', async () => {
    world = await StartupDevice.boot('2024-03-31 23:00');
    await getPreferences().setBool('COLD_BOOT', true);
    const { router } = await renderApp(null, [signedIn(false)]);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    await vi.waitFor(() => expect(router.location).toBe('/onboarding/app_feature'), { timeout: 5000 });

    const installed = await getPreferences().getString('INSTALLED_TIMESTAMP');
    expect(Number(installed) - localTime('2024-03-31 23:00')).toBeGreaterThanOrEqual(0);
    expect(Number(installed) - localTime('2024-03-31 23:00')).toBeLessThan(5000);
    expect(world.pending(0)).toMatchObject({
      at: localTime('2024-04-02 01:00'),
      callback: 'SplashPageView.dailyTaskCallback',
      allowWhileIdle: true,
      exact: false,
      wakeup: false,
      alarmClock: false,
      rescheduleOnReboot: true,
    });
    expect(world.pending(1)).toMatchObject({ callback: 'SplashPageView.checkAppLaunch' });
    expect(world.pending(1)!.at - localTime('2024-04-01 23:00')).toBeLessThan(5000);
    expect(await getPreferences().getBool('COLD_BOOT')).toBe(false);
    expect(await getPreferences().getString('USAGE_STAT_FROM')).toBe('14');

    // A second start, the next morning.
    cleanup();
    vi.setSystemTime(localTime('2024-04-01 09:00'));
    const again = await renderApp(null, [signedIn(false)]);
    await vi.waitFor(() => expect(again.router.location).toBe('/onboarding/app_feature'), { timeout: 5000 });
    expect(await getPreferences().getString('INSTALLED_TIMESTAMP')).toBe(installed);
    expect(world.pending(0)?.at).toBe(localTime('2024-04-02 01:00'));
    expect(world.pending(1)!.at - localTime('2024-04-02 09:00')).toBeLessThan(5000);
    expect(world.pending(1)!.at).toBeGreaterThanOrEqual(localTime('2024-04-02 09:00'));
  });

  it.each<[string, Record<string, string>, string | null]>([
    ['maintenance and out of date', { QUOMA_ANDROID_UNDER_MAINTENANCE: 'true', QUOMA_ANDROID_LATEST_BUILD_NUMBER: '2' }, 'メンテナンスのお知らせ'],
    ['one build behind', { QUOMA_ANDROID_LATEST_BUILD_NUMBER: '2' }, 'アップデートのお願い'],
    ['the latest build', { QUOMA_ANDROID_LATEST_BUILD_NUMBER: '1' }, null],
  ])('%s', async (_, remote, title) => {
    world = await StartupDevice.boot('2024-05-10 12:00');
    for (const [key, value] of Object.entries(remote)) world.device.outsideServices.setRemoteConfigValue(key, value);
    const { router } = await renderApp(null, [signedIn(false)]);
    await pass(900);
    if (title === null) {
      expect(router.location).toBe('/onboarding/app_feature');
      expect(screen.queryByRole('dialog')).toBeNull();
      return;
    }
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(title);
    expect(dialog.textContent).not.toContain(title === 'アップデートのお願い' ? 'メンテナンスのお知らせ' : 'アップデートのお願い');
    expect(dialog.querySelectorAll('button')).toHaveLength(title === 'アップデートのお願い' ? 1 : 0);
    expect(router.location).toBe('/splash');
  });

  it('does not navigate when the page is left within the 500 ms', async () => {
    world = await StartupDevice.boot('2024-05-10 12:00');
    const { router } = await renderApp(null, [signedIn(false)]);
    await pass(100);
    router.go('/permission_rejected');
    await pass(900);
    expect(router.location).toBe('/permission_rejected');
  });

  it.each<[string, (world: StartupDevice) => void, string]>([
    ['a failing remote-config fetch', (w) => w.device.channels.faults.set('firebase_remote_config', 'fetch', { kind: 'fail', code: 'unavailable', message: 'offline' }), '/walk_through/start'],
    ['a failing package information', (w) => w.device.channels.faults.set('package_info', 'getAll', { kind: 'fail', code: 'x', message: 'broken' }), '/walk_through/start'],
  ])('still routes after %s', async (_, fault, expected) => {
    world = await StartupDevice.boot('2024-05-10 12:00');
    await getPreferences().setString('ONBOARDING_FINISHED', 'ON');
    fault(world);
    const { router } = await renderApp(null, [signedIn(true)]);
    await vi.waitFor(() => expect(router.location).toBe(expected), { timeout: 5000 });
  });

  it('counts a failing credential check as signed out', async () => {
    world = await StartupDevice.boot('2024-05-10 12:00');
    await getPreferences().setString('ONBOARDING_FINISHED', 'ON');
    const { router } = await renderApp(null, [signedIn(new Error('keystore broken'))]);
    await vi.waitFor(() => expect(router.location).toBe('/login'), { timeout: 5000 });
  });

  it('routes a signed-in user whose walk-through is finished home', async () => {
    world = await StartupDevice.boot('2024-05-10 12:00');
    await getPreferences().setString('ONBOARDING_FINISHED', 'ON');
    await getPreferences().setString('WALK_THROUGH_STARTED', 'ON');
    await getPreferences().setString('WALK_THROUGH_FINISHED', 'ON');
    const { router } = await renderApp(null, [signedIn(true)]);
    await vi.waitFor(() => expect(router.location).toBe('/home'), { timeout: 5000 });
  });
});

describe('gatherSplashRoutingFacts', () => {
  it('keeps the current patterns when KARTE does not answer within the bound', async () => {
    world = await StartupDevice.boot('2024-05-10 12:00');
    world.device.channels.faults.set('karte', 'fetchVariables', { kind: 'silent' });
    const container = new ProviderContainer();
    container.listen(walkThroughViewModelProvider, () => undefined);
    const pattern: KarteAccountPagePattern = container.read(karteVariablesProvider).walkThroughPattern;
    const facts = await gatherSplashRoutingFacts(container, true, { karteBoundMs: 50 });
    expect(facts).toMatchObject({ walkThroughPattern: pattern, startRoutePath: '/walk_through/start', needsShowWalkThrough: true });
  });
});
