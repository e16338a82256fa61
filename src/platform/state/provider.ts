import type { AsyncValue } from './async_value';
import { familyKey } from './family_key';
import type { AsyncNotifier, Notifier } from './notifier';

/** Which face of a holder is read: its state, its notifier, or the promise of its next value. */
export type Select = 'state' | 'notifier' | 'future';

/** Anything `read`, `watch` and `listen` accept; `T` is what they give. */
export interface Listenable<T> {
  readonly source: AnyProvider;
  readonly select: Select;
  /** Never set: carries the value type. */
  readonly __value?: T;
}

/** Called with the state before and after a change. */
export type Listener<T> = (previous: T | undefined, next: T) => void;

/** An open `listen`; closing it lets an auto-disposed holder go. */
export interface Subscription {
  close(): void;
}

/** What a build (and a notifier) sees of the container. */
export interface Ref {
  /** The value, rebuilding this holder whenever it changes. */
  watch<T>(listenable: Listenable<T>): T;
  /** The value, creating the holder if needed, without depending on it. */
  read<T>(listenable: Listenable<T>): T;
  /** Tells `listener` of changes (never the current value); closed when this holder rebuilds or is disposed. */
  listen<T>(listenable: Listenable<T>, listener: Listener<T>): Subscription;
  /** Rebuilds a holder, or every member of a family. */
  invalidate(target: Invalidatable): void;
  /** Rebuilds this holder. */
  invalidateSelf(): void;
  /** Runs `callback` when this build is superseded by a rebuild or the holder is disposed. */
  onDispose(callback: () => void): void;
  /** False once this build has been superseded or the holder disposed. */
  readonly mounted: boolean;
}

export type ProviderKind = 'value' | 'future' | 'notifier' | 'asyncNotifier';

export interface Definition {
  readonly kind: ProviderKind;
  readonly keepAlive: boolean;
  readonly build?: (ref: Ref) => unknown;
  readonly create?: () => Notifier<unknown> | AsyncNotifier<unknown>;
}

export interface ProviderOptions {
  /** Shown in diagnostics. */
  readonly name?: string;
  /** Keep the state for the whole run instead of dropping it when nothing watches. */
  readonly keepAlive?: boolean;
}

/** A replacement of a holder's build, given to a container (tests). */
export class Override {
  /** @internal */
  constructor(
    readonly targetId: string,
    readonly definition: Definition | undefined,
    readonly familyFactory: ((argument: unknown) => AnyProvider) | undefined,
  ) {}
}

let nextId = 0;

export const ADOPT = Symbol('adopt');

/** The common part of every holder description; holds no state itself. */
export abstract class ProviderBase<S> implements Listenable<S> {
  readonly select: Select = 'state';
  declare readonly __value?: S;
  #id: string;
  #name: string | undefined;
  #family: FamilyHandle | undefined;
  #argument: unknown;

  protected constructor(
    /** @internal */ readonly definition: Definition,
    name: string | undefined,
  ) {
    this.#name = name;
    this.#id = `${name ?? 'provider'}#${nextId++}`;
  }

  get source(): AnyProvider {
    return this;
  }

  /** The identity of the holder in a container; equal for family members with equal arguments. */
  get id(): string {
    return this.#id;
  }

  get name(): string | undefined {
    return this.#name;
  }

  get keepAlive(): boolean {
    return this.definition.keepAlive;
  }

  /** The family this holder is a member of. */
  get family(): FamilyHandle | undefined {
    return this.#family;
  }

  /** The family argument of a member. */
  get argument(): unknown {
    return this.#argument;
  }

  /** @internal */
  [ADOPT](owner: FamilyHandle, key: string, argument: unknown): void {
    this.#family = owner;
    this.#argument = argument;
    this.#id = `${owner.id}(${key})`;
    this.#name = owner.name === undefined ? undefined : `${owner.name}(${key})`;
  }

  toString(): string {
    return this.#name ?? this.#id;
  }
}

export type AnyProvider = ProviderBase<unknown>;

function view<T>(source: AnyProvider, select: Select): Listenable<T> {
  return Object.freeze({ source, select });
}

/** A synchronous computed value. */
export class Provider<T> extends ProviderBase<T> {
  /** @internal */
  constructor(definition: Definition, name: string | undefined) {
    super(definition, name);
  }

  overrideWith(build: (ref: Ref) => T): Override {
    return new Override(this.id, { ...this.definition, build }, undefined);
  }

  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }
}

/** An asynchronous computed value; its state is an `AsyncValue`. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  /** The promise of the value of the current (or last) build. */
  readonly future: Listenable<Promise<T>> = view(this, 'future');

  /** @internal */
  constructor(definition: Definition, name: string | undefined) {
    super(definition, name);
  }

  overrideWith(build: (ref: Ref) => Promise<T> | T): Override {
    return new Override(this.id, { ...this.definition, build }, undefined);
  }
}

export type NotifierState<N> = N extends Notifier<infer S> ? S : never;
export type AsyncNotifierState<N> = N extends AsyncNotifier<infer S> ? S : never;

/** A `Notifier` and its synchronous state. */
export class NotifierProvider<N extends Notifier<unknown>> extends ProviderBase<NotifierState<N>> {
  /** The notifier instance, the same for the life of the holder. */
  readonly notifier: Listenable<N> = view(this, 'notifier');

  /** @internal */
  constructor(definition: Definition, name: string | undefined) {
    super(definition, name);
  }

  overrideWith(create: () => N): Override {
    return new Override(this.id, { ...this.definition, create }, undefined);
  }
}

/** An `AsyncNotifier` and its asynchronous state. */
export class AsyncNotifierProvider<N extends AsyncNotifier<unknown>> extends ProviderBase<
  AsyncValue<AsyncNotifierState<N>>
> {
  readonly notifier: Listenable<N> = view(this, 'notifier');
  readonly future: Listenable<Promise<AsyncNotifierState<N>>> = view(this, 'future');

  /** @internal */
  constructor(definition: Definition, name: string | undefined) {
    super(definition, name);
  }

  overrideWith(create: () => N): Override {
    return new Override(this.id, { ...this.definition, create }, undefined);
  }
}

/** A synchronous holder whose value `build` computes; auto-disposed unless `keepAlive`. */
export function provider<T>(build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider<T>({ kind: 'value', keepAlive: options?.keepAlive ?? false, build }, options?.name);
}

/** An asynchronous holder whose value `build` resolves; auto-disposed unless `keepAlive`. */
export function futureProvider<T>(build: (ref: Ref) => Promise<T> | T, options?: ProviderOptions): FutureProvider<T> {
  return new FutureProvider<T>({ kind: 'future', keepAlive: options?.keepAlive ?? false, build }, options?.name);
}

/** A holder of the notifier `create` makes; auto-disposed unless `keepAlive`. */
export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N> {
  return new NotifierProvider<N>({ kind: 'notifier', keepAlive: options?.keepAlive ?? false, create }, options?.name);
}

/** A holder of the asynchronous notifier `create` makes; auto-disposed unless `keepAlive`. */
export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N> {
  return new AsyncNotifierProvider<N>(
    { kind: 'asyncNotifier', keepAlive: options?.keepAlive ?? false, create },
    options?.name,
  );
}

/**
 * Holders keyed by an argument: arguments equal by value (see `familyKey`) give the same member.
 * Invalidating the family rebuilds every member.
 */
export interface Family<A, P extends AnyProvider> {
  (argument: A): P;
  readonly id: string;
  readonly name: string | undefined;
  /** Replaces the member factory in a container (tests). */
  overrideWith(factory: (argument: A) => P): Override;
}

/** Makes a family whose members `factory` describes; the member's options come from the factory. */
export function family<A, P extends AnyProvider>(
  factory: (argument: A) => P,
  options?: { readonly name?: string },
): Family<A, P> {
  const members = new Map<string, P>();
  const id = `${options?.name ?? 'family'}#${nextId++}`;
  const owner = ((argument: A): P => {
    const key = familyKey(argument);
    let member = members.get(key);
    if (!member) {
      member = factory(argument);
      member[ADOPT](owner, key, argument);
      members.set(key, member);
    }
    return member;
  }) as Family<A, P>;
  Object.defineProperties(owner, {
    id: { value: id },
    name: { value: options?.name },
    overrideWith: {
      value: (replacement: (argument: A) => P) =>
        new Override(id, undefined, replacement as unknown as (argument: unknown) => AnyProvider),
    },
  });
  return owner;
}

/** Any family, whatever its argument and member types. */
export interface FamilyHandle {
  (argument: never): AnyProvider;
  readonly id: string;
  readonly name: string | undefined;
}

/** What `invalidate` accepts. */
export type Invalidatable = AnyProvider | FamilyHandle;
