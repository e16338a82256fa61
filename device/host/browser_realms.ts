import type { DeviceToRealm, RealmToDevice } from '../../src/platform/channel/messages';
import { CONNECT, HELLO, type RealmKind } from '../../src/platform/channel/connect';
import { messagePortPort } from '../../src/platform/channel/transport';
import { deviceDatabase, type DatabaseHost } from '../storage/database_host';
import type { Device } from './device';

export interface RealmHandle {
  kind: RealmKind;
  realmId(): string | undefined;
  kill(): void;
}

type Started = { kind: RealmKind; args: unknown; detach?: () => void; realmId?: string };

/**
 * Starts the app's realms (iframes and workers) and gives each its own port to the device once it says
 * hello. Messages from windows the device did not start are ignored.
 */
export class BrowserRealms {
  private readonly frames = new Map<Window, Started>();

  constructor(
    private readonly device: Device,
    private readonly database: DatabaseHost = deviceDatabase(),
  ) {
    window.addEventListener('message', (event) => {
      if ((event.data as { type?: unknown } | null)?.type !== HELLO) return;
      if (event.origin !== window.location.origin) return;
      const source = event.source as Window | null;
      const started = source ? this.frames.get(source) : undefined;
      if (!source || !started) return;
      this.connect(started, (message, ports) => source.postMessage(message, window.location.origin, ports));
    });
  }

  private connect(started: Started, post: (message: unknown, ports: MessagePort[]) => void): void {
    // A realm that says hello again has restarted (a reload): its old connection is gone.
    started.detach?.();
    const channel = new MessageChannel();
    const port = messagePortPort<RealmToDevice, DeviceToRealm>(channel.port1);
    const { info, detach } = this.device.attachRealm(port, started.kind, started.args);
    // The second port reaches the device's database worker; the worker hears when the realm is gone.
    const database = this.database.connect(info.realmId);
    started.detach = () => {
      detach();
      database.end();
    };
    started.realmId = info.realmId;
    post({ type: CONNECT, info }, [channel.port2, database.port]);
  }

  startFrame(
    container: HTMLElement,
    url: string,
    kind: RealmKind,
    args: unknown = null,
  ): RealmHandle & { frame: HTMLIFrameElement } {
    const frame = document.createElement('iframe');
    frame.src = url;
    frame.dataset.realm = kind;
    container.appendChild(frame);
    const started: Started = { kind, args };
    if (frame.contentWindow) this.frames.set(frame.contentWindow, started);
    return {
      kind,
      frame,
      realmId: () => started.realmId,
      kill: () => {
        started.detach?.();
        if (frame.contentWindow) this.frames.delete(frame.contentWindow);
        frame.remove();
      },
    };
  }

  /**
   * `create` must be a literal `new Worker(new URL('./x.ts', import.meta.url), { type: 'module' })`
   * at the caller: only that form makes the bundler emit the worker as its own script.
   */
  startWorker(create: () => Worker, kind: RealmKind, args: unknown = null): RealmHandle & { worker: Worker } {
    const worker = create();
    const started: Started = { kind, args };
    worker.addEventListener('message', (event: MessageEvent) => {
      if ((event.data as { type?: unknown } | null)?.type !== HELLO) return;
      this.connect(started, (message, ports) => worker.postMessage(message, ports));
    });
    return {
      kind,
      worker,
      realmId: () => started.realmId,
      kill: () => {
        started.detach?.();
        worker.terminate();
      },
    };
  }
}
