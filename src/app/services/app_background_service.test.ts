// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { OWN_PACKAGE, SYSTEM_UI_PACKAGE } from '../../../device/catalogue/catalogue';
import { AccessibilityEventType } from '../../platform/accessibility';
import { BackgroundServiceHost } from '../../platform/background_service';
import { DevicePreferenceStore } from '../../platform/preferences';
import { setTransport } from '../../platform/channel';
import { localTime } from '../../view_model/usage_stats/usage_device.testkit';
import { APP_ID, CHIRPY, SHOPSORA, TALKLE, EnforcementWorld, useEnforcementFrame } from './app_background_service.testkit';

const WEDNESDAY_10 = localTime('2026-12-23 10:00');
const BLOCK = `quoma://${APP_ID}/block`;
const BLOCK_IN_CHALLENGE = `quoma://${APP_ID}/block_in_challenge_mode`;
const COLD_BOOT_COVER = `quoma://${APP_ID}/cold_boot/cover`;

let world: EnforcementWorld;

useEnforcementFrame(() => world?.close());

/** A booted world whose service already follows accessibility events (its first tick ran). */
async function following(
  options: Parameters<typeof EnforcementWorld.boot>[0] = {},
): Promise<EnforcementWorld> {
  world = await EnforcementWorld.boot(options);
  await world.tick();
  return world;
}

describe('block check', () => {
  it('blocks a 1-minute timer at 61 seconds of use, not at 60, within one tick, and marks today blocked', async () => {
    await following();
    const timer = await world.addTimer(CHIRPY);
    await world.open(CHIRPY);
    world.jump(59_000);
    await world.tick();
    expect(world.launches()).toEqual([]);
    expect((await world.today(timer.id!))?.isBlocked).toBe(false);

    await world.tick();
    expect(world.launches()).toEqual([{ data: BLOCK, flags: 0 }]);
    expect((await world.today(timer.id!))?.isBlocked).toBe(true);
    expect(world.service._currentForegroundPackageName).toBeUndefined();
  });

  it.each([
    ['a record already blocked blocks at once, without using any time', {}, { isBlocked: true }, [BLOCK]],
    [
      'a paused timer never blocks, whatever its record says',
      { isPermanentlyPaused: true },
      { isBlocked: true },
      [],
    ],
    ['a day-off record never blocks', {}, { isDayOff: true, isBlocked: true }, []],
    ['a timer without a record of today never blocks', {}, null, []],
  ])('%s', async (_case, fields, record, links) => {
    await following();
    await world.addTimer(CHIRPY, fields, record);
    await world.open(CHIRPY);
    world.jump(5 * 60_000);
    await world.tick();
    expect(world.launches().map((l) => l.data)).toEqual(links);
  });

  it.each([
    ['challenge first, then not', [true, false], BLOCK],
    ['not first, then challenge', [false, true], BLOCK_IN_CHALLENGE],
  ])(
    'with two blocking timers of one app, %s, the last one decides the link',
    async (_case, challenges, link) => {
      await following();
      for (const enableChallengeMode of challenges)
        await world.addTimer(CHIRPY, { enableChallengeMode }, { isBlocked: true });
      await world.open(CHIRPY);
      expect(world.launches()).toEqual([{ data: link, flags: 0 }]);
    },
  );

  it('treats challenge mode that ended as no challenge', async () => {
    await following();
    await world.addTimer(
      CHIRPY,
      { enableChallengeMode: true, enableChallengeModeUntil: new Date(WEDNESDAY_10 - 1000) },
      { isBlocked: true },
    );
    await world.open(CHIRPY);
    expect(world.launches()).toEqual([{ data: BLOCK, flags: 0 }]);
  });

  it('blocks nothing before the accessibility permission is granted, and follows the app once it is', async () => {
    world = await EnforcementWorld.boot({ accessibility: false });
    await world.addTimer(CHIRPY, {}, { isBlocked: true });
    await world.open(CHIRPY);
    await world.tick();
    await world.open(TALKLE);
    await world.open(CHIRPY);
    await world.tick();
    expect(world.launches()).toEqual([]);
    expect(world.service._currentForegroundPackageName).toBeUndefined();

    await world.device.phone.permissions.set('accessibility', true);
    await world.tick();
    await world.open(TALKLE);
    await world.open(CHIRPY);
    expect(world.launches()).toEqual([{ data: BLOCK, flags: 0 }]);
  });

  it('retries a block whose link failed at the next tick', async () => {
    await following();
    await world.addTimer(CHIRPY, {}, { isBlocked: true });
    world.device.channels.faults.set(
      'intents',
      'launch',
      { kind: 'fail', code: 'activity_not_found', message: 'busy' },
      1,
    );
    await world.open(CHIRPY);
    expect(world.launches()).toEqual([]);
    expect(world.service._currentForegroundPackageName).toBe(CHIRPY);
    await world.tick();
    expect(world.launches()).toEqual([{ data: BLOCK, flags: 0 }]);
  });
});

describe('accessibility events', () => {
  it.each([
    ['of the app itself', { packageName: OWN_PACKAGE, isFocused: true }],
    ['without the focus', { packageName: CHIRPY, isFocused: false }],
    ['with an unknown focus', { packageName: CHIRPY, isFocused: null }],
    ['without a package', { packageName: null, isFocused: true }],
    ['with an empty package', { packageName: '', isFocused: true }],
    ['of the remembered package again', { packageName: TALKLE, isFocused: true }],
  ])('ignores an event %s', async (_case, event) => {
    await following();
    await world.open(TALKLE);
    expect(world.service._currentForegroundPackageName).toBe(TALKLE);
    await world.addTimer(CHIRPY, {}, { isBlocked: true });
    await world.addTimer(TALKLE, {}, { isBlocked: true });
    world.device.phone.accessibility.emit({ ...event, eventType: AccessibilityEventType.windowStateChanged });
    await world.idle();
    expect(world.launches()).toEqual([]);
    expect(world.service._currentForegroundPackageName).toBe(TALKLE);
  });
});

describe('cover', () => {
  it('shows the overlay over a covered app and closes it on a click anywhere', async () => {
    await following();
    await world.addCover([CHIRPY]);
    await world.open(TALKLE);
    expect(world.device.system.overlay.isShown()).toBe(false);
    expect(world.service._currentForegroundPackageName).toBe(TALKLE);

    await world.open(CHIRPY);
    expect(world.device.system.overlay.isShown()).toBe(true);
    expect(world.device.system.overlay.currentLayout()).toEqual({
      height: -1,
      width: -1,
      alignment: 'bottomCenter',
      closeOnBackButton: false,
    });
    expect(world.service._currentForegroundPackageName).toBeUndefined();

    world.device.phone.appStack.clicked(SYSTEM_UI_PACKAGE);
    await world.idle();
    expect(world.device.system.overlay.isShown()).toBe(false);
  });

  it('shows no cover after a block, even over a covered app', async () => {
    await following();
    await world.addCover([CHIRPY]);
    await world.addTimer(CHIRPY, {}, { isBlocked: true });
    await world.open(CHIRPY);
    expect(world.launches()).toEqual([{ data: BLOCK, flags: 0 }]);
    expect(world.device.system.overlay.isShown()).toBe(false);
  });

  it('after a hold-through, covers again only once another app than the system UI came to the front', async () => {
    await following();
    const cover = await world.addCover([CHIRPY, SHOPSORA], { overlayStatus: 1 });
    await world.open(CHIRPY);
    expect(world.device.system.overlay.isShown()).toBe(false);
    expect(world.service._passedPackageName).toBe(CHIRPY);

    // The shade and back to the held-through app: still held through.
    world.device.phone.appStack.openShade();
    await world.idle();
    world.device.phone.appStack.closeShade();
    await world.idle();
    expect(world.device.system.overlay.isShown()).toBe(false);
    expect((await world.localSql.getAppCover())?.overlayStatus).toBe(1);

    await world.open(SHOPSORA);
    expect((await world.localSql.getAppCover())?.overlayStatus).toBe(0);
    expect(world.service._coverId).toBe(cover.id);
    expect(world.service._passedPackageName).toBeUndefined();
    expect(world.device.system.overlay.isShown()).toBe(true);
  });

  it('covers again after a quick switch away and back, even when the check for the other app was skipped', async () => {
    await following();
    await world.addCover([CHIRPY], { overlayStatus: 1 });
    await world.open(CHIRPY);
    expect(world.service._passedPackageName).toBe(CHIRPY);

    // The launcher comes to the front while a tick's check is still running, so its own check is skipped.
    world.service['_isBlockChecking'] = true;
    world.device.phone.appStack.goHome();
    await world.idle();
    world.service['_isBlockChecking'] = false;
    expect((await world.localSql.getAppCover())?.overlayStatus).toBe(1);

    await world.open(CHIRPY);
    expect((await world.localSql.getAppCover())?.overlayStatus).toBe(0);
    expect(world.device.system.overlay.isShown()).toBe(true);
  });

  it('forgets the app after each check while the cover is switched off, and never shows it', async () => {
    await following();
    await world.addCover([CHIRPY], { launchStatus: 1 });
    await world.open(TALKLE);
    expect(world.service._currentForegroundPackageName).toBeUndefined();
    await world.open(CHIRPY);
    world.device.phone.appStack.clicked();
    await world.idle();
    expect(world.device.system.overlay.isShown()).toBe(false);
  });

  it('opens the cold-boot cover once when COLD_BOOT is set, clears it 2 s later, then shows the overlay', async () => {
    await following();
    await world.addCover([CHIRPY]);
    await new DevicePreferenceStore(world.ui).setBool('COLD_BOOT', true);
    world.device.phone.appStack.openApp(CHIRPY);
    await world.idle();
    // Ticks during the wait find the check still running and leave it alone.
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1000);
    await world.idle();
    expect(world.launches()).toEqual([{ data: COLD_BOOT_COVER, flags: 0 }]);
    expect(world.device.system.overlay.isShown()).toBe(false);
    await vi.waitFor(() => expect(world.device.preferences.snapshot().COLD_BOOT).toBe(false));

    await world.open(TALKLE);
    await world.open(CHIRPY);
    expect(world.device.system.overlay.isShown()).toBe(true);
    expect(world.launches()).toHaveLength(1);
  });
});

describe('permission return', () => {
  it('relaunches at the return path once usage access is granted, as the only page, and only once', async () => {
    world = await EnforcementWorld.boot({ usageStats: false });
    await new BackgroundServiceHost(world.ui).invoke('check_permission', {
      checkPermissionType: 'usageStats',
      returnPath: '/home',
    });
    await world.tick();
    await world.tick();
    expect(world.launches()).toEqual([]);

    await world.device.phone.permissions.set('usageStats', true);
    await world.tick();
    await world.tick();
    expect(world.launches()).toEqual([{ data: `quoma://${APP_ID}/home`, flags: 0x10008000 }]);
    expect(world.service._checkPermissionType).toBeUndefined();
    expect(world.service._returnPath).toBe('/home');
  });

  it.each([
    [
      'an unknown type keeps the awaited type and replaces the path',
      { checkPermissionType: 'camera', returnPath: '/x' },
      'accessibility',
      '/x',
    ],
    ['a missing path empties it', { checkPermissionType: 'pushNotification' }, 'pushNotification', undefined],
    ['no argument map changes nothing', null, 'accessibility', '/home'],
  ])('of the "check_permission" message: %s', async (_case, message, type, path) => {
    world = await EnforcementWorld.boot();
    const service = world.service;
    service._onCheckPermissionMessage({ checkPermissionType: 'accessibility', returnPath: '/home' });
    service._onCheckPermissionMessage(message);
    expect([service._checkPermissionType, service._returnPath]).toEqual([type, path]);
  });
});

describe('start and stop', () => {
  it('configures the host to run onStart at once and at boot, and stops the running service', async () => {
    world = await EnforcementWorld.boot();
    expect(world.device.system.backgroundService.configuration()).toMatchObject({
      entryPoint: 'onStart',
      autoStart: true,
      autoStartOnBoot: true,
      isForegroundMode: false,
    });
    expect(world.device.system.notifications.channelList().map((c) => [c.id, c.importance])).toEqual([
      [`${APP_ID}.remaining_time_channel`, 4],
    ]);
    // Asked from the user-interface context, whose transport outlives the service's.
    setTransport(world.ui);
    expect(await world.service.stop()).toBe(true);
    expect(world.device.system.backgroundService.isRunning()).toBe(false);
  });

  it('answers false when the service is still running after its wait', async () => {
    world = await EnforcementWorld.boot();
    world.device.channels.faults.set('background_service', 'invoke', { kind: 'silent' });
    setTransport(world.ui);
    expect(await world.service.stop()).toBe(false);
  });
});
