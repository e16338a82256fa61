import type { DeviceToRealm, RealmToDevice } from './messages';
import { PlatformError } from './platform_error';
import { RealmTransport, messagePortPort, setTransport } from './transport';

export type RealmKind = 'ui' | 'service' | 'overlay' | 'accessibility' | 'alarm' | 'push' | 'probe';

/** What the device tells a realm about itself when it connects. */
export interface RealmInfo {
  realmId: string;
  kind: RealmKind;
  clockOffsetMs: number;
  /** Entry arguments the device starts the realm with (alarm id, initial route, ...). */
  args: unknown;
}

export const HELLO = 'quoma:hello';
export const CONNECT = 'quoma:connect';

type ConnectMessage = { type: typeof CONNECT; info: RealmInfo };

let databasePort: MessagePort | undefined;

/** The port to the device's database worker that came with this realm's connection (the second port). */
export function connectedDatabasePort(): MessagePort | undefined {
  return databasePort;
}

/**
 * Asks the device host for this realm's port and installs it. An iframe asks its parent window,
 * a worker its owner; the host answers only realms it started itself.
 */
export function connectToDevice(timeoutMs = 10000): Promise<RealmInfo> {
  return new Promise((resolve, reject) => {
    const isWorker = typeof window === 'undefined';
    const target: EventTarget = isWorker ? self : window;
    const timer = setTimeout(() => {
      target.removeEventListener('message', onMessage);
      reject(new PlatformError('no_device', 'The device host did not answer'));
    }, timeoutMs);
    const onMessage = (event: Event) => {
      const message = event as MessageEvent;
      const data = message.data as ConnectMessage | undefined;
      if (!data || data.type !== CONNECT || !message.ports[0]) return;
      if (!isWorker && message.source !== window.parent) return;
      clearTimeout(timer);
      target.removeEventListener('message', onMessage);
      setTransport(new RealmTransport(messagePortPort<DeviceToRealm, RealmToDevice>(message.ports[0])));
      databasePort = message.ports[1];
      resolve(data.info);
    };
    target.addEventListener('message', onMessage);
    if (isWorker) (self as unknown as Worker).postMessage({ type: HELLO });
    else window.parent.postMessage({ type: HELLO }, window.location.origin);
  });
}
