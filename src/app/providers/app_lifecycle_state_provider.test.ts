import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, setAppLogger } from '../../logger/app_logger';
import { PushedAppLifecycle, setAppLifecycle, type AppLifecycleState } from '../../platform/lifecycle';
import { setEnv } from '../../platform/env';
import { ProviderContainer } from '../../platform/state';
import { appLifecycleStateProvider } from './app_lifecycle_state_provider';

afterEach(() => {
  setAppLifecycle(undefined);
  setAppLogger(undefined);
  setEnv(undefined);
});

function setUp() {
  const lifecycle = new PushedAppLifecycle();
  let active = 0;
  const add = lifecycle.addObserver.bind(lifecycle);
  const addObserver = vi.spyOn(lifecycle, 'addObserver').mockImplementation((observer) => {
    active++;
    const remove = add(observer);
    return () => {
      active--;
      remove();
    };
  });
  const observing = () => active;
  setAppLifecycle(lifecycle);
  setEnv({ APP_ENV: 'local' });
  const lines: string[] = [];
  setAppLogger(new AppLogger({ write: (_, text) => lines.push(text) }, true));
  return { lifecycle, addObserver, observing, lines, container: new ProviderContainer() };
}

describe('appLifecycleStateProvider', () => {
  it('is resumed before the platform reports anything', () => {
    const { container } = setUp();
    expect(container.read(appLifecycleStateProvider)).toBe('resumed');
  });

  it('is rebuilt once for each change of a trip to the background and back, ending at resumed', () => {
    const { lifecycle, addObserver, observing, lines, container } = setUp();
    const heard: AppLifecycleState[] = [];
    container.listen(appLifecycleStateProvider, (_, next) => heard.push(next));
    lifecycle.toBackground();
    lifecycle.toForeground();
    expect(heard).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    expect(container.read(appLifecycleStateProvider)).toBe('resumed');
    expect(addObserver).toHaveBeenCalledTimes(7);
    expect(observing()).toBe(1);
    expect(lines.filter((line) => line.includes('didChangeAppLifecycleState : paused'))).toHaveLength(1);
  });

  it('stays alive with nothing watching and stops observing when its container goes', async () => {
    const { lifecycle, observing, container } = setUp();
    container.read(appLifecycleStateProvider);
    await new Promise((resolve) => setTimeout(resolve, 0));
    lifecycle.push('paused');
    expect(container.read(appLifecycleStateProvider)).toBe('paused');
    container.dispose();
    expect(observing()).toBe(0);
  });
});
