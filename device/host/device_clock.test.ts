import { afterEach, describe, expect, it } from 'vitest';
import { EventChannel } from '../../src/platform/channel';
import {
  CLOCK_CHANNEL,
  ManualClock,
  OffsetClock,
  getClock,
  nowMs,
  setClock,
  type ClockEvent,
} from '../../src/platform/clock';
import { Device } from './device';
import { connectInProcess } from './in_process';
import { MemoryPersistence } from '../storage/persistence';

/** Polls until `check` holds: message delivery between realms takes a few turns of the event loop. */
async function eventually(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('The condition did not come true in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('virtual clock', () => {
  afterEach(() => setClock(new OffsetClock()));

  it('broadcasts each offset change to every live realm', async () => {
    const device = new Device(new MemoryPersistence());
    await device.clock.setOffset(1000);
    const realms = [connectInProcess(device, 'ui'), connectInProcess(device, 'service')];
    const clocks = realms.map((r) => {
      const c = new OffsetClock(r.info.clockOffsetMs);
      new EventChannel(CLOCK_CHANNEL, r.transport)
        .stream<ClockEvent>()
        .listen((e) => (c.offsetMs = e.offsetMs));
      return c;
    });
    expect(clocks.map((c) => c.offsetMs)).toEqual([1000, 1000]);
    await device.clock.advance(3_600_000);
    await eventually(() => clocks.every((c) => c.offsetMs === 3_601_000));
    const skew = Math.abs(clocks[0].nowMs() - device.clock.nowMs());
    expect(skew).toBeLessThan(50);
  });

  it('keeps the offset across a reboot', async () => {
    const persistence = new MemoryPersistence();
    const first = new Device(persistence);
    await first.clock.setNow(Date.UTC(2030, 0, 1));
    const second = new Device(persistence);
    await second.boot();
    expect(Math.abs(second.clock.nowMs() - Date.UTC(2030, 0, 1))).toBeLessThan(1000);
  });

  it('lets tests drive a manual clock', () => {
    const manual = new ManualClock(Date.UTC(2026, 11, 21));
    setClock(manual);
    manual.advance(1500);
    expect(nowMs()).toBe(Date.UTC(2026, 11, 21) + 1500);
    expect(getClock()).toBe(manual);
  });
});
