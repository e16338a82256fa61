import { DeviceError, type ChannelHost, type EventSink } from './channel_host';
import type { LiveRealm, RealmManager } from './realm_manager';
import type { StatePersistence } from '../storage/persistence';

export const BACKGROUND_SERVICE_CHANNEL = 'background_service';

export interface ServiceConfiguration {
  entryPoint: string;
  autoStart: boolean;
  autoStartOnBoot: boolean;
  isForegroundMode: boolean;
  initialNotificationTitle: string | null;
  initialNotificationContent: string | null;
  foregroundServiceNotificationId: number | null;
  notificationChannelId: string | null;
}

/** What the service realm is started with. */
export interface ServiceStartArgs {
  entryPoint: string;
}

const KEY = 'backgroundService';
// Messages for a method nobody listens to yet wait for the service's first listener, but not forever.
const QUEUE_LIMIT = 100;

function configurationOf(args: unknown): ServiceConfiguration {
  const a = (args ?? {}) as Record<string, unknown>;
  if (typeof a.entryPoint !== 'string' || a.entryPoint === '')
    throw new DeviceError('bad_args', 'The service needs an entry point name');
  for (const key of ['autoStart', 'autoStartOnBoot', 'isForegroundMode'] as const)
    if (typeof a[key] !== 'boolean') throw new DeviceError('bad_args', `${key} must be a truth value`);
  const text = (key: string) => (typeof a[key] === 'string' ? (a[key] as string) : null);
  const id = a.foregroundServiceNotificationId;
  return {
    entryPoint: a.entryPoint,
    autoStart: a.autoStart as boolean,
    autoStartOnBoot: a.autoStartOnBoot as boolean,
    isForegroundMode: a.isForegroundMode as boolean,
    initialNotificationTitle: text('initialNotificationTitle'),
    initialNotificationContent: text('initialNotificationContent'),
    foregroundServiceNotificationId: typeof id === 'number' && Number.isInteger(id) ? id : null,
    notificationChannelId: text('notificationChannelId'),
  };
}

/**
 * The background service host: keeps the service's configuration across reboots, runs the service in a
 * worker realm of its own, and carries messages to the service's per-method streams.
 */
export class BackgroundServiceHost {
  private config: ServiceConfiguration | null = null;
  private realm: LiveRealm | undefined;
  private readonly sinks = new Map<string, Set<EventSink>>();
  private queued = new Map<string, unknown[]>();
  private readonly listeners = new Set<() => void>();
  private pendingRestart: ReturnType<typeof setTimeout> | undefined;
  private restartCount = 0;
  private shuttingDown = false;
  /** How long a killed service stays down before the device starts it again. */
  restartDelayMs = 1000;

  constructor(
    private readonly realms: RealmManager,
    private readonly persistence: StatePersistence,
  ) {
    realms.onEnd((ended, reason) => {
      if (ended !== this.realm) return;
      this.realm = undefined;
      this.sinks.clear();
      this.queued = new Map();
      if (reason === 'killed') this.scheduleRestart();
      this.changed();
    });
  }

  async load(): Promise<void> {
    this.config = (await this.persistence.load<ServiceConfiguration>(KEY)) ?? null;
  }

  /** The boot: a service configured to start at boot starts again. */
  bootCompleted(): void {
    if (this.config?.autoStartOnBoot) this.start();
  }

  /** How often the device has started the service again after it was killed. */
  restarts(): number {
    return this.restartCount;
  }

  /** Power-off: a service ended by it is not started again. */
  shutdown(): void {
    this.shuttingDown = true;
    clearTimeout(this.pendingRestart);
    this.pendingRestart = undefined;
  }

  // Sticky, as a phone keeps a running service: a killed one comes back; one that stopped itself stays stopped.
  private scheduleRestart(): void {
    if (this.shuttingDown || !this.config || this.pendingRestart !== undefined) return;
    this.pendingRestart = setTimeout(() => {
      this.pendingRestart = undefined;
      if (this.shuttingDown || this.isRunning()) return;
      if (this.start()) this.restartCount += 1;
      this.changed();
    }, this.restartDelayMs);
  }

  configuration(): ServiceConfiguration | null {
    return this.config ? { ...this.config } : null;
  }

  isRunning(): boolean {
    return this.realms.isLive(this.realm);
  }

  /** Starts the configured service unless it runs already; false when nothing is configured. */
  start(): boolean {
    if (!this.config) return false;
    if (this.isRunning()) return true;
    const args: ServiceStartArgs = { entryPoint: this.config.entryPoint };
    this.realm = this.realms.start('service', args);
    this.changed();
    return true;
  }

  /** Delivers a message to the running service's stream of that method; dropped when none runs. */
  invoke(method: string, args: unknown): boolean {
    if (!this.isRunning()) return false;
    const sinks = this.sinks.get(method);
    if (sinks && sinks.size > 0) {
      for (const sink of sinks) sink.next(args);
      return true;
    }
    const queue = this.queued.get(method) ?? [];
    if (queue.length < QUEUE_LIMIT) queue.push(args);
    this.queued.set(method, queue);
    return true;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  register(host: ChannelHost): void {
    host.handleAll(BACKGROUND_SERVICE_CHANNEL, {
      configure: async (args) => {
        this.config = configurationOf(args);
        await this.persistence.save(KEY, this.config);
        if (this.config.autoStart) this.start();
        this.changed();
        return true;
      },
      start: () => this.start(),
      isRunning: () => this.isRunning(),
      invoke: (args) => {
        const a = (args ?? {}) as { method?: unknown; args?: unknown };
        if (typeof a.method !== 'string' || a.method === '')
          throw new DeviceError('bad_args', 'A message needs a method name');
        const payload = a.args ?? null;
        if (payload !== null && (typeof payload !== 'object' || Array.isArray(payload)))
          throw new DeviceError('bad_args', 'Message arguments must be a map');
        this.invoke(a.method, payload);
        return null;
      },
      stopSelf: (args, realm) => {
        if (!this.isServiceRealm(realm.realmId))
          throw new DeviceError('unavailable', 'Only the running service can stop itself');
        const error = (args as { error?: unknown } | null)?.error;
        const stopping = this.realm!;
        // Answered first, so the service's call completes before its realm goes.
        setTimeout(() => this.realms.end(stopping, 'stopped', typeof error === 'string' ? error : null), 0);
        return null;
      },
    });
    host.handleEvents(BACKGROUND_SERVICE_CHANNEL, (args, realm, sink) => {
      const method = (args as { method?: unknown } | null)?.method;
      if (typeof method !== 'string' || method === '')
        throw new DeviceError('bad_args', 'A message stream needs a method name');
      if (!this.isServiceRealm(realm.realmId))
        throw new DeviceError('unavailable', 'Only the running service receives its messages');
      let set = this.sinks.get(method);
      if (!set) this.sinks.set(method, (set = new Set()));
      set.add(sink);
      const queue = this.queued.get(method) ?? [];
      this.queued.delete(method);
      for (const message of queue) sink.next(message);
      return () => set.delete(sink);
    });
  }

  private isServiceRealm(realmId: string): boolean {
    return this.isRunning() && this.realm?.realmId() === realmId;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
