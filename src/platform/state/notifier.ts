import type { AsyncValue } from './async_value';
import type { Ref } from './provider';

/** What the container gives a notifier: its ref and its state slot. */
export interface NotifierHost<S> {
  readonly ref: Ref;
  getState(): S;
  setState(next: S): void;
  future(): Promise<unknown>;
}

export const ATTACH = Symbol('attach');

function missingHost(): never {
  throw new Error('This notifier is not held by a container; create it through its provider');
}

/**
 * A holder of synchronous state with methods that change it. Methods replace `state` with a new
 * value (a copy); listeners are told when `updateShouldNotify` says so.
 */
export abstract class Notifier<S> {
  #host: NotifierHost<S> | undefined;

  /** @internal */
  [ATTACH](host: NotifierHost<S>): void {
    this.#host = host;
  }

  /** The ref of the current build: read, watch and invalidate other holders. */
  protected get ref(): Ref {
    return (this.#host ?? missingHost()).ref;
  }

  /** The current state. After the holder is disposed the last state stays readable and writes are ignored. */
  get state(): S {
    return (this.#host ?? missingHost()).getState();
  }

  set state(next: S) {
    (this.#host ?? missingHost()).setState(next);
  }

  /** Gives the first state; runs on first use and again on every rebuild. */
  abstract build(): S;

  /** Whether replacing `previous` by `next` tells listeners; by default when they are not the same object. */
  updateShouldNotify(previous: S, next: S): boolean {
    return !Object.is(previous, next);
  }
}

/**
 * A holder of asynchronous state (`AsyncValue`) with methods that change it. `build` may return the
 * first value at once or a promise of it.
 */
export abstract class AsyncNotifier<S> {
  #host: NotifierHost<AsyncValue<S>> | undefined;

  /** @internal */
  [ATTACH](host: NotifierHost<AsyncValue<S>>): void {
    this.#host = host;
  }

  protected get ref(): Ref {
    return (this.#host ?? missingHost()).ref;
  }

  get state(): AsyncValue<S> {
    return (this.#host ?? missingHost()).getState();
  }

  set state(next: AsyncValue<S>) {
    (this.#host ?? missingHost()).setState(next);
  }

  /** Resolves with the value once the current load ends (at once when there is data). */
  get future(): Promise<S> {
    return (this.#host ?? missingHost()).future() as Promise<S>;
  }

  abstract build(): Promise<S> | S;

  updateShouldNotify(previous: AsyncValue<S>, next: AsyncValue<S>): boolean {
    return !Object.is(previous, next);
  }
}
