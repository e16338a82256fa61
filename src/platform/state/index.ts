/** The value of an asynchronous holder: loading, data or error, keeping an earlier value while reloading or failed. */
export { AsyncValue, NoValueError } from './async_value';
export type { AsyncValueKind, AsyncValueHandlers } from './async_value';

/** Owns every holder's state in one context: `read`, `listen`, `invalidate`, `dispose`. */
export { ProviderContainer, CircularDependencyError } from './container';
export type { ContainerOptions } from './container';

/** Base classes of view models: methods replace `state` with copies and listeners are told. */
export { Notifier, AsyncNotifier } from './notifier';

/** Holder descriptions: `provider`, `futureProvider`, `notifierProvider`, `asyncNotifierProvider`, keyed `family`. */
export {
  provider,
  futureProvider,
  notifierProvider,
  asyncNotifierProvider,
  family,
  Provider,
  FutureProvider,
  NotifierProvider,
  AsyncNotifierProvider,
  ProviderBase,
  Override,
} from './provider';
/** What builds see (`Ref`), what can be read (`Listenable`), listeners and their subscriptions. */
export type {
  Ref,
  Listenable,
  Listener,
  Subscription,
  Family,
  FamilyHandle,
  Invalidatable,
  ProviderOptions,
  AnyProvider,
  NotifierState,
  AsyncNotifierState,
} from './provider';

/** The text by which family arguments are compared by value. */
export { familyKey } from './family_key';

/** React bindings: `ProviderScope` gives a container, `useWatch` renders on change, `useListen` hears changes. */
export { ProviderScope, useContainer, useWatch, useListen } from './react';
export type { ProviderScopeProps } from './react';
