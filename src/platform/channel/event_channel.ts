import type { PlatformError } from './platform_error';
import { getTransport, type RealmTransport } from './transport';

export interface StreamListener<T> {
  onData: (value: T) => void;
  onError?: (error: PlatformError) => void;
  onDone?: () => void;
}

export interface StreamSubscription {
  cancel(): void;
}

export interface PlatformStream<T> {
  listen(listener: StreamListener<T> | ((value: T) => void)): StreamSubscription;
}

/** A named channel of events from the device; each listen opens its own subscription on the device side. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport?: RealmTransport,
  ) {}

  stream<T = unknown>(args?: unknown): PlatformStream<T> {
    return {
      listen: (listener) => {
        const l = typeof listener === 'function' ? { onData: listener } : listener;
        let cancelled = false;
        const cancel = (this.transport ?? getTransport()).listen(this.name, args ?? null, {
          onEvent: (value) => {
            if (!cancelled) l.onData(value as T);
          },
          onError: (error) => {
            if (!cancelled) l.onError?.(error);
          },
          onDone: () => {
            if (!cancelled) l.onDone?.();
          },
        });
        return {
          cancel: () => {
            if (cancelled) return;
            cancelled = true;
            cancel();
          },
        };
      },
    };
  }
}
