import { describe, expect, it } from 'vitest';
import { MethodChannel, PlatformError } from '../../src/platform/channel';
import { MemoryPersistence } from '../storage/persistence';
import { connectInProcess } from './in_process';
import { startTestDevice } from './in_process_launcher';
import { Device } from './device';

const CHIRPY = 'com.chirpy.social';
// Far past the generated history, so only the events a test writes are there.
const AT = Date.UTC(2040, 0, 1);
const event = (eventType: string, timeStamp: number, packageName = CHIRPY) => ({
  eventType,
  timeStamp,
  packageName,
  className: `${packageName}.MainActivity`,
});

async function usageChannel(grant = true) {
  const { device, persistence } = await startTestDevice();
  if (grant) await device.phone.permissions.set('usageStats', true);
  const channel = new MethodChannel('usage_stats', connectInProcess(device, 'service').transport);
  return { device, persistence, channel };
}

describe('"usage_stats" channel', () => {
  it('answers queryEvents with text entries for start ≤ time < end, in time order', async () => {
    const { device, channel } = await usageChannel();
    device.phone.usageEvents.append([
      event('1', AT),
      event('2', AT + 60_000),
      event('23', AT + 60_500),
      event('1', AT + 120_000, 'com.tunely.music'),
    ]);
    const events = await channel.invoke('queryEvents', { start: AT, end: AT + 120_000 });
    expect(events).toEqual([
      { eventType: '1', timeStamp: String(AT), packageName: CHIRPY, className: `${CHIRPY}.MainActivity` },
      {
        eventType: '2',
        timeStamp: String(AT + 60_000),
        packageName: CHIRPY,
        className: `${CHIRPY}.MainActivity`,
      },
      {
        eventType: '23',
        timeStamp: String(AT + 60_500),
        packageName: CHIRPY,
        className: `${CHIRPY}.MainActivity`,
      },
    ]);
    expect(await channel.invoke('queryEvents', { start: AT + 1, end: AT })).toEqual([]);
  });

  it('has four weeks of history on a first boot', async () => {
    const { device, channel } = await usageChannel();
    const now = device.clock.nowMs();
    const events = await channel.invoke<{ timeStamp: string }[]>('queryEvents', {
      start: now - 28 * 86_400_000,
      end: now,
    });
    expect(events.length).toBeGreaterThan(1000);
  });

  it('answers no events and false without usage access', async () => {
    const { channel } = await usageChannel(false);
    expect(await channel.invoke('isUsagePermission')).toBe(false);
    expect(await channel.invoke('queryEvents', { start: 0, end: Number.MAX_SAFE_INTEGER })).toEqual([]);
  });

  it.each([
    ['no arguments', null],
    ['no end', { start: 0 }],
    ['a fraction', { start: 0.5, end: 10 }],
    ['text', { start: '0', end: '10' }],
  ])('rejects queryEvents with %s', async (_name, args) => {
    const { channel } = await usageChannel();
    const call = channel.invoke('queryEvents', args);
    await expect(call).rejects.toBeInstanceOf(PlatformError);
    await expect(call).rejects.toMatchObject({ code: 'bad_args' });
  });

  it('keeps history and written events across a reboot, and replaces both when regenerated', async () => {
    const { device, persistence } = await usageChannel();
    device.phone.usageEvents.append([event('1', AT), event('2', AT + 1000)]);
    const bootedAt = device.clock.nowMs();
    await new Promise((r) => setTimeout(r, 10));

    const rebooted = new Device(persistence);
    await rebooted.boot();
    const log = rebooted.phone.usageEvents;
    expect(log.query(AT, AT + 2000)).toHaveLength(2);
    // The reboot closes the home screen's session (with no sign of life since, at no length) and opens it again.
    expect(log.query(bootedAt - 1000, AT).map((e) => e.eventType)).toEqual(['1', '2', '23', '1']);

    const seed = log.historySeed()!.seed;
    rebooted.phone.appStack.openApp(CHIRPY);
    await log.regenerate(seed + 1);
    expect(log.query(AT, AT + 2000)).toEqual([]);
    expect(log.historySeed()!.seed).toBe(seed + 1);
    // The app in front goes on counting from the regeneration.
    const since = log.historySeed()!.endMs;
    expect(log.query(since, AT).map((e) => [e.eventType, e.packageName])).toEqual([['1', CHIRPY]]);
  });

  it('closes a session that a reboot cut short at the last moment the device was alive', async () => {
    const persistence = new MemoryPersistence();
    const first = new Device(persistence);
    await first.boot();
    first.phone.appStack.openApp(CHIRPY);
    const opened = first.clock.nowMs();
    first.phone.usageEvents.markAlive();
    // Down long enough that closing at the reboot instead of the alive mark shows, even on a busy machine.
    await new Promise((r) => setTimeout(r, 500));

    const second = new Device(persistence);
    await second.boot();
    const chirpy = second.phone.usageEvents
      .query(opened - 1, Number.MAX_SAFE_INTEGER)
      .filter((e) => e.packageName === CHIRPY);
    expect(chirpy.map((e) => e.eventType)).toEqual(['1', '2', '23']);
    expect(chirpy[1].timeStamp - chirpy[0].timeStamp).toBeLessThan(500);
  });
});
