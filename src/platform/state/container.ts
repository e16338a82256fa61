import { AsyncValue } from './async_value';
import { ATTACH, type AsyncNotifier, type Notifier } from './notifier';
import type {
  AnyProvider,
  Definition,
  Invalidatable,
  Listenable,
  Listener,
  Override,
  Ref,
  Select,
  Subscription,
} from './provider';

/** A holder read (directly or through others) while it is itself being built. */
export class CircularDependencyError extends Error {
  constructor(provider: AnyProvider) {
    super(`${String(provider)} depends on itself`);
    this.name = 'CircularDependencyError';
  }
}

export interface ContainerOptions {
  /** Replacements of holders or families, for tests. */
  readonly overrides?: readonly Override[];
}

type AnyNotifier = Notifier<unknown> | AsyncNotifier<unknown>;

interface Deferred {
  promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // Nobody may await it; a failed load must not surface as an unhandled rejection.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

function settled(outcome: { ok: true; value: unknown } | { ok: false; error: unknown }): Promise<unknown> {
  const d = deferred();
  if (outcome.ok) d.resolve(outcome.value);
  else d.reject(outcome.error);
  return d.promise;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** A listener's failure must not stop the others; it is rethrown outside the notification. */
function report(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

interface ListenerEntry {
  readonly select: Select;
  readonly callback: Listener<unknown>;
}

class ProviderElement {
  private state: unknown;
  private hasState = false;
  private buildFailure: { error: unknown } | undefined;
  private notifierInstance: AnyNotifier | undefined;
  private futureValue: Promise<unknown> | undefined;
  private pending: Deferred | undefined;
  private inFlight: PromiseLike<unknown> | undefined;
  private asyncToken = 0;
  private generation = 0;
  private currentRef: BuildRef | undefined;
  private cleanups: (() => void)[] = [];
  private readonly dependencies = new Set<ProviderElement>();
  readonly dependents = new Map<ProviderElement, Set<Select>>();
  readonly listeners = new Set<ListenerEntry>();
  holds = 0;
  private dirty = true;
  private building = false;
  private rebuildRequested = false;
  private disposeScheduled = false;
  disposed = false;

  constructor(
    readonly provider: AnyProvider,
    private readonly definition: Definition,
    private readonly container: ProviderContainer,
  ) {}

  isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  read(select: Select): unknown {
    this.ensureBuilt();
    switch (select) {
      case 'state':
        if (this.buildFailure) throw this.buildFailure.error;
        return this.state;
      case 'notifier':
        if (!this.notifierInstance) throw this.buildFailure?.error ?? new Error(`${String(this.provider)} has no notifier`);
        return this.notifierInstance;
      case 'future':
        return this.futureValue;
    }
  }

  ensureBuilt(): void {
    if (this.building) throw new CircularDependencyError(this.provider);
    if (this.dirty) this.build();
  }

  private observed(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0 || this.holds > 0;
  }

  /** Rebuilds now when something observes the holder, otherwise at the next read. */
  markNeedsBuild(): void {
    if (this.disposed) return;
    if (this.building) {
      this.rebuildRequested = true;
      return;
    }
    this.dirty = true;
    if (this.observed()) this.build();
  }

  scheduleDispose(): void {
    if (this.definition.keepAlive || this.disposed || this.disposeScheduled || this.observed()) return;
    this.disposeScheduled = true;
    // Deferred so that a holder released and taken up again in one turn (a re-render) keeps its state.
    queueMicrotask(() => {
      this.disposeScheduled = false;
      if (!this.disposed && !this.observed()) this.dispose();
    });
  }

  watchFrom(dependent: ProviderElement, select: Select): unknown {
    // The edge is made after the read, so a first build does not count as a change to the dependent.
    let value: unknown;
    try {
      value = this.read(select);
    } catch (error) {
      if (error instanceof CircularDependencyError) throw error;
      this.addDependent(dependent, select);
      throw error;
    }
    this.addDependent(dependent, select);
    return value;
  }

  private addDependent(dependent: ProviderElement, select: Select): void {
    let selects = this.dependents.get(dependent);
    if (!selects) this.dependents.set(dependent, (selects = new Set()));
    selects.add(select);
    dependent.dependencies.add(this);
  }

  addCleanup(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  private teardownBuild(): void {
    const cleanups = this.cleanups;
    this.cleanups = [];
    for (const cleanup of cleanups) {
      try {
        cleanup();
      } catch (error) {
        report(error);
      }
    }
    for (const dependency of this.dependencies) {
      dependency.dependents.delete(this);
      dependency.scheduleDispose();
    }
    this.dependencies.clear();
  }

  private build(): void {
    this.teardownBuild();
    this.dirty = false;
    this.building = true;
    const ref = new BuildRef(this, this.container, ++this.generation);
    this.currentRef = ref;
    const kind = this.definition.kind;
    let outcome: { result: unknown } | { failed: unknown };
    try {
      if (kind === 'value' || kind === 'future') {
        outcome = { result: this.definition.build!(ref) };
      } else {
        if (!this.notifierInstance) {
          const instance = this.definition.create!();
          instance[ATTACH](this.hostFor() as never);
          this.notifierInstance = instance;
        }
        outcome = { result: this.notifierInstance.build() };
      }
    } catch (error) {
      outcome = { failed: error };
    } finally {
      // Ended before committing, so dependents told of the new value can read it.
      this.building = false;
    }
    if (kind === 'future' || kind === 'asyncNotifier') this.startAsync(outcome);
    else if ('failed' in outcome) this.fail(outcome.failed);
    else this.commit(outcome.result);
    if (this.rebuildRequested) {
      this.rebuildRequested = false;
      this.markNeedsBuild();
    }
  }

  private hostFor() {
    const currentRef = () => this.currentRef!;
    return {
      get ref(): Ref {
        return currentRef();
      },
      getState: (): unknown => {
        if (!this.hasState) throw new Error(`${String(this.provider)} has no state before its build ends`);
        return this.state;
      },
      setState: (next: unknown) => this.setFromNotifier(next),
      future: () => {
        this.ensureBuilt();
        return this.futureValue;
      },
    };
  }

  private fail(error: unknown): void {
    this.buildFailure = { error };
    this.notifyDependents('state');
  }

  private commit(next: unknown): void {
    const previous = this.state;
    const hadState = this.hasState;
    const failedBefore = this.buildFailure !== undefined;
    this.state = next;
    this.hasState = true;
    this.buildFailure = undefined;
    // The first value is nobody's change: listeners and dependents only ever hear of later ones.
    if (failedBefore || (hadState && this.shouldNotify(previous, next))) {
      this.notify('state', hadState ? previous : undefined, next);
    }
  }

  private shouldNotify(previous: unknown, next: unknown): boolean {
    return this.notifierInstance ? this.notifierInstance.updateShouldNotify(previous as never, next as never) : !Object.is(previous, next);
  }

  private setFuture(next: Promise<unknown>): void {
    const previous = this.futureValue;
    this.futureValue = next;
    if (previous !== undefined && previous !== next) this.notify('future', previous, next);
  }

  private startAsync(outcome: { result: unknown } | { failed: unknown }): void {
    const token = ++this.asyncToken;
    const previous = this.hasState ? (this.state as AsyncValue<unknown>) : undefined;
    if ('failed' in outcome) {
      this.settlePending({ ok: false, error: outcome.failed });
      this.setFuture(settled({ ok: false, error: outcome.failed }));
      this.commit(previous ? AsyncValue.error(outcome.failed).withPrevious(previous) : AsyncValue.error(outcome.failed));
      return;
    }
    const result = outcome.result;
    if (!isPromiseLike(result)) {
      this.settlePending({ ok: true, value: result });
      this.setFuture(settled({ ok: true, value: result }));
      this.commit(AsyncValue.data(result));
      return;
    }
    // A load that is superseded before it ends hands its promise on to the next one.
    const pending = (this.pending ??= deferred());
    this.inFlight = result;
    this.setFuture(pending.promise);
    this.commit(previous ? AsyncValue.loading().withPrevious(previous) : AsyncValue.loading());
    result.then(
      (value) => {
        if (token !== this.asyncToken || this.disposed) return;
        this.pending = undefined;
        this.inFlight = undefined;
        this.commit(AsyncValue.data(value));
        pending.resolve(value);
      },
      (error: unknown) => {
        if (token !== this.asyncToken || this.disposed) return;
        this.pending = undefined;
        this.inFlight = undefined;
        this.commit(AsyncValue.error(error).withPrevious(this.state as AsyncValue<unknown>));
        pending.reject(error);
      },
    );
  }

  private settlePending(outcome: { ok: true; value: unknown } | { ok: false; error: unknown }): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    this.inFlight = undefined;
    if (outcome.ok) pending.resolve(outcome.value);
    else pending.reject(outcome.error);
  }

  private setFromNotifier(next: unknown): void {
    if (this.disposed) return;
    if (this.definition.kind === 'asyncNotifier') {
      const value = next as AsyncValue<unknown>;
      if (value.kind === 'loading') {
        if (!this.pending) {
          this.pending = deferred();
          this.setFuture(this.pending.promise);
        }
      } else {
        // An explicit value wins over a load still running.
        this.asyncToken++;
        const outcome = value.kind === 'data' ? { ok: true as const, value: value.value } : { ok: false as const, error: value.error };
        this.settlePending(outcome);
        this.setFuture(settled(outcome));
      }
    }
    this.commit(next);
  }

  private notifyDependents(select: Select): void {
    for (const [dependent, selects] of [...this.dependents]) {
      if (selects.has(select)) dependent.markNeedsBuild();
    }
  }

  private notify(select: Select, previous: unknown, next: unknown): void {
    this.notifyDependents(select);
    for (const entry of [...this.listeners]) {
      if (entry.select !== select || !this.listeners.has(entry)) continue;
      try {
        entry.callback(previous, next);
      } catch (error) {
        report(error);
      }
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.teardownBuild();
    const pending = this.pending;
    if (pending && this.inFlight) this.inFlight.then(pending.resolve, pending.reject);
    this.pending = undefined;
    this.inFlight = undefined;
    this.listeners.clear();
    this.dependents.clear();
    this.container.forget(this);
  }
}

class BuildRef implements Ref {
  constructor(
    private readonly element: ProviderElement,
    private readonly container: ProviderContainer,
    private readonly generation: number,
  ) {}

  get mounted(): boolean {
    return this.element.isCurrent(this.generation);
  }

  watch<T>(listenable: Listenable<T>): T {
    // A superseded build must not pin dependencies of the new one.
    if (!this.mounted) return this.container.read(listenable);
    return this.container.elementFor(listenable.source).watchFrom(this.element, listenable.select) as T;
  }

  read<T>(listenable: Listenable<T>): T {
    return this.container.read(listenable);
  }

  listen<T>(listenable: Listenable<T>, listener: Listener<T>): Subscription {
    const subscription = this.container.listen(listenable, listener);
    if (this.mounted) this.element.addCleanup(() => subscription.close());
    else subscription.close();
    return subscription;
  }

  invalidate(target: Invalidatable): void {
    this.container.invalidate(target);
  }

  invalidateSelf(): void {
    this.element.markNeedsBuild();
  }

  onDispose(callback: () => void): void {
    if (this.mounted) this.element.addCleanup(callback);
    else callback();
  }
}

/**
 * Owns the state of every holder in one execution context: creates it on first use, rebuilds it on
 * invalidation or when a watched holder changes, and drops it when nothing watches (unless kept alive).
 */
export class ProviderContainer {
  private readonly elements = new Map<string, ProviderElement>();
  private readonly overrides = new Map<string, Override>();
  private disposed = false;

  constructor(options?: ContainerOptions) {
    for (const override of options?.overrides ?? []) this.overrides.set(override.targetId, override);
  }

  /** @internal */
  elementFor(provider: AnyProvider): ProviderElement {
    if (this.disposed) throw new Error('The container is disposed');
    let element = this.elements.get(provider.id);
    if (!element) {
      element = new ProviderElement(provider, this.definitionOf(provider), this);
      this.elements.set(provider.id, element);
    }
    return element;
  }

  private definitionOf(provider: AnyProvider): Definition {
    const direct = this.overrides.get(provider.id);
    if (direct?.definition) return direct.definition;
    const owner = provider.family;
    const viaFamily = owner && this.overrides.get(owner.id);
    if (viaFamily?.familyFactory) return viaFamily.familyFactory(provider.argument).definition;
    return provider.definition;
  }

  /** @internal */
  forget(element: ProviderElement): void {
    if (this.elements.get(element.provider.id) === element) this.elements.delete(element.provider.id);
  }

  /** The current value, creating the holder if needed; an unwatched auto-disposed holder is dropped soon after. */
  read<T>(listenable: Listenable<T>): T {
    const element = this.elementFor(listenable.source);
    try {
      return element.read(listenable.select) as T;
    } finally {
      element.scheduleDispose();
    }
  }

  /** Tells `listener` of every later change, never of the current value; keeps the holder alive until closed. */
  listen<T>(listenable: Listenable<T>, listener: Listener<T>): Subscription {
    const element = this.elementFor(listenable.source);
    const entry = { select: listenable.select, callback: listener as Listener<unknown> };
    element.listeners.add(entry);
    try {
      element.ensureBuilt();
    } catch {
      // A failing synchronous build is stored and thrown to readers; the subscription still stands.
    }
    let open = true;
    return {
      close: () => {
        if (!open) return;
        open = false;
        element.listeners.delete(entry);
        element.scheduleDispose();
      },
    };
  }

  /**
   * Keeps a holder alive without listening, until the returned release is called; the React bindings
   * use it between a render and its commit.
   */
  hold(listenable: Listenable<unknown>): () => void {
    const element = this.elementFor(listenable.source);
    element.holds++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      element.holds--;
      element.scheduleDispose();
    };
  }

  /**
   * Rebuilds a holder (or every member of a family): at once when something watches it, else at the
   * next read. An asynchronous holder keeps its value while it reloads.
   */
  invalidate(target: Invalidatable): void {
    if (typeof target === 'function') {
      for (const element of [...this.elements.values()]) {
        if (element.provider.family?.id === target.id) element.markNeedsBuild();
      }
      return;
    }
    this.elements.get(target.id)?.markNeedsBuild();
  }

  /** Disposes every holder; the container cannot be used afterwards. */
  dispose(): void {
    this.disposed = true;
    for (const element of [...this.elements.values()]) element.dispose();
    this.elements.clear();
  }
}
