import { MethodChannel } from '../channel';

export const ADJUST_CHANNEL = 'adjust';

export type AdjustEnvironment = 'sandbox' | 'production';
export type AdjustLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'suppress';

/** How the SDK is started: the app token comes from the configuration, never from code. */
export class AdjustConfig {
  logLevel: AdjustLogLevel = 'info';

  constructor(
    readonly appToken: string,
    readonly environment: AdjustEnvironment,
  ) {}
}

/** An attribution event named by its event token. */
export class AdjustEvent {
  constructor(readonly eventToken: string) {}
}

/** Adjust as the app calls it; every call is recorded by the device. */
export class Adjust {
  private static current: Adjust | undefined;
  private readonly channel = new MethodChannel(ADJUST_CHANNEL);

  static get instance(): Adjust {
    Adjust.current ??= new Adjust();
    return Adjust.current;
  }

  async initSdk(config: AdjustConfig): Promise<void> {
    await this.channel.invoke('initSdk', {
      appToken: config.appToken,
      environment: config.environment,
      logLevel: config.logLevel,
    });
  }

  async trackEvent(event: AdjustEvent): Promise<void> {
    await this.channel.invoke('trackEvent', { eventToken: event.eventToken });
  }

  /** The device id Adjust gave this install, or null before it has one. */
  getAdid(): Promise<string | null> {
    return this.channel.invoke<string | null>('getAdid');
  }

  getGoogleAdId(): Promise<string | null> {
    return this.channel.invoke<string | null>('getGoogleAdId');
  }
}
