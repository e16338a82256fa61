import type { DeviceToRealm, Port, RealmToDevice, WireError } from './messages';
import { PlatformError } from './platform_error';

type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
type Subscription = {
  onEvent: (value: unknown) => void;
  onError: (error: PlatformError) => void;
  onDone: () => void;
};

/** The realm's end of its connection to the device: numbers each call and routes every answer back to its caller. */
export class RealmTransport {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly subscriptions = new Map<number, Subscription>();

  constructor(private readonly port: Port<DeviceToRealm, RealmToDevice>) {
    port.onMessage((message) => this.receive(message));
  }

  /** Calls a method; after `timeoutMs` without an answer the call is forgotten and fails with code "timeout". */
  invoke(channel: string, method: string, args: unknown, timeoutMs: number | null = null): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = () => {
        if (timer !== undefined) clearTimeout(timer);
        this.pending.delete(id);
      };
      this.pending.set(id, {
        resolve: (value) => {
          settle();
          resolve(value);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      });
      try {
        this.port.post({ kind: 'invoke', id, channel, method, args });
      } catch (error) {
        settle();
        reject(new PlatformError('unserializable', `Could not send ${channel}/${method}: ${String(error)}`));
        return;
      }
      if (timeoutMs !== null && Number.isFinite(timeoutMs)) {
        timer = setTimeout(() => {
          if (!this.pending.has(id)) return;
          this.pending.delete(id);
          reject(new PlatformError('timeout', `${channel}/${method} was not answered within ${timeoutMs} ms`));
        }, timeoutMs);
      }
    });
  }

  /** Calls still waiting for the device's answer. */
  get pendingCalls(): number {
    return this.pending.size;
  }

  listen(channel: string, args: unknown, subscription: Subscription): () => void {
    const id = this.nextId++;
    this.subscriptions.set(id, subscription);
    this.port.post({ kind: 'listen', id, channel, args });
    return () => {
      if (this.subscriptions.delete(id)) this.port.post({ kind: 'cancel', id });
    };
  }

  private receive(message: DeviceToRealm): void {
    switch (message.kind) {
      case 'result': {
        const call = this.pending.get(message.id);
        if (!call) return;
        this.pending.delete(message.id);
        if (message.ok) call.resolve(message.value);
        else call.reject(toError(message.error));
        return;
      }
      case 'event':
        this.subscriptions.get(message.id)?.onEvent(message.value);
        return;
      case 'eventError':
        this.subscriptions.get(message.id)?.onError(toError(message.error));
        return;
      case 'eventDone': {
        const sub = this.subscriptions.get(message.id);
        this.subscriptions.delete(message.id);
        sub?.onDone();
        return;
      }
    }
  }
}

function toError(error: WireError): PlatformError {
  return new PlatformError(error.code, error.message, error.details);
}

let current: RealmTransport | undefined;

/** Installs the realm's connection; entry points do this once before any platform call. */
export function setTransport(transport: RealmTransport | undefined): void {
  current = transport;
}

export function getTransport(): RealmTransport {
  if (!current) throw new PlatformError('no_device', 'This realm is not connected to a device');
  return current;
}

/** Adapts a MessagePort (an iframe's or a worker's link to the device host). */
export function messagePortPort<In, Out>(port: MessagePort): Port<In, Out> {
  return {
    post: (message, transfer) => port.postMessage(message, transfer ?? []),
    onMessage: (listener) => {
      port.onmessage = (event: MessageEvent) => listener(event.data as In);
    },
    close: () => port.close(),
  };
}
