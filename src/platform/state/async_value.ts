/** Thrown by `requireValue` when no value has arrived yet. */
export class NoValueError extends Error {
  constructor() {
    super('The asynchronous value has no value yet');
    this.name = 'NoValueError';
  }
}

export type AsyncValueKind = 'loading' | 'data' | 'error';

export interface AsyncValueHandlers<T, R> {
  loading: () => R;
  data: (value: T) => R;
  error: (error: unknown) => R;
}

/**
 * The value of an asynchronous holder: loading, data or error. A loading or error state may still
 * carry the value of an earlier build (`hasValue`), so screens keep showing it while reloading.
 */
export class AsyncValue<T> {
  private constructor(
    readonly kind: AsyncValueKind,
    readonly hasValue: boolean,
    private readonly held: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
  ) {
    Object.freeze(this);
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', false, undefined, false, undefined);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', true, value, false, undefined);
  }

  static error<T>(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>('error', false, undefined, true, error);
  }

  /** Runs `task` and turns its outcome into data or error; never rejects. */
  static async guard<T>(task: () => Promise<T> | T): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await task());
    } catch (error) {
      return AsyncValue.error(error);
    }
  }

  /** True while a build runs, also when an earlier value is kept. */
  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** The value, or the value kept from an earlier build; undefined when there is none. */
  get value(): T | undefined {
    return this.held;
  }

  /**
   * A loading or error state that keeps the value of `previous` (when it has one). Data states are
   * returned unchanged.
   */
  withPrevious(previous: AsyncValue<T>): AsyncValue<T> {
    if (this.kind === 'data' || !previous.hasValue) return this;
    return new AsyncValue<T>(this.kind, true, previous.held, this.hasError, this.error);
  }

  /**
   * The value (kept values included); otherwise the stored error is thrown again, or a
   * `NoValueError` while the first load has not finished.
   */
  requireValue(): T {
    if (this.hasValue) return this.held as T;
    if (this.hasError) throw this.error;
    throw new NoValueError();
  }

  /**
   * Picks the handler for this state. A reload that keeps a value goes to `data` unless
   * `keepValueWhileLoading` is false.
   */
  when<R>(handlers: AsyncValueHandlers<T, R>, options?: { keepValueWhileLoading?: boolean }): R {
    switch (this.kind) {
      case 'data':
        return handlers.data(this.held as T);
      case 'error':
        return handlers.error(this.error);
      case 'loading':
        if (this.hasValue && (options?.keepValueWhileLoading ?? true)) return handlers.data(this.held as T);
        return handlers.loading();
    }
  }

  toString(): string {
    if (this.kind === 'data') return `AsyncData(${String(this.held)})`;
    const kept = this.hasValue ? `, value: ${String(this.held)}` : '';
    return this.kind === 'error' ? `AsyncError(${String(this.error)}${kept})` : `AsyncLoading(${kept.slice(2)})`;
  }
}
