import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../src/logger/app_logger';
import { MethodChannel, setTransport, type PlatformError } from '../../src/platform/channel';
import { setEnv } from '../../src/platform/env';
import { connectInProcess } from './in_process';
import { startTestDevice, until } from './in_process_launcher';
import { LOG_LIMIT } from './system_log_host';

afterEach(() => {
  setTransport(undefined);
  setEnv(undefined);
});

describe('the system log', () => {
  it("gathers the app logger's lines of every context with the context that wrote them", async () => {
    const { device } = await startTestDevice();
    setEnv({ APP_ENV: 'local' });
    for (const kind of ['ui', 'service'] as const) {
      setTransport(connectInProcess(device, kind).transport);
      new AppLogger(undefined, true).w(`from the ${kind}`);
    }
    await until(() => device.system.log.read().length === 2);
    expect(
      device.system.log
        .read()
        .map((line) => [line.kind, line.level, line.text.includes(`from the ${line.kind}`)]),
    ).toEqual([
      ['ui', 'warning', true],
      ['service', 'warning', true],
    ]);
  });

  it('filters by level and context, keeps the newest lines within its bound, and refuses unknown levels', async () => {
    const { device } = await startTestDevice();
    const write = (kind: 'ui' | 'alarm', level: string, text: string) =>
      new MethodChannel('system_log', connectInProcess(device, kind).transport).invoke('write', {
        level,
        text,
      });
    await write('ui', 'debug', 'a');
    await write('alarm', 'error', 'b');
    await write('ui', 'info', 'c');
    const log = device.system.log;
    expect(log.read({ minLevel: 'info' }).map((line) => line.text)).toEqual(['b', 'c']);
    expect(log.read({ kind: 'ui' }).map((line) => line.text)).toEqual(['a', 'c']);
    await expect(write('ui', 'loud', 'x')).rejects.toMatchObject({
      code: 'bad_args',
    } satisfies Partial<PlatformError>);

    const ui = new MethodChannel('system_log', connectInProcess(device, 'ui').transport);
    await Promise.all(
      Array.from({ length: LOG_LIMIT + 5 }, (_, i) => ui.invoke('write', { level: 'debug', text: `n${i}` })),
    );
    expect(log.read()).toHaveLength(LOG_LIMIT);
    expect(log.read().at(-1)!.text).toBe(`n${LOG_LIMIT + 4}`);
    log.clear();
    expect(log.read()).toEqual([]);
  });
});
