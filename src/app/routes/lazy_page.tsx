import { lazy, Suspense, type ComponentType } from 'react';

type Loader = () => Promise<unknown>;

const loaders: Loader[] = [];

/**
 * A page whose code loads when it is first shown (or prefetched), so the app's start loads only the
 * splash and the first screen. It carries the page's own name, for the navigator's observers and tests.
 */
export function lazyPage<M, K extends keyof M & string>(name: K, load: () => Promise<M>): M[K] {
  type P = Record<string, unknown>;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => ({ default: module[name] as ComponentType<P> }),
      (error: unknown) => {
        // A failed load (the server gone a moment) is tried again at the next showing.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(loadOnce);
  const Page = (props: P) => (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
  Object.defineProperty(Page, 'name', { value: name });
  Page.displayName = name;
  loaders.push(loadOnce);
  return Page as M[K];
}

/** Loads every lazy page's code one after another while the main thread is idle. */
export function prefetchPagesWhenIdle(): void {
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(next, { timeout: 2000 }) : setTimeout(next, 50);
  let index = 0;
  const step = () => {
    const load = loaders[index++];
    if (!load) return;
    load().then(
      () => idle(step),
      () => idle(step),
    );
  };
  idle(step);
}
