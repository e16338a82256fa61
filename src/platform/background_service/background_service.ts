import { EventChannel, MethodChannel, type PlatformStream, type RealmTransport } from '../channel';

export const BACKGROUND_SERVICE_CHANNEL = 'background_service';

/** How the service runs on the phone. */
export interface AndroidServiceConfiguration {
  /** The name the service's entry point was registered under (see `registerServiceEntryPoint`). */
  onStart: string;
  /** Start the service as soon as it is configured. */
  autoStart: boolean;
  /** Start the service again when the device boots. */
  autoStartOnBoot: boolean;
  /** Run as a foreground service with a notification of its own. */
  isForegroundMode: boolean;
  initialNotificationTitle?: string;
  initialNotificationContent?: string;
  foregroundServiceNotificationId?: number;
  notificationChannelId?: string | null;
}

/** A message's argument map; null when it was sent without one. */
export type ServiceMessage = Record<string, unknown> | null;

/** The background service host as any context but the service sees it. */
export class BackgroundServiceHost {
  private readonly channel: MethodChannel;

  constructor(transport?: RealmTransport) {
    this.channel = new MethodChannel(BACKGROUND_SERVICE_CHANNEL, transport);
  }

  /** Stores the configuration (and starts the service when it says so); false when the host gives no answer. */
  async configure(config: AndroidServiceConfiguration): Promise<boolean> {
    const { onStart, ...rest } = config;
    return (
      (await this.channel.invoke<boolean | null>('configure', { entryPoint: onStart, ...rest })) ?? false
    );
  }

  /** Starts the configured service unless it is running; false when nothing is configured. */
  async startService(): Promise<boolean> {
    return (await this.channel.invoke<boolean | null>('start')) ?? false;
  }

  async isRunning(): Promise<boolean> {
    return (await this.channel.invoke<boolean | null>('isRunning')) ?? false;
  }

  /** Sends a message to the running service's stream of `method`; nothing happens when none runs. */
  invoke(method: string, args?: Record<string, unknown>): Promise<void> {
    return this.channel.invoke<null>('invoke', { method, args: args ?? null }).then(() => undefined);
  }
}

/** The running service's own handle: a stream of messages per method, and its way to stop itself. */
export class ServiceInstance {
  private readonly channel: MethodChannel;
  private readonly events: EventChannel;

  constructor(transport?: RealmTransport) {
    this.channel = new MethodChannel(BACKGROUND_SERVICE_CHANNEL, transport);
    this.events = new EventChannel(BACKGROUND_SERVICE_CHANNEL, transport);
  }

  /** The argument maps of every message sent with `method`. */
  on(method: string): PlatformStream<ServiceMessage> {
    return this.events.stream<ServiceMessage>({ method });
  }

  /** Ends the service and its context; `error` says why when it ends on a failure. */
  stopSelf(error?: string): void {
    // The context ends with this call, so its answer may never arrive.
    void this.channel.invoke('stopSelf', error === undefined ? null : { error }).catch(() => undefined);
  }
}

export type ServiceEntryPoint = (service: ServiceInstance) => void | Promise<void>;

const entryPoints = new Map<string, ServiceEntryPoint>();

/** Makes `entry` startable under `name`; the service context's entry file imports the modules that do this. */
export function registerServiceEntryPoint(name: string, entry: ServiceEntryPoint): void {
  entryPoints.set(name, entry);
}

/** Runs the entry point the device started this service context with; a missing or failing one stops it. */
export async function runServiceEntryPoint(startArgs: unknown, transport?: RealmTransport): Promise<void> {
  const service = new ServiceInstance(transport);
  const name = (startArgs as { entryPoint?: unknown } | null)?.entryPoint;
  const entry = typeof name === 'string' ? entryPoints.get(name) : undefined;
  if (!entry) {
    service.stopSelf(`No service entry point named ${String(name)}`);
    return;
  }
  try {
    await entry(service);
  } catch (error) {
    service.stopSelf(error instanceof Error ? error.message : String(error));
  }
}
