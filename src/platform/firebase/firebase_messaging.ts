import { EventChannel, MethodChannel, type PlatformStream } from '../channel';

export const FIREBASE_MESSAGING_CHANNEL = 'firebase_messaging';

/** A push message as delivered to the app. */
export interface RemoteMessage {
  readonly messageId: string | null;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  readonly data: { readonly [key: string]: string };
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

/** What a permission request asks for. */
export interface PermissionRequest {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

type MessagingEvent = 'onTokenRefresh' | 'onMessage' | 'onMessageOpenedApp';

/** Cloud Messaging of the default app, as the app calls it. Failures reach the caller. */
export class FirebaseMessaging {
  private static current: FirebaseMessaging | undefined;
  private readonly channel = new MethodChannel(FIREBASE_MESSAGING_CHANNEL);
  private readonly events = new EventChannel(FIREBASE_MESSAGING_CHANNEL);

  static get instance(): FirebaseMessaging {
    FirebaseMessaging.current ??= new FirebaseMessaging();
    return FirebaseMessaging.current;
  }

  requestPermission(request: PermissionRequest): Promise<NotificationSettings> {
    return this.channel.invoke<NotificationSettings>('requestPermission', request, { timeoutMs: null });
  }

  /** The registration token, or null when the device has none. */
  getToken(): Promise<string | null> {
    return this.channel.invoke<string | null>('getToken');
  }

  /** The message whose tap started the app, once; null afterwards and when there was none. */
  getInitialMessage(): Promise<RemoteMessage | null> {
    return this.channel.invoke<RemoteMessage | null>('getInitialMessage');
  }

  /** Every new registration token. */
  get onTokenRefresh(): PlatformStream<string> {
    return this.stream('onTokenRefresh');
  }

  /** Messages received while the app is in front. */
  get onMessage(): PlatformStream<RemoteMessage> {
    return this.stream('onMessage');
  }

  /** Messages whose tap brought the app back from the background. */
  get onMessageOpenedApp(): PlatformStream<RemoteMessage> {
    return this.stream('onMessageOpenedApp');
  }

  /**
   * Names the entry point the device starts, in a context of its own, for each message received while the
   * app is not in front (see `runBackgroundMessageHandler`).
   */
  onBackgroundMessage(entryPoint: string): Promise<void> {
    return this.channel.invoke<void>('registerBackgroundHandler', { entryPoint });
  }

  private stream<T>(event: MessagingEvent): PlatformStream<T> {
    return this.events.stream<T>({ event });
  }
}

/** What the push-message context is started with. */
export interface BackgroundMessageStartArgs {
  readonly entryPoint: string;
  readonly message: RemoteMessage;
}

type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;
const backgroundHandlers = new Map<string, BackgroundMessageHandler>();

/** Makes `handler` reachable by name from the push-message context's entry. */
export function registerBackgroundMessageHandler(entryPoint: string, handler: BackgroundMessageHandler): void {
  backgroundHandlers.set(entryPoint, handler);
}

/** The push-message context's work: runs the named handler on the message, then tells the device it is done. */
export async function runBackgroundMessageHandler(args: unknown, channel = new MethodChannel(FIREBASE_MESSAGING_CHANNEL)): Promise<void> {
  const { entryPoint, message } = (args ?? {}) as Partial<BackgroundMessageStartArgs>;
  let error: string | null = null;
  try {
    const handler = entryPoint === undefined ? undefined : backgroundHandlers.get(entryPoint);
    if (!handler || !message) throw new Error(`No background message handler is registered as ${String(entryPoint)}`);
    await handler(message);
  } catch (failure) {
    error = failure instanceof Error ? failure.message : String(failure);
  }
  await channel.invoke('backgroundMessageDone', error === null ? null : { error });
}
