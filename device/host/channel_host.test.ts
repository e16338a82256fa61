import { describe, expect, it } from 'vitest';
import { EventChannel, MethodChannel, PlatformError } from '../../src/platform/channel';
import { Device } from './device';
import { DeviceError } from './channel_host';
import { connectInProcess } from './in_process';
import { MemoryPersistence } from '../storage/persistence';

async function eventually(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('The condition did not come true in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

function device() {
  const d = new Device(new MemoryPersistence());
  d.channels.handle('echo', 'whoAmI', (_args, realm) => realm.realmId);
  d.channels.handle('echo', 'double', (args) => (args as { n: number }).n * 2);
  d.channels.handle('echo', 'fail', () => {
    throw new DeviceError('permission_denied', 'Not allowed');
  });
  d.channels.handle('echo', 'crash', () => {
    throw new Error('boom');
  });
  return d;
}

describe('method and event channels', () => {
  it('carries a call and its answer, and keeps each realm to its own answers', async () => {
    const d = device();
    const a = connectInProcess(d, 'ui');
    const b = connectInProcess(d, 'service');
    const [ra, rb, n] = await Promise.all([
      new MethodChannel('echo', a.transport).invoke('whoAmI'),
      new MethodChannel('echo', b.transport).invoke('whoAmI'),
      new MethodChannel('echo', a.transport).invoke<number>('double', { n: 21 }),
    ]);
    expect(ra).toBe(a.info.realmId);
    expect(rb).toBe(b.info.realmId);
    expect(ra).not.toBe(rb);
    expect(n).toBe(42);
  });

  it.each([
    ['fail', 'permission_denied', 'Not allowed'],
    ['crash', 'error', 'boom'],
    ['missing', 'unimplemented', 'No implementation for missing on echo'],
  ])('rejects %s with a PlatformError carrying code and message', async (method, code, message) => {
    const { transport } = connectInProcess(device());
    const call = new MethodChannel('echo', transport).invoke(method);
    await expect(call).rejects.toBeInstanceOf(PlatformError);
    await expect(call).rejects.toMatchObject({ code, message });
  });

  it('streams events until cancelled, and cancels on the device side too', async () => {
    const d = device();
    let emit: ((v: unknown) => void) | undefined;
    let cancelled = 0;
    d.channels.handleEvents('ticks', (args, _realm, sink) => {
      sink.next({ first: args });
      emit = (v) => sink.next(v);
      return () => void cancelled++;
    });
    const { transport } = connectInProcess(d);
    const seen: unknown[] = [];
    const sub = new EventChannel('ticks', transport).stream({ from: 1 }).listen((v) => seen.push(v));
    await eventually(() => seen.length === 1);
    emit!(2);
    await eventually(() => seen.length === 2);
    sub.cancel();
    emit!(3);
    await eventually(() => cancelled === 1);
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([{ first: { from: 1 } }, 2]);
  });

  it("ends a detached realm's subscriptions", async () => {
    const d = device();
    let cancelled = false;
    const realm = connectInProcess(d);
    let subscribed = false;
    d.channels.handleEvents('ticks', () => {
      subscribed = true;
      return () => (cancelled = true);
    });
    new EventChannel('ticks', realm.transport).stream().listen(() => undefined);
    await eventually(() => subscribed);
    realm.detach();
    expect(cancelled).toBe(true);
  });
});
