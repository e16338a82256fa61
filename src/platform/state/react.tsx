import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ProviderContainer } from './container';
import type { Listenable, Listener, Override } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** The context's container; a new one is made (with `overrides`) when absent. */
  readonly container?: ProviderContainer;
  readonly overrides?: readonly Override[];
  readonly children?: ReactNode;
}

/** Gives its subtree a container. The container outlives the scope: its owner disposes it. */
export function ProviderScope({ container, overrides, children }: ProviderScopeProps) {
  const [own] = useState(() => container ?? new ProviderContainer({ overrides }));
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest `ProviderScope`; outside one it is a programming error. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ProviderScope above the component');
  return container;
}

// A render that never commits must not pin its holder for ever.
const UNCOMMITTED_HOLD_MS = 10_000;

function keyOf(listenable: Listenable<unknown>): string {
  return `${listenable.source.id}/${listenable.select}`;
}

/** The value of a holder; the component renders again on every change and keeps the holder alive while mounted. */
export function useWatch<T>(listenable: Listenable<T>): T {
  const container = useContainer();
  const key = keyOf(listenable);
  const renderHold = useRef<{ key: string; release: () => void } | null>(null);
  const subscribed = useRef<string | null>(null);

  // Between this render and the subscription in the commit, an auto-disposed holder would otherwise
  // be dropped and built a second time.
  if (subscribed.current !== key && renderHold.current?.key !== key) {
    renderHold.current?.release();
    const release = container.hold(listenable);
    const timer = setTimeout(release, UNCOMMITTED_HOLD_MS);
    renderHold.current = {
      key,
      release: () => {
        clearTimeout(timer);
        release();
      },
    };
  }

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(listenable, onChange);
      subscribed.current = key;
      renderHold.current?.release();
      renderHold.current = null;
      return () => {
        subscription.close();
        if (subscribed.current === key) subscribed.current = null;
      };
    },
    // The listenable's identity is its key.
    [container, key],
  );
  const snapshot = useCallback(() => container.read(listenable), [container, key]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls `listener` on every change of a holder while the component is mounted, never with the current value. */
export function useListen<T>(listenable: Listenable<T>, listener: Listener<T>): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const key = keyOf(listenable);
  useEffect(() => {
    const subscription = container.listen(listenable, (previous, next) => latest.current(previous, next));
    return () => subscription.close();
  }, [container, key]);
}
