// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '../../../device/host/in_process_launcher';
import { setTransport } from '../../platform/channel';
import { APP_ID, CHIRPY, SHOPSORA, EnforcementWorld, useEnforcementFrame } from './app_background_service.testkit';

const BLOCK = `quoma://${APP_ID}/block`;
let world: EnforcementWorld;

useEnforcementFrame(() => world.close());

beforeEach(async () => {
  world = await EnforcementWorld.boot();
  await world.tick();
});

const blocks = () => world.launches().filter((l) => l.data === BLOCK);

describe('blocking on time', () => {
  it('checks again at the moment the app in front first goes over its limit, without waiting for a tick', async () => {
    await world.addTimer(CHIRPY);
    await world.open(CHIRPY);
    world.jump(20_400);
    await world.tick();
    // From here only the check the service scheduled itself can block.
    clearInterval(world.service._blockCheckTimer);
    // 21.4 s used; 61 s is the first whole second over 60.
    vi.advanceTimersByTime(61_000 - 21_400 - 20);
    await world.idle();
    expect(blocks()).toEqual([]);
    vi.advanceTimersByTime(40);
    await world.idle();
    expect(blocks()).toHaveLength(1);
  });

  it('checks a focus change that came during a running check right after that check', async () => {
    await world.addCover([SHOPSORA]);
    const held = world.holdNextUsageQuery(300);
    await world.addTimer(CHIRPY);
    world.device.phone.appStack.openApp(CHIRPY);
    await until(held);
    world.device.phone.appStack.openApp(SHOPSORA);
    // No tick: the covered app is covered by the check that follows the held one.
    await world.idle();
    expect(world.device.system.overlay.isShown()).toBe(true);
  });
});

describe('stopping when no service runs', () => {
  it('answers at once, without sending "stopService" or asking again', async () => {
    setTransport(world.ui);
    expect(await world.service.stop()).toBe(true);
    expect(world.device.system.backgroundService.isRunning()).toBe(false);
    const calls: string[] = [];
    const take = world.device.channels.faults.take.bind(world.device.channels.faults);
    world.device.channels.faults.take = (channel: string, method: string) => {
      if (channel === 'background_service') calls.push(method);
      return take(channel, method);
    };
    expect(await world.service.stop()).toBe(true);
    expect(calls).toEqual(['isRunning']);
  });
});
