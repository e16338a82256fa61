import { DeviceError, type ChannelHost, type EventSink, type RealmContext } from '../host/channel_host';

/** The channels the app's outside-service stand-ins speak. */
export const OUTSIDE_SERVICE_CHANNELS = [
  'firebase_analytics',
  'firebase_remote_config',
  'firebase_messaging',
  'firebase_crashlytics',
  'karte',
  'adjust',
] as const;
export type OutsideServiceChannel = (typeof OUTSIDE_SERVICE_CHANNELS)[number];

/** One call the app made to an outside service, as the control panel lists it. */
export interface RecordedCall {
  readonly seq: number;
  /** Device time of the call. */
  readonly atMs: number;
  readonly realmId: string;
  readonly channel: OutsideServiceChannel;
  readonly method: string;
  /** The call's arguments, secrets masked. */
  readonly args: unknown;
}

export interface PushMessage {
  readonly messageId: string | null;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  readonly data: { readonly [key: string]: string };
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';
type MessagingEvent = 'onTokenRefresh' | 'onMessage' | 'onMessageOpenedApp';

/** What the remote configuration serves until someone changes it: the app's own defaults. */
export const REMOTE_CONFIG_SERVED: Readonly<Record<string, string>> = {
  QUOMA_ANDROID_LATEST_BUILD_NUMBER: '1',
  QUOMA_ANDROID_UNDER_MAINTENANCE: 'false',
  QUOMA_IOS_LATEST_BUILD_NUMBER: '1',
  QUOMA_IOS_UNDER_MAINTENANCE: 'false',
};

const MAX_CALLS = 2000;

/** Keeps the last four characters, so a tester can tell tokens apart without the panel showing one. */
export function maskSecret(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return value.length <= 4 ? '••••' : `••••${value.slice(-4)}`;
}

function isMessagingEvent(value: unknown): value is MessagingEvent {
  return value === 'onTokenRefresh' || value === 'onMessage' || value === 'onMessageOpenedApp';
}

function argsOf(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
}

function text(args: unknown, key: string): string {
  const value = argsOf(args)[key];
  if (typeof value !== 'string' || value === '')
    throw new DeviceError('bad_args', `${key} must be a non-empty text`);
  return value;
}

/**
 * The outside services as the device sees them: every call is recorded, and the answers (remote
 * values, push token, permission, messages, KARTE variables, Adjust ids) can be set by a person or a test.
 */
export class OutsideServices {
  private readonly log: RecordedCall[] = [];
  private nextSeq = 1;
  private readonly listeners = new Set<() => void>();
  private readonly messagingSinks = new Set<{ event: MessagingEvent; sink: EventSink }>();

  analyticsCollectionEnabled = true;
  analyticsUserId: string | null = null;
  readonly remoteConfig = new Map<string, string>(Object.entries(REMOTE_CONFIG_SERVED));
  pushToken: string | null = 'simulated-push-token-0001';
  authorizationStatus: AuthorizationStatus = 'authorized';
  private initialMessage: PushMessage | null = null;
  karteFetchSucceeds = true;
  readonly karteVariables = new Map<string, string>();
  adjustAdid: string | null = 'simulated-adid-0001';
  adjustGoogleAdId: string | null = 'simulated-google-ad-id-0001';
  adjustStarted = false;

  /** Shows a KARTE message as a notification; the device wires it to its shade. */
  displayKarteMessage: (message: unknown) => void = () => undefined;

  constructor(private readonly nowMs: () => number) {}

  /** The recorded calls, oldest first, optionally of one channel. */
  calls(channel?: OutsideServiceChannel): RecordedCall[] {
    return channel ? this.log.filter((call) => call.channel === channel) : [...this.log];
  }

  clearCalls(): void {
    this.log.length = 0;
    this.changed();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets a remote value; null removes it, so the app falls back to its default. */
  setRemoteConfigValue(key: string, value: string | null): void {
    if (value === null) this.remoteConfig.delete(key);
    else this.remoteConfig.set(key, value);
    this.changed();
  }

  /** Replaces the push token; a new token is told to every realm listening for refreshes. */
  setPushToken(token: string | null): void {
    this.pushToken = token;
    if (token !== null) this.emit('onTokenRefresh', token);
    this.changed();
  }

  setAuthorizationStatus(status: AuthorizationStatus): void {
    this.authorizationStatus = status;
    this.changed();
  }

  /** The message whose tap starts the app next; handed out once. */
  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
    this.changed();
  }

  /** Delivers a message to the running app, received in front or tapped from the background; answers how many listeners got it. */
  deliverMessage(message: PushMessage, how: 'foreground' | 'openedApp'): number {
    return this.emit(how === 'foreground' ? 'onMessage' : 'onMessageOpenedApp', message);
  }

  setKarteVariable(key: string, value: string | null): void {
    if (value === null) this.karteVariables.delete(key);
    else this.karteVariables.set(key, value);
    this.changed();
  }

  setKarteFetchSucceeds(ok: boolean): void {
    this.karteFetchSucceeds = ok;
    this.changed();
  }

  register(host: ChannelHost): this {
    const on = (
      channel: OutsideServiceChannel,
      handlers: Record<string, (args: unknown) => unknown>,
      masked: Record<string, readonly string[]> = {},
    ) => {
      for (const [method, handler] of Object.entries(handlers)) {
        host.handle(channel, method, (args, realm) => {
          const answer = handler(args);
          this.record(realm, channel, method, args, masked[method] ?? []);
          return answer;
        });
      }
    };

    on('firebase_analytics', {
      logEvent: (args) => void text(args, 'name'),
      logScreenView: () => undefined,
      setUserId: (args) => {
        const id = argsOf(args).id;
        this.analyticsUserId = typeof id === 'string' ? id : null;
      },
      setAnalyticsCollectionEnabled: (args) => {
        this.analyticsCollectionEnabled = argsOf(args).enabled === true;
      },
    });

    on('firebase_remote_config', {
      setConfigSettings: () => undefined,
      setDefaults: () => undefined,
      fetch: () => ({ values: Object.fromEntries(this.remoteConfig) }),
    });

    on('firebase_messaging', {
      requestPermission: () => ({ authorizationStatus: this.authorizationStatus }),
      getToken: () => this.pushToken,
      getInitialMessage: () => {
        const message = this.initialMessage;
        this.initialMessage = null;
        return message;
      },
    });
    host.handleEvents('firebase_messaging', (args, _realm, sink) => {
      const event = argsOf(args).event;
      if (!isMessagingEvent(event)) throw new DeviceError('bad_args', `No messaging stream ${String(event)}`);
      const entry = { event, sink };
      this.messagingSinks.add(entry);
      return () => this.messagingSinks.delete(entry);
    });

    on('firebase_crashlytics', { recordError: () => undefined });

    on(
      'karte',
      {
        view: (args) => void text(args, 'viewName'),
        track: (args) => void text(args, 'name'),
        fetchVariables: () =>
          this.karteFetchSucceeds
            ? { ok: true, variables: Object.fromEntries(this.karteVariables) }
            : { ok: false },
        trackOpen: () => undefined,
        registerFcmToken: (args) => void text(args, 'token'),
        // Handled means it was KARTE's to show; whether the shade shows it is the notification permission's say.
        handleNotification: (args) => {
          this.displayKarteMessage(argsOf(args).message);
          return true;
        },
      },
      { registerFcmToken: ['token'] },
    );

    on(
      'adjust',
      {
        initSdk: (args) => {
          text(args, 'appToken');
          this.adjustStarted = true;
        },
        trackEvent: (args) => void text(args, 'eventToken'),
        getAdid: () => this.adjustAdid,
        getGoogleAdId: () => this.adjustGoogleAdId,
      },
      { initSdk: ['appToken'] },
    );
    return this;
  }

  private record(
    realm: RealmContext,
    channel: OutsideServiceChannel,
    method: string,
    args: unknown,
    masked: readonly string[],
  ): void {
    let shown = args;
    if (masked.length > 0) {
      const copy = { ...argsOf(args) };
      for (const key of masked) copy[key] = maskSecret(copy[key]);
      shown = copy;
    }
    this.log.push({
      seq: this.nextSeq++,
      atMs: this.nowMs(),
      realmId: realm.realmId,
      channel,
      method,
      args: shown,
    });
    if (this.log.length > MAX_CALLS) this.log.splice(0, this.log.length - MAX_CALLS);
    this.changed();
  }

  private emit(event: MessagingEvent, value: unknown): number {
    let told = 0;
    for (const entry of this.messagingSinks) {
      if (entry.event !== event) continue;
      entry.sink.next(value);
      told++;
    }
    return told;
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
