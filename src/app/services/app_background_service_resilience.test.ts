// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MethodHandler } from '../../../device/host/channel_host';
import { until } from '../../../device/host/in_process_launcher';
import { BackgroundServiceHost } from '../../platform/background_service';
import { getTransport, setDefaultCallTimeoutMs } from '../../platform/channel';
import { DevicePreferenceStore } from '../../platform/preferences';
import { LocalSql } from '../../database/local_sql';
import type { LogLevel } from '../../logger/app_logger';
import { localTime } from '../../view_model/usage_stats/usage_device.testkit';
import { coverImageOrDefault } from '../pages/cover/cover_design/cover_design_tables';
import { InstalledApps } from '../../installed_apps/installed_apps';
import { AppUsageViewModel } from '../../view_model/usage_stats/app_usage_view_model';
import { APP_ID, CHIRPY, MEMO_A, MEMO_B, SHOPSORA, TALKLE, EnforcementWorld, useEnforcementFrame } from './app_background_service.testkit';

const BLOCK = `quoma://${APP_ID}/block`;
const HOME = `quoma://${APP_ID}/home`;
const CALL_LIMIT_MS = 150;

let world: EnforcementWorld;
let logged: { level: LogLevel; text: string }[] = [];
let previousLimit: number;

useEnforcementFrame(() => world?.close(), { write: (level, text) => logged.push({ level, text }) });

beforeAll(() => {
  previousLimit = setDefaultCallTimeoutMs(CALL_LIMIT_MS);
});

afterAll(() => {
  setDefaultCallTimeoutMs(previousLimit);
});

beforeEach(() => {
  logged = [];
});

const blocks = () => world.launches().filter((l) => l.data === BLOCK);
const warnings = () => logged.filter((l) => l.level === 'warning').map((l) => l.text);

/** The device's own handler of a method, so a test can wrap it. */
function handlerOf(channel: string, method: string): MethodHandler {
  const handler = world.device.channels['methods'].get(channel)?.get(method);
  if (!handler) throw new Error(`No handler for ${channel}/${method}`);
  return handler;
}

describe('a call the device never answers', () => {
  it.each([
    ['usage_stats', 'queryEvents'],
    ['intents', 'launch'],
    ['overlay_window', 'showOverlay'],
    ['preferences', 'getBool'],
    ['accessibility', 'isPermissionEnabled'],
  ])('on %s/%s holds enforcement up only until its time limit', async (channel, method) => {
    world = await EnforcementWorld.boot();
    await world.addTimer(CHIRPY);
    await world.addCover([SHOPSORA]);
    world.device.channels.faults.set(channel, method, { kind: 'silent' }, 1);
    // The first tick may hang on the subscription's permission question; the second follows events.
    await world.tick();
    await world.tick();
    await world.open(SHOPSORA);
    await world.tick();
    await world.tick();
    expect(world.device.system.overlay.isShown()).toBe(true);

    await world.open(CHIRPY);
    world.jump(2 * 60_000);
    await world.tick();
    await world.tick();
    expect(blocks()).toHaveLength(1);
    expect(world.device.channels.faults.list()).toEqual([]);
    expect(getTransport().pendingCalls).toBe(0);

    // The permission relaunch still works afterwards.
    await new BackgroundServiceHost(world.ui).invoke('check_permission', {
      checkPermissionType: 'usageStats',
      returnPath: '/home',
    });
    await world.tick();
    expect(world.launches().filter((l) => l.data === HOME)).toHaveLength(1);
  });

  it.each([
    ['the remaining-time pass', 'preferences', 'getBool'],
    ['the permission relaunch', 'usage_stats', 'isUsagePermission'],
  ])('does not freeze %s for good', async (what, channel, method) => {
    world = await EnforcementWorld.boot();
    await world.tick();
    if (what === 'the remaining-time pass') {
      // 16 minutes of limit, half a minute used: 15 minutes left, asked for.
      await world.addTimer(CHIRPY, { limitInMinutes: 16 }, { isNeedRemainingTimeNotification15: true });
      await world.open(CHIRPY);
      world.jump(30_000);
      world.device.channels.faults.set(channel, method, { kind: 'silent' }, 1);
      await world.service._notifyIfNeededRemainingTimeIfNeeded();
      expect(world.device.system.notifications.shownNotifications()).toEqual([]);
      await world.service._notifyIfNeededRemainingTimeIfNeeded();
      await world.idle();
      expect(world.device.system.notifications.shownNotifications()).toHaveLength(1);
    } else {
      world.device.channels.faults.set(channel, method, { kind: 'silent' }, 1);
      await new BackgroundServiceHost(world.ui).invoke('check_permission', {
        checkPermissionType: 'usageStats',
        returnPath: '/home',
      });
      await world.tick();
      expect(world.launches()).toEqual([]);
      await world.tick();
      expect(world.launches().map((l) => l.data)).toEqual([HOME]);
    }
    expect(getTransport().pendingCalls).toBe(0);
  });
});

describe('a new day', () => {
  it('blocks an over-limit app on each of three days without the app being opened again', async () => {
    world = await EnforcementWorld.boot();
    await world.tick();
    const timer = await world.addTimer(CHIRPY);
    for (let day = 0; day < 3; day++) {
      vi.setSystemTime(localTime(`2026-12-${23 + day} 10:00`));
      await world.open(TALKLE);
      await world.open(CHIRPY);
      world.jump(2 * 60_000);
      await world.tick();
      expect(blocks()).toHaveLength(day + 1);
      expect((await world.today(timer.id!))?.isBlocked).toBe(true);
    }
  });
});

describe('a database busy at the start', () => {
  it('is opened again until it opens, and the service then enforces', async () => {
    // What another context holding the file looks like to this one's file system.
    const busy = new Error('SQLITE_IOERR: disk I/O error: GetSyncHandleError: 6 attempts failed');
    const open = vi.spyOn(LocalSql.instance, 'init').mockRejectedValueOnce(busy).mockRejectedValueOnce(busy);
    try {
      world = await EnforcementWorld.boot();
    } finally {
      open.mockRestore();
    }
    expect(warnings().filter((w) => w.includes('opening the database failed'))).toHaveLength(2);
    await world.addTimer(CHIRPY);
    await world.tick();
    await world.open(CHIRPY);
    world.jump(2 * 60_000);
    await world.tick();
    expect(blocks()).toHaveLength(1);
  });
});

describe('a switch while a check runs', () => {
  it('opens no block page over the app the user switched to, and blocks once the limited app is back', async () => {
    world = await EnforcementWorld.boot();
    await world.tick();
    await world.addTimer(CHIRPY);
    await world.open(CHIRPY);
    world.jump(2 * 60_000);

    const held = world.holdNextUsageQuery(1500);
    // The call limit is longer than the hold here: only the switch is under test.
    setDefaultCallTimeoutMs(5000);
    try {
      vi.advanceTimersByTime(1000);
      await until(held);
      world.device.phone.appStack.openApp(TALKLE);
      await world.idle();
      expect(blocks()).toEqual([]);
      expect(world.device.phone.appStack.foregroundPackage()).toBe(TALKLE);
    } finally {
      setDefaultCallTimeoutMs(CALL_LIMIT_MS);
    }

    await world.open(CHIRPY);
    await world.tick();
    expect(blocks()).toHaveLength(1);
  });
});

describe('bad or missing data', () => {
  it('blocks a day already blocked although usage cannot be read', async () => {
    world = await EnforcementWorld.boot();
    await world.tick();
    await world.addTimer(CHIRPY, {}, { isBlocked: true });
    world.device.channels.faults.set('usage_stats', 'queryEvents', { kind: 'fail', code: 'denied', message: 'no access' });
    await world.open(CHIRPY);
    expect(blocks()).toHaveLength(1);
  });

  it('blocks an over-limit app although one of 5,000 events of the day is malformed', async () => {
    world = await EnforcementWorld.boot();
    await world.tick();
    await world.addTimer(CHIRPY);
    const start = localTime('2026-12-23 00:10');
    const events = [];
    for (let i = 0; i < 2500; i++) {
      events.push({ eventType: '1', timeStamp: start + i * 10_000, packageName: TALKLE, className: 'Main' });
      events.push({ eventType: '2', timeStamp: start + i * 10_000 + 5000, packageName: TALKLE, className: 'Main' });
    }
    world.device.phone.usageEvents.append(events);
    const query = handlerOf('usage_stats', 'queryEvents');
    world.device.channels.handle('usage_stats', 'queryEvents', async (args, realm) => {
      const answer = (await query(args, realm)) as Record<string, unknown>[];
      const broken = { ...answer[1000], timeStamp: 'yesterday' };
      return [...answer.slice(0, 1000), broken, ...answer.slice(1000)];
    });
    await world.open(CHIRPY);
    world.jump(2 * 60_000);
    await world.tick();
    expect(blocks()).toHaveLength(1);
    expect(warnings().filter((w) => w.includes('malformed usage event')).length).toBeGreaterThan(0);
  });

  it('shows the cover while COLD_BOOT is stored as text, reading it as absent', async () => {
    world = await EnforcementWorld.boot();
    await world.tick();
    await world.addCover([CHIRPY]);
    await new DevicePreferenceStore(world.ui).setString('COLD_BOOT', 'true');
    await world.open(CHIRPY);
    expect(world.device.system.overlay.isShown()).toBe(true);
    expect(world.launches()).toEqual([]);
  });

  it('keeps blocking and covering when the stored cover has no background image', async () => {
    world = await EnforcementWorld.boot();
    await world.tick();
    await world.addCover([SHOPSORA]);
    await LocalSql.instance.database!.update('app_cover', { backgroundImage: null });
    await world.addTimer(CHIRPY, {}, { isBlocked: true });
    await world.open(CHIRPY);
    expect(blocks()).toHaveLength(1);
    await world.open(SHOPSORA);
    expect(world.device.system.overlay.isShown()).toBe(true);
    const stored = await world.localSql.getAppCover();
    expect(coverImageOrDefault(stored?.backgroundImage)).toEqual(
      coverImageOrDefault('assets/images/page/cover/panel/Nature01.png'),
    );
  });

  it('counts both apps sharing a label, in the day\'s seconds and in a timer on either of them', async () => {
    world = await EnforcementWorld.boot();
    for (const app of [MEMO_A, MEMO_B])
      if (!world.device.phone.installedApps.isInstalled(app)) await world.device.phone.installedApps.install(app);
    await InstalledApps.apps({ needsRefresh: true });
    await world.tick();
    // A 14-minute limit: either app alone stays under it, both together go over.
    await world.addTimer(MEMO_B, { limitInMinutes: 14 });
    await world.open(MEMO_A);
    world.jump(600_000);
    await world.open(TALKLE);
    await world.open(MEMO_B);
    world.jump(300_000);
    expect((await new AppUsageViewModel().getDailySeconds(new Date(Date.now()))).get('メモ')).toBe(900);
    await world.tick();
    expect(blocks()).toHaveLength(1);
  });

  it('goes on enforcing when the package information failed at the start, and asks for it again', async () => {
    world = await EnforcementWorld.boot();
    world.service._ownPackageName = undefined;
    world.device.channels.faults.set('package_info', 'getAll', { kind: 'fail', code: 'error', message: 'busy' }, 1);
    await world.addTimer(CHIRPY, {}, { isBlocked: true });
    await world.tick();
    expect(world.service._ownPackageName).toBeUndefined();
    await world.tick();
    expect(world.service._ownPackageName).toBe(APP_ID);
    await world.open(CHIRPY);
    expect(blocks()).toHaveLength(1);
  });
});

describe('warnings', () => {
  it('logs a failing check and a failing cover as warnings with their cause, once a minute per cause', async () => {
    world = await EnforcementWorld.boot();
    await world.tick();
    await world.addCover([SHOPSORA]);
    world.device.channels.faults.set('overlay_window', 'showOverlay', { kind: 'fail', code: 'denied', message: 'no overlay' });
    await world.open(SHOPSORA);
    await world.open(TALKLE);
    await world.open(SHOPSORA);
    expect(warnings().filter((w) => w.includes('error showOverlay') && w.includes('no overlay'))).toHaveLength(1);

    world.device.channels.faults.set('usage_stats', 'queryEvents', { kind: 'fail', code: 'denied', message: 'no usage' });
    await world.addTimer(TALKLE);
    await world.open(TALKLE);
    await world.tick();
    await world.tick();
    expect(warnings().filter((w) => w.includes('no usage'))).toHaveLength(1);
    world.jump(61_000);
    await world.tick();
    expect(warnings().filter((w) => w.includes('no usage'))).toHaveLength(2);
  });
});
