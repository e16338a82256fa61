import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../src/platform/channel';
import { Device } from './device';
import { connectInProcess } from './in_process';
import { settle } from './in_process_launcher';
import { MemoryPersistence } from '../storage/persistence';

function device() {
  const d = new Device(new MemoryPersistence());
  d.channels.handle('echo', 'double', (args) => (args as { n: number }).n * 2);
  d.channels.handle('echo', 'triple', (args) => (args as { n: number }).n * 3);
  const echo = new MethodChannel('echo', connectInProcess(d).transport);
  return { d, echo };
}

describe('fault injection', () => {
  it('makes the chosen method fail with the chosen code while others still answer', async () => {
    const { d, echo } = device();
    d.channels.faults.set('echo', 'double', { kind: 'fail', code: 'io_error', message: 'Disk gone' });
    await expect(echo.invoke('double', { n: 2 })).rejects.toMatchObject({
      code: 'io_error',
      message: 'Disk gone',
    });
    expect(await echo.invoke('triple', { n: 2 })).toBe(6);
  });

  it('can keep a call unanswered, and answers again once cleared', async () => {
    const { d, echo } = device();
    d.channels.faults.set('echo', 'double', { kind: 'silent' });
    let answered = false;
    void echo.invoke('double', { n: 1 }).then(() => (answered = true));
    await settle(50);
    expect(answered).toBe(false);
    d.channels.faults.clear('echo', 'double');
    expect(await echo.invoke('double', { n: 1 })).toBe(2);
  });

  it('hits only as many calls as it was set for', async () => {
    const { d, echo } = device();
    d.channels.faults.set('echo', 'double', { kind: 'fail', code: 'x', message: 'once' }, 1);
    await expect(echo.invoke('double', { n: 1 })).rejects.toMatchObject({ code: 'x' });
    expect(await echo.invoke('double', { n: 1 })).toBe(2);
    expect(d.channels.faults.list()).toEqual([]);
  });

  it('applies to a method that has no handler too, before the missing handler is reported', async () => {
    const { d, echo } = device();
    d.channels.faults.set('echo', 'nothing', { kind: 'fail', code: 'busy', message: 'Try later' });
    await expect(echo.invoke('nothing')).rejects.toMatchObject({ code: 'busy' });
    d.channels.faults.clearAll();
    await expect(echo.invoke('nothing')).rejects.toMatchObject({ code: 'unimplemented' });
  });
});
