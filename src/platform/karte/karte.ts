import { MethodChannel } from '../channel';
import type { RemoteMessage } from '../firebase/firebase_messaging';

export const KARTE_CHANNEL = 'karte';

/** The data key and value by which a push message is known to be KARTE's own. */
export const KARTE_MESSAGE_MARK = { key: 'origin', value: 'karte' } as const;

/** One remote variable as the last fetch delivered it. */
export class KarteVariable {
  constructor(
    readonly name: string,
    private readonly value: string | null,
  ) {}

  /** The variable's text, or `defaultValue` when the fetch delivered none. */
  getString(defaultValue: string): Promise<string> {
    return Promise.resolve(this.value ?? defaultValue);
  }
}

/** A KARTE push notification built from a received message. */
export class KarteNotification {
  constructor(
    private readonly channel: MethodChannel,
    readonly message: RemoteMessage,
  ) {}

  /** Shows the notification the Android way; answers whether it was shown. */
  handleForAndroid(): Promise<boolean> {
    return this.channel.invoke<boolean>('handleNotification', { message: this.message });
  }
}

/** KARTE as the app calls it: views, event tracking, remote variables, push registration. */
export class Karte {
  private static current: Karte | undefined;
  private readonly channel = new MethodChannel(KARTE_CHANNEL);
  private variables = new Map<string, string>();

  static get instance(): Karte {
    Karte.current ??= new Karte();
    return Karte.current;
  }

  /** Drops this context's instance and its fetched variables (tests). */
  static reset(): void {
    Karte.current = undefined;
  }

  view(viewName: string, title?: string | null): Promise<void> {
    return this.call('view', { viewName, title: title ?? null });
  }

  track(name: string, values?: { readonly [key: string]: unknown } | null): Promise<void> {
    return this.call('track', { name, values: values ?? null });
  }

  /** Fetches the remote variables; answers false (keeping the earlier ones) when the fetch fails. */
  async fetchVariables(): Promise<boolean> {
    let answer: { ok: boolean; variables?: Record<string, string> };
    try {
      answer = await this.channel.invoke('fetchVariables');
    } catch {
      // The service reports a failed fetch as false, never as an error.
      return false;
    }
    if (!answer.ok) return false;
    this.variables = new Map(Object.entries(answer.variables ?? {}));
    return true;
  }

  getVariable(key: string): Promise<KarteVariable> {
    return Promise.resolve(new KarteVariable(key, this.variables.get(key) ?? null));
  }

  /** Marks the variables as shown to the user. */
  trackOpen(variables: readonly KarteVariable[]): Promise<void> {
    return this.call('trackOpen', { names: variables.map((variable) => variable.name) });
  }

  registerFcmToken(token: string): Promise<void> {
    return this.call('registerFcmToken', { token });
  }

  /** The KARTE notification of `message`, or null when the message is not KARTE's. */
  createNotification(message: RemoteMessage): Promise<KarteNotification | null> {
    const own = message.data[KARTE_MESSAGE_MARK.key] === KARTE_MESSAGE_MARK.value;
    return Promise.resolve(own ? new KarteNotification(this.channel, message) : null);
  }

  private async call(method: string, args: object): Promise<void> {
    await this.channel.invoke(method, args);
  }
}
