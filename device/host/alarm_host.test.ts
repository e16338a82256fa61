import { describe, expect, it } from 'vitest';
import { AlarmManager, registerAlarmCallback, runAlarmCallback } from '../../src/platform/alarm_manager';
import { MethodChannel } from '../../src/platform/channel';
import type { AlarmHost } from './alarm_host';
import { DevicePreferenceStore } from '../../src/platform/preferences';
import { connectInProcess } from './in_process';
import { startTestDevice, until, type InProcessRealm } from './in_process_launcher';
import { MemoryPersistence } from '../storage/persistence';

// Alarm callbacks run in their own realm; this one writes through that realm's own connection.
let callbackRealm: InProcessRealm | undefined;
registerAlarmCallback('checkAppLaunch', async () => {
  await new DevicePreferenceStore(callbackRealm!.transport).setBool('COLD_BOOT', true);
});
registerAlarmCallback('failing', () => {
  throw new Error('database locked');
});

const HOUR = 3_600_000;
const allEnded = (host: AlarmHost) => () =>
  host.history().length > 0 && host.history().every((r) => r.endedAt !== null);
const START = Date.UTC(2026, 4, 10, 0, 0);

async function world(persistence = new MemoryPersistence(), startAt: number | null = START) {
  const w = await startTestDevice({
    persistence,
    entries: {
      alarm: (realm) => {
        callbackRealm = realm;
        return runAlarmCallback(realm.info.args, realm.transport);
      },
    },
  });
  if (startAt !== null) await w.device.clock.setNow(startAt);
  const alarms = new AlarmManager(connectInProcess(w.device, 'ui').transport);
  const prefs = new DevicePreferenceStore(connectInProcess(w.device, 'ui').transport);
  return { ...w, alarms, prefs, host: w.device.system.alarms };
}

describe('one-shot alarms', () => {
  it('runs the callback in a fresh realm once the clock passes the time, and ends that realm', async () => {
    const { device, alarms, prefs, host } = await world();
    await alarms.oneShotAt(START + 24 * HOUR, 1, 'checkAppLaunch', { rescheduleOnReboot: true });
    await device.clock.advance(23 * HOUR);
    expect(host.history()).toEqual([]);
    await device.clock.advance(2 * HOUR);
    await until(() => device.system.realms.liveRealms().length === 0);
    expect(await prefs.getBool('COLD_BOOT')).toBe(true);
    expect(host.history()).toMatchObject([{ id: 1, callback: 'checkAppLaunch', outcome: 'done' }]);
    expect(host.pending()).toEqual([]);
    expect(device.system.realms.liveRealms()).toEqual([]);
    expect(device.system.realms.history().at(-1)).toMatchObject({ kind: 'alarm', reason: 'finished' });
  });

  it('replaces a pending alarm armed again under its id, and cancels one', async () => {
    const { alarms, host } = await world();
    await alarms.oneShotAt(START + HOUR, 1, 'checkAppLaunch');
    await alarms.oneShotAt(START + 2 * HOUR, 1, 'checkAppLaunch');
    await alarms.oneShotAt(START + 3 * HOUR, 0, 'checkAppLaunch', { allowWhileIdle: true });
    expect(host.pending().map((a) => [a.id, a.at - START])).toEqual([
      [1, 2 * HOUR],
      [0, 3 * HOUR],
    ]);
    expect(await alarms.cancel(1)).toBe(true);
    expect(host.pending().map((a) => a.id)).toEqual([0]);
  });

  it('gives each firing a realm of its own', async () => {
    const { device, alarms, launcher } = await world();
    await alarms.oneShotAt(START + HOUR, 0, 'checkAppLaunch');
    await alarms.oneShotAt(START + HOUR, 1, 'checkAppLaunch');
    await device.clock.advance(2 * HOUR);
    const ids = launcher.started.filter((r) => r.info.kind === 'alarm').map((r) => r.info.args);
    expect(ids).toEqual([
      { id: 0, callback: 'checkAppLaunch' },
      { id: 1, callback: 'checkAppLaunch' },
    ]);
  });

  it('fires a pending alarm at once when asked to, as the control panel does', async () => {
    const { alarms, host, prefs } = await world();
    await alarms.oneShotAt(START + 24 * HOUR, 1, 'checkAppLaunch');
    host.fireNow(1);
    await until(allEnded(host));
    expect(await prefs.getBool('COLD_BOOT')).toBe(true);
    expect(host.pending()).toEqual([]);
    expect(() => host.fireNow(1)).toThrow('No alarm 1 is armed');
  });

  it('ends the realm of a failing callback and records why', async () => {
    const { device, alarms, host } = await world();
    await alarms.oneShotAt(START + HOUR, 0, 'failing');
    await device.clock.advance(HOUR);
    await until(allEnded(host));
    expect(host.history()).toMatchObject([{ outcome: 'failed: database locked' }]);
    expect(device.system.realms.history().at(-1)).toMatchObject({ kind: 'alarm', reason: 'failed' });
  });

  it('refuses to arm a callback this context never registered', async () => {
    const { alarms } = await world();
    await expect(alarms.oneShotAt(START + HOUR, 0, 'unknown')).rejects.toThrow(
      'No alarm callback is registered as unknown',
    );
  });

  it('holds an alarm that may not run while the device idles, but not one allowed to', async () => {
    const { device, alarms, host } = await world();
    await alarms.oneShotAt(START + HOUR, 0, 'checkAppLaunch', { allowWhileIdle: true });
    await alarms.oneShotAt(START + HOUR, 1, 'checkAppLaunch');
    device.system.due.setIdle(true);
    await device.clock.advance(2 * HOUR);
    expect(host.history().map((r) => r.id)).toEqual([0]);
    device.system.due.setIdle(false);
    expect(host.history().map((r) => r.id)).toEqual([0, 1]);
  });

  it('keeps across a reboot only the alarms armed to be, and fires one that came due while off', async () => {
    const persistence = new MemoryPersistence();
    const first = await world(persistence);
    await first.alarms.oneShotAt(START + HOUR, 0, 'checkAppLaunch', { rescheduleOnReboot: true });
    await first.alarms.oneShotAt(START + 3 * HOUR, 1, 'checkAppLaunch', { rescheduleOnReboot: true });
    await first.alarms.oneShotAt(START + HOUR, 2, 'checkAppLaunch');
    first.device.system.shutdown();
    await first.device.clock.setNow(START + 2 * HOUR);
    const second = await world(persistence, null);
    await until(allEnded(second.host));
    expect(second.host.history().map((r) => [r.id, r.outcome])).toEqual([[0, 'done']]);
    expect(second.host.pending().map((a) => a.id)).toEqual([1]);
  });

  it.each([
    ['a time that is not a number', { id: 0, at: 'tomorrow', callback: 'checkAppLaunch' }],
    ['a fractional id', { id: 0.5, at: START, callback: 'checkAppLaunch' }],
    ['a flag that is not a truth value', { id: 0, at: START, callback: 'checkAppLaunch', exact: 1 }],
  ])('refuses an alarm with %s', async (_case, args) => {
    const { device } = await world();
    const channel = new MethodChannel('alarm_manager', connectInProcess(device, 'ui').transport);
    await expect(channel.invoke('oneShotAt', args)).rejects.toMatchObject({ code: 'bad_args' });
  });
});
