import { describe, expect, it } from 'vitest';
import { DevicePreferenceStore } from '../../src/platform/preferences';
import { Device } from '../host/device';
import { connectInProcess } from '../host/in_process';
import { MemoryPersistence } from './persistence';

describe('preferences kept by the device', () => {
  it('shows a value written in one context to the next read in another', async () => {
    const device = new Device(new MemoryPersistence());
    const alarm = new DevicePreferenceStore(connectInProcess(device, 'alarm').transport);
    const service = new DevicePreferenceStore(connectInProcess(device, 'service').transport);
    expect(await service.getBool('COLD_BOOT')).toBeNull();
    await alarm.setBool('COLD_BOOT', true);
    expect(await service.getBool('COLD_BOOT')).toBe(true);
    await service.setString('INSTALLED_TIMESTAMP', '1700000000000');
    expect(await alarm.getString('INSTALLED_TIMESTAMP')).toBe('1700000000000');
    expect((await alarm.getKeys()).sort()).toEqual(['COLD_BOOT', 'INSTALLED_TIMESTAMP']);
    await alarm.remove('COLD_BOOT');
    expect(await service.containsKey('COLD_BOOT')).toBe(false);
  });

  it('keeps false apart from missing, and survives a reboot', async () => {
    const persistence = new MemoryPersistence();
    const device = new Device(persistence);
    const store = new DevicePreferenceStore(connectInProcess(device).transport);
    await store.setBool('GO_HOME', false);
    expect(await store.containsKey('GO_HOME')).toBe(true);
    expect(await store.getBool('GO_HOME')).toBe(false);

    const rebooted = new Device(persistence);
    await rebooted.boot();
    const after = new DevicePreferenceStore(connectInProcess(rebooted).transport);
    expect(await after.getBool('GO_HOME')).toBe(false);
  });

  it.each([
    ['a text read as a truth value', (s: DevicePreferenceStore) => s.getBool('T'), 'type_mismatch'],
    ['an empty key', (s: DevicePreferenceStore) => s.getString(''), 'bad_args'],
  ])('rejects %s', async (_case, call, code) => {
    const device = new Device(new MemoryPersistence());
    const store = new DevicePreferenceStore(connectInProcess(device).transport);
    await store.setString('T', 'ON');
    await expect(call(store)).rejects.toMatchObject({ code });
  });

  it('reports an injected store failure to the caller', async () => {
    const device = new Device(new MemoryPersistence());
    const store = new DevicePreferenceStore(connectInProcess(device).transport);
    device.preferences.failNext = 'disk full';
    await expect(store.setString('K', 'v')).rejects.toMatchObject({
      code: 'preferences_error',
      message: 'disk full',
    });
    expect(await store.containsKey('K')).toBe(false);
  });
});
