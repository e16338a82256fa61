import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import {
  Notifier,
  ProviderContainer,
  ProviderScope,
  futureProvider,
  notifierProvider,
  useListen,
  useWatch,
  type Listenable,
} from '.';

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

class CounterNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

function Show({ of }: { of: Listenable<number> }) {
  return <output>{useWatch(of)}</output>;
}

afterEach(cleanup);

describe('React bindings', () => {
  it('renders the watched value and renders again on every change', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Show of={counter} />
      </ProviderScope>,
    );
    expect(screen.getByRole('status').textContent).toBe('0');
    act(() => container.read(counter.notifier).increment());
    expect(screen.getByRole('status').textContent).toBe('1');
  });

  it.each([
    ['plainly', false],
    ['in strict mode', true],
  ])('builds a watched auto-disposed holder once %s, and drops it after unmount', async (_, strict) => {
    const disposed = vi.fn();
    const load = vi.fn(async () => 'loaded');
    const holder = futureProvider((ref) => {
      ref.onDispose(disposed);
      return load();
    });
    function Text() {
      const value = useWatch(holder);
      return <p>{value.when({ loading: () => 'wait', data: (v) => v, error: () => 'failed' })}</p>;
    }
    const container = new ProviderContainer();
    const tree = (
      <ProviderScope container={container}>
        <Text />
      </ProviderScope>
    );
    const { unmount } = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await settle();
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    unmount();
    await settle();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('keeps a holder first read in a render until the commit subscribes, however late that comes', async () => {
    const load = vi.fn(async () => 'loaded');
    const holder = futureProvider(() => load());
    function Text() {
      return <p>{useWatch(holder).value ?? 'wait'}</p>;
    }
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // Outside act the commit's effects run in a later task, after queued microtasks, as in a browser.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    const root = createRoot(host);
    try {
      root.render(
        <ProviderScope container={new ProviderContainer()}>
          <Text />
        </ProviderScope>,
      );
      await vi.waitFor(() => expect(host.textContent).toBe('loaded'));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
    }
  });

  it('tells a listening component of changes only', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const heard = vi.fn();
    function Listener() {
      useListen(counter, heard);
      return null;
    }
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Listener />
      </ProviderScope>,
    );
    expect(heard).not.toHaveBeenCalled();
    act(() => container.read(counter.notifier).increment());
    expect(heard).toHaveBeenCalledWith(0, 1);
  });

  it('refuses a component outside any scope', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Show of={notifierProvider(() => new CounterNotifier())} />)).toThrow('ProviderScope');
  });
});
