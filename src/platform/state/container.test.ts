import { describe, expect, it, vi } from 'vitest';
import {
  AsyncNotifier,
  AsyncValue,
  CircularDependencyError,
  Notifier,
  ProviderContainer,
  asyncNotifierProvider,
  family,
  futureProvider,
  notifierProvider,
  provider,
  type Ref,
} from '.';

/** Lets queued disposals and settled promises run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function controlled<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function counter() {
  let source = 0;
  const build = vi.fn((ref: Ref) => {
    ref.onDispose(disposed);
    return ++source;
  });
  const disposed = vi.fn();
  return { build, disposed };
}

describe('creation and disposal', () => {
  it('builds a holder on first use, once while it stays alive', () => {
    const { build } = counter();
    const holder = provider(build, { keepAlive: true });
    const container = new ProviderContainer();
    expect(build).not.toHaveBeenCalled();
    expect(container.read(holder)).toBe(1);
    expect(container.read(holder)).toBe(1);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('drops the state of an auto-disposed holder once nothing watches it', async () => {
    const { build, disposed } = counter();
    const holder = provider(build);
    const container = new ProviderContainer();
    expect(container.read(holder)).toBe(1);
    await settle();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.read(holder)).toBe(2);
  });

  it('keeps an auto-disposed holder while a listener is open, and drops it after the last closes', async () => {
    const { build, disposed } = counter();
    const holder = provider(build);
    const container = new ProviderContainer();
    const first = container.listen(holder, () => undefined);
    const second = container.listen(holder, () => undefined);
    await settle();
    first.close();
    await settle();
    expect(disposed).not.toHaveBeenCalled();
    expect(container.read(holder)).toBe(1);
    second.close();
    await settle();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('keeps a holder released and taken up again in the same turn', async () => {
    const { build } = counter();
    const holder = provider(build);
    const container = new ProviderContainer();
    container.listen(holder, () => undefined).close();
    container.listen(holder, () => undefined);
    await settle();
    expect(container.read(holder)).toBe(1);
  });

  it('keeps the state of a keep-alive holder with nothing watching', async () => {
    const { build, disposed } = counter();
    const holder = provider(build, { keepAlive: true });
    const container = new ProviderContainer();
    container.listen(holder, () => undefined).close();
    await settle();
    expect(container.read(holder)).toBe(1);
    expect(disposed).not.toHaveBeenCalled();
  });

  it('disposes every holder with the container', () => {
    const { build, disposed } = counter();
    const container = new ProviderContainer();
    container.read(provider(build, { keepAlive: true }));
    container.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(() => container.read(provider(() => 1))).toThrow('disposed');
  });
});

describe('listen', () => {
  it('tells changes only, never the current value', () => {
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const container = new ProviderContainer();
    container.read(counterProvider.notifier).increment();
    const heard: [number | undefined, number][] = [];
    container.listen(counterProvider, (previous, next) => heard.push([previous, next]));
    expect(heard).toEqual([]);
    container.read(counterProvider.notifier).increment();
    expect(heard).toEqual([[1, 2]]);
  });

  it('stays silent when a rebuild gives the same value', () => {
    let value = 'a';
    const holder = provider(() => value);
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(holder, listener);
    container.invalidate(holder);
    expect(listener).not.toHaveBeenCalled();
    value = 'b';
    container.invalidate(holder);
    expect(listener).toHaveBeenCalledWith('a', 'b');
  });
});

describe('invalidate', () => {
  it('rebuilds a watched holder at once, ending its previous build first', () => {
    const { build, disposed } = counter();
    const holder = provider(build);
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(holder, listener);
    container.invalidate(holder);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledWith(1, 2);
  });

  it('rebuilds an unwatched keep-alive holder at its next read', () => {
    const { build } = counter();
    const holder = provider(build, { keepAlive: true });
    const container = new ProviderContainer();
    container.read(holder);
    container.invalidate(holder);
    expect(build).toHaveBeenCalledTimes(1);
    expect(container.read(holder)).toBe(2);
  });

  it('rebuilds a holder that invalidates itself from a callback, once per call', () => {
    const callbacks = new Set<() => void>();
    let value = 0;
    const holder = provider(
      (ref) => {
        const callback = () => ref.invalidateSelf();
        callbacks.add(callback);
        ref.onDispose(() => callbacks.delete(callback));
        return ++value;
      },
      { keepAlive: true },
    );
    const container = new ProviderContainer();
    const heard: number[] = [];
    container.listen(holder, (_, next) => heard.push(next));
    for (const callback of [...callbacks]) callback();
    for (const callback of [...callbacks]) callback();
    expect(heard).toEqual([2, 3]);
    expect(callbacks.size).toBe(1);
  });

  it('does nothing to a holder that does not exist', () => {
    const { build } = counter();
    const holder = provider(build);
    new ProviderContainer().invalidate(holder);
    expect(build).not.toHaveBeenCalled();
  });
});

describe('watch', () => {
  it('rebuilds a dependent when what it watches changes, not when what it reads changes', () => {
    const watched = notifierProvider(() => new CounterNotifier());
    const readOnly = notifierProvider(() => new CounterNotifier(), { keepAlive: true });
    const sum = provider((ref) => ref.watch(watched) * 10 + ref.read(readOnly));
    const container = new ProviderContainer();
    const heard: number[] = [];
    container.listen(sum, (_, next) => heard.push(next));
    container.read(readOnly.notifier).increment();
    container.read(watched.notifier).increment();
    expect(heard).toEqual([11]);
  });

  it('keeps what a holder watches alive while the holder is, and lets it go afterwards', async () => {
    const { build: innerBuild, disposed: innerDisposed } = counter();
    const inner = provider(innerBuild);
    const outer = provider((ref) => ref.watch(inner));
    const container = new ProviderContainer();
    const subscription = container.listen(outer, () => undefined);
    await settle();
    expect(innerDisposed).not.toHaveBeenCalled();
    subscription.close();
    await settle();
    expect(innerDisposed).toHaveBeenCalledTimes(1);
  });

  it('fails a holder that depends on itself', () => {
    const loop: { a?: ReturnType<typeof provider<number>> } = {};
    const b = provider((ref): number => ref.watch(loop.a!) + 1);
    loop.a = provider((ref): number => ref.watch(b) + 1);
    expect(() => new ProviderContainer().read(loop.a!)).toThrow(CircularDependencyError);
  });

  it('passes a failing build on to its readers and recovers on rebuild', () => {
    let fail = true;
    const holder = provider(() => {
      if (fail) throw new Error('broken');
      return 'fine';
    });
    const dependent = provider((ref) => `${ref.watch(holder)}!`);
    const container = new ProviderContainer();
    container.listen(dependent, () => undefined);
    expect(() => container.read(dependent)).toThrow('broken');
    fail = false;
    container.invalidate(holder);
    expect(container.read(dependent)).toBe('fine!');
  });
});

describe('asynchronous holders', () => {
  it('goes from loading to data and resolves its future', async () => {
    const load = controlled<string>();
    const holder = futureProvider(() => load.promise);
    const container = new ProviderContainer();
    container.listen(holder, () => undefined);
    expect(container.read(holder).isLoading).toBe(true);
    expect(container.read(holder).hasValue).toBe(false);
    load.resolve('done');
    await expect(container.read(holder.future)).resolves.toBe('done');
    expect(container.read(holder)).toMatchObject({ kind: 'data', value: 'done', isLoading: false });
  });

  it('is data at once when its build returns a value', () => {
    const holder = futureProvider(() => 7);
    expect(new ProviderContainer().read(holder).kind).toBe('data');
  });

  it('keeps the previous value while reloading and after a failed reload', async () => {
    let next: Promise<number> = Promise.resolve(1);
    const holder = futureProvider(() => next);
    const container = new ProviderContainer();
    const kinds: string[] = [];
    container.listen(holder, (_, value) => kinds.push(`${value.kind}:${value.value}`));
    await settle();

    const failing = controlled<number>();
    next = failing.promise;
    container.invalidate(holder);
    expect(container.read(holder)).toMatchObject({ isLoading: true, hasValue: true, value: 1 });
    failing.reject(new Error('offline'));
    await settle();

    const state = container.read(holder);
    expect(state).toMatchObject({ kind: 'error', hasError: true, hasValue: true, value: 1 });
    expect(state.requireValue()).toBe(1);
    expect(kinds).toEqual(['data:1', 'loading:1', 'error:1']);
  });

  it('starts without a value after it was disposed', async () => {
    const holder = futureProvider(() => Promise.resolve(1));
    const container = new ProviderContainer();
    const subscription = container.listen(holder, () => undefined);
    await settle();
    subscription.close();
    await settle();
    expect(container.read(holder)).toMatchObject({ isLoading: true, hasValue: false });
  });

  it('drops the result of a load superseded by a rebuild, and its future follows the newer load', async () => {
    const loads = [controlled<string>(), controlled<string>()];
    let call = 0;
    const holder = futureProvider(() => loads[call++].promise);
    const container = new ProviderContainer();
    container.listen(holder, () => undefined);
    const firstFuture = container.read(holder.future);
    container.invalidate(holder);
    loads[1].resolve('new');
    loads[0].resolve('old');
    await expect(firstFuture).resolves.toBe('new');
    await settle();
    expect(container.read(holder).value).toBe('new');
  });

  it('lets a dependent await another holder through its future', async () => {
    const base = futureProvider(async () => 20);
    const derived = futureProvider(async (ref) => (await ref.watch(base.future)) + 1);
    const container = new ProviderContainer();
    container.listen(derived, () => undefined);
    await expect(container.read(derived.future)).resolves.toBe(21);
  });

  it('turns a synchronous throw of its build into an error state', () => {
    const holder = futureProvider((): Promise<number> => {
      throw new Error('no');
    });
    const state = new ProviderContainer().read(holder);
    expect(state.hasError).toBe(true);
    expect(() => state.requireValue()).toThrow('no');
  });
});

describe('families', () => {
  it('shares one member between arguments equal by value', () => {
    const build = vi.fn((day: { date: Date; excludeIgnoreApps: boolean }) => day.date.getTime());
    const byDay = family((day: { date: Date; excludeIgnoreApps: boolean }) => provider(() => build(day)));
    const container = new ProviderContainer();
    const a = byDay({ date: new Date(2024, 0, 8), excludeIgnoreApps: true });
    const b = byDay({ excludeIgnoreApps: true, date: new Date(2024, 0, 8) });
    expect(b).toBe(a);
    container.listen(a, () => undefined);
    container.read(b);
    expect(build).toHaveBeenCalledTimes(1);
    expect(byDay({ date: new Date(2024, 0, 8, 12), excludeIgnoreApps: true })).not.toBe(a);
  });

  it('rebuilds every member when the family is invalidated, and only that one when a member is', () => {
    const builds: string[] = [];
    const byName = family((name: string) => provider(() => builds.push(name)));
    const container = new ProviderContainer();
    container.listen(byName('a'), () => undefined);
    container.listen(byName('b'), () => undefined);
    container.invalidate(byName);
    container.invalidate(byName('b'));
    expect(builds).toEqual(['a', 'b', 'a', 'b', 'b']);
  });

  it('disposes unwatched members like any auto-disposed holder', async () => {
    const disposed = vi.fn();
    const byName = family((name: string) =>
      provider((ref) => {
        ref.onDispose(() => disposed(name));
        return name;
      }),
    );
    const container = new ProviderContainer();
    container.listen(byName('kept'), () => undefined);
    container.read(byName('dropped'));
    await settle();
    expect(disposed.mock.calls).toEqual([['dropped']]);
  });
});

class CounterNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

interface Tags {
  readonly ids: readonly string[];
}

class TagsNotifier extends Notifier<Tags> {
  build(): Tags {
    return { ids: [] };
  }
  add(id: string): void {
    this.state = { ...this.state, ids: [...this.state.ids, id] };
  }
  addInPlace(id: string): void {
    (this.state.ids as string[]).push(id);
  }
}

describe('notifiers', () => {
  it('tells listeners when a method replaces the state with a copy, not when it changes it in place', () => {
    const tags = notifierProvider(() => new TagsNotifier());
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(tags, listener);
    const notifier = container.read(tags.notifier);
    notifier.addInPlace('x');
    expect(listener).not.toHaveBeenCalled();
    notifier.add('y');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(container.read(tags).ids).toEqual(['x', 'y']);
  });

  it('keeps its instance across rebuilds and starts afresh after disposal', async () => {
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const container = new ProviderContainer();
    const subscription = container.listen(counterProvider, () => undefined);
    const notifier = container.read(counterProvider.notifier);
    notifier.increment();
    container.invalidate(counterProvider);
    expect(container.read(counterProvider.notifier)).toBe(notifier);
    expect(container.read(counterProvider)).toBe(0);
    subscription.close();
    await settle();
    notifier.increment();
    expect(container.read(counterProvider.notifier)).not.toBe(notifier);
    expect(container.read(counterProvider)).toBe(0);
  });

  it('lets an asynchronous notifier publish data while its first load runs, the load being dropped', async () => {
    const load = controlled<string[]>();
    class TimersNotifier extends AsyncNotifier<string[]> {
      build() {
        return load.promise;
      }
      replace(timers: string[]) {
        this.state = AsyncValue.data(timers);
      }
    }
    const timers = asyncNotifierProvider(() => new TimersNotifier());
    const container = new ProviderContainer();
    container.listen(timers, () => undefined);
    const future = container.read(timers.future);
    container.read(timers.notifier).replace(['mine']);
    load.resolve(['stale']);
    await settle();
    await expect(future).resolves.toEqual(['mine']);
    expect(container.read(timers).value).toEqual(['mine']);
  });
});

describe('overrides', () => {
  it('replaces a holder and a whole family in one container only', () => {
    const name = provider(() => 'real');
    const byId = family((id: number) => provider(() => `real ${id}`));
    const overridden = new ProviderContainer({
      overrides: [name.overrideWithValue('fake'), byId.overrideWith((id) => provider(() => `fake ${id}`))],
    });
    expect(overridden.read(name)).toBe('fake');
    expect(overridden.read(byId(3))).toBe('fake 3');
    expect(new ProviderContainer().read(byId(3))).toBe('real 3');
  });
});
