import { MethodChannel } from '../channel';

export const FIREBASE_ANALYTICS_CHANNEL = 'firebase_analytics';

/** Parameters of an analytics event: plain data the device can clone. */
export type AnalyticsParameters = { readonly [key: string]: unknown };

/** Firebase Analytics of the default app, as the app calls it; every call is recorded by the device. */
export class FirebaseAnalytics {
  private static current: FirebaseAnalytics | undefined;
  private readonly channel = new MethodChannel(FIREBASE_ANALYTICS_CHANNEL);

  /** The default app's instance, one per context. */
  static get instance(): FirebaseAnalytics {
    FirebaseAnalytics.current ??= new FirebaseAnalytics();
    return FirebaseAnalytics.current;
  }

  /** Logs an event; parameters are left out when absent. */
  logEvent({ name, parameters }: { name: string; parameters?: AnalyticsParameters | null }): Promise<void> {
    return this.call('logEvent', { name, parameters: parameters ?? null });
  }

  /** Logs a screen view; a missing screen class is sent as null. */
  logScreenView({
    screenName,
    screenClass,
  }: {
    screenName?: string | null;
    screenClass?: string | null;
  }): Promise<void> {
    return this.call('logScreenView', { screenName: screenName ?? null, screenClass: screenClass ?? null });
  }

  /** Sets the user id later events carry; null clears it. */
  setUserId({ id }: { id: string | null }): Promise<void> {
    return this.call('setUserId', { id });
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.call('setAnalyticsCollectionEnabled', { enabled });
  }

  private async call(method: string, args: object): Promise<void> {
    await this.channel.invoke(method, args);
  }
}
