import { afterEach, describe, expect, it } from 'vitest';
import { Device } from '../../../device/host/device';
import { connectInProcess } from '../../../device/host/in_process';
import { settle } from '../../../device/host/in_process_launcher';
import { MemoryPersistence } from '../../../device/storage/persistence';
import { MethodChannel, setDefaultCallTimeoutMs } from '.';

function world() {
  const device = new Device(new MemoryPersistence());
  let answers = 0;
  device.channels.handle('echo', 'double', (args) => {
    answers++;
    return (args as { n: number }).n * 2;
  });
  const { transport } = connectInProcess(device);
  return { device, transport, echo: new MethodChannel('echo', transport), answers: () => answers };
}

let restore: number | undefined;
afterEach(() => {
  if (restore !== undefined) setDefaultCallTimeoutMs(restore);
  restore = undefined;
});

describe('call time limit', () => {
  it('fails an unanswered call with code "timeout" and leaves no pending call behind', async () => {
    const { device, transport, echo } = world();
    device.channels.faults.set('echo', 'double', { kind: 'silent' }, 1);
    await expect(echo.invoke('double', { n: 1 }, { timeoutMs: 30 })).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'timeout',
    });
    expect(transport.pendingCalls).toBe(0);
    // An answered call is not held to the short limit: a busy machine may take longer than 30 ms.
    expect(await echo.invoke('double', { n: 2 }, { timeoutMs: 5000 })).toBe(4);
    expect(transport.pendingCalls).toBe(0);
  });

  it('gives every call the default limit unless it names its own', async () => {
    restore = setDefaultCallTimeoutMs(20);
    const { device, transport, echo } = world();
    device.channels.faults.set('echo', 'double', { kind: 'silent' });
    await expect(echo.invoke('double', { n: 1 })).rejects.toMatchObject({ code: 'timeout' });

    let waitedForEver = false;
    void echo.invoke('double', { n: 1 }, { timeoutMs: null }).catch(() => (waitedForEver = true));
    await settle(80);
    expect(waitedForEver).toBe(false);
    expect(transport.pendingCalls).toBe(1);
  });

  it('ignores an answer that comes after the call gave up', async () => {
    const { device, transport, echo, answers } = world();
    let release: () => void = () => undefined;
    device.channels.handle('echo', 'slow', () => new Promise<number>((r) => (release = () => r(7))));
    await expect(echo.invoke('slow', null, { timeoutMs: 20 })).rejects.toMatchObject({ code: 'timeout' });
    release();
    await settle(20);
    expect(transport.pendingCalls).toBe(0);
    expect(await echo.invoke('double', { n: 3 })).toBe(6);
    expect(answers()).toBe(1);
  });

  it('refuses a limit that is not a positive number', () => {
    expect(() => setDefaultCallTimeoutMs(0)).toThrow(RangeError);
  });
});
