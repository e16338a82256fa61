import { EventChannel, type RealmTransport } from '../channel';
/** The app's lifecycle states as the phone reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type LifecycleObserver = (state: AppLifecycleState) => void;

/** The platform's view of whether the app is in front. */
export interface AppLifecycle {
  /** The state last reported, or null before the platform has reported one. */
  readonly current: AppLifecycleState | null;
  /** Calls `observer` with every change; returns the function that removes it. */
  addObserver(observer: LifecycleObserver): () => void;
}

/** A lifecycle whose states are pushed to it: by the document's visibility, the device or a test. */
export class PushedAppLifecycle implements AppLifecycle {
  private state: AppLifecycleState | null = null;
  private readonly observers = new Set<LifecycleObserver>();

  get current(): AppLifecycleState | null {
    return this.state;
  }

  addObserver(observer: LifecycleObserver): () => void {
    // Wrapped so that adding the same function twice gives two observers, each removed on its own.
    const entry: LifecycleObserver = (state) => observer(state);
    this.observers.add(entry);
    return () => {
      this.observers.delete(entry);
    };
  }

  /** Reports `state`; observers hear of it only when it differs from the current one. */
  push(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    // Observers added while this change is told hear only later ones.
    for (const observer of [...this.observers]) {
      if (this.observers.has(observer)) observer(state);
    }
  }

  /** Sends the app to the background the way a phone does: inactive, hidden, paused. */
  toBackground(): void {
    for (const state of ['inactive', 'hidden', 'paused'] as const) this.push(state);
  }

  /** Brings the app back: hidden, inactive, resumed. */
  toForeground(): void {
    for (const state of ['hidden', 'inactive', 'resumed'] as const) this.push(state);
  }
}

/** Moves `lifecycle` with the document's visibility; returns the function that stops it. */
export function followDocumentVisibility(lifecycle: PushedAppLifecycle, target: Document = document): () => void {
  const onChange = () => {
    if (target.visibilityState === 'hidden') lifecycle.toBackground();
    else if (lifecycle.current !== null) lifecycle.toForeground();
  };
  target.addEventListener('visibilitychange', onChange);
  return () => target.removeEventListener('visibilitychange', onChange);
}

export const LIFECYCLE_CHANNEL = 'lifecycle';

/**
 * Moves `lifecycle` with the states the device reports for the user-interface context. The frame's
 * document stays visible when another screen covers it, so its visibility alone misses those changes.
 */
export function followDeviceLifecycle(lifecycle: PushedAppLifecycle, transport?: RealmTransport): () => void {
  const subscription = new EventChannel(LIFECYCLE_CHANNEL, transport)
    .stream<{ state?: unknown }>()
    .listen((event) => {
      const state = event?.state;
      if (state === 'resumed' || state === 'inactive' || state === 'hidden' || state === 'paused' || state === 'detached') lifecycle.push(state);
    });
  return () => subscription.cancel();
}

let instance: AppLifecycle | undefined;

/** This context's lifecycle; by default fed by the document's visibility. */
export function getAppLifecycle(): AppLifecycle {
  if (!instance) {
    const pushed = new PushedAppLifecycle();
    if (typeof document !== 'undefined') followDocumentVisibility(pushed);
    instance = pushed;
  }
  return instance;
}

/** Puts another lifecycle in place (the device, or a test); undefined goes back to the default. */
export function setAppLifecycle(next: AppLifecycle | undefined): void {
  instance = next;
}
