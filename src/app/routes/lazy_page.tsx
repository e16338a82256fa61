import { createElement, useEffect, useState, type ComponentType } from 'react';
import { appLogger } from '../../logger/app_logger';

type Loader = () => Promise<unknown>;

const loaders = new Map<string, Loader>();

/**
 * A page whose code loads when it is first shown (or prefetched), so the app's start loads only the
 * splash and the first screen. Once loaded it renders at once, as if imported; until then, nothing.
 * It carries the page's own name, for the navigator's observers and tests.
 */
export function lazyPage<M, K extends keyof M & string>(name: K, load: () => Promise<M>): M[K] {
  type P = Record<string, unknown>;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<unknown> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<P>;
      },
      (error: unknown) => {
        // A failed load (the server gone a moment) is tried again at the next showing.
        loading = undefined;
        throw error;
      },
    ));
  const Page = (props: P) => {
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      loadOnce().then(
        () => mounted && setLoaded(true),
        (error: unknown) => appLogger.e(`the code of ${name} did not load`, error),
      );
      return () => {
        mounted = false;
      };
    }, []);
    return loaded ? createElement(loaded, props) : null;
  };
  Object.defineProperty(Page, 'name', { value: name });
  Page.displayName = name;
  loaders.set(name, loadOnce);
  return Page as M[K];
}

/** Loads every lazy page's code now. */
export function loadAllPages(): Promise<unknown> {
  return Promise.all([...loaders.values()].map((load) => load()));
}

/**
 * Once `container` shows its first content, starts loading the first screens' code, then every other
 * lazy page's, one after another while the main thread is idle: the first frame waits for none of it.
 */
export function prefetchPages(container: Element, firstScreens: readonly string[]): void {
  const afterFirstFrame = () => {
    if (container.childElementCount === 0) {
      requestAnimationFrame(afterFirstFrame);
      return;
    }
    setTimeout(() => {
      for (const name of firstScreens) loaders.get(name)?.().catch(() => undefined);
      idle(step);
    });
  };
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(next, { timeout: 2000 }) : setTimeout(next, 50);
  const rest = [...loaders.values()];
  let index = 0;
  const step = () => {
    const load = rest[index++];
    if (!load) return;
    load().then(
      () => idle(step),
      () => idle(step),
    );
  };
  requestAnimationFrame(afterFirstFrame);
}
