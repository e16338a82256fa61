import { MethodChannel } from '../channel';
import { nowMs } from '../clock';

export const FIREBASE_REMOTE_CONFIG_CHANNEL = 'firebase_remote_config';

/** Where a value came from: the last activated fetch, the in-app defaults, or neither. */
export type RemoteConfigValueSource = 'remote' | 'default' | 'static';

const INTEGER = /^[+-]?\d+$/;

/** One configuration value as text, with the app's reading rules for numbers and flags. */
export class RemoteConfigValue {
  constructor(
    private readonly text: string | null,
    readonly source: RemoteConfigValueSource,
  ) {}

  asString(): string {
    return this.text ?? '';
  }

  /** The value as a whole number; 0 when missing or when it is not one. */
  asInt(): number {
    const text = (this.text ?? '').trim();
    if (!INTEGER.test(text)) return 0;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : 0;
  }

  /** True only for "true" or "1", in any letter case. */
  asBool(): boolean {
    const text = (this.text ?? '').trim().toLowerCase();
    return text === 'true' || text === '1';
  }
}

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

export class RemoteConfigFetchError extends Error {
  constructor(
    readonly reason: 'timeout' | 'failure',
    message: string,
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = 'RemoteConfigFetchError';
  }
}

export type RemoteConfigDefaults = { readonly [key: string]: string | number | boolean };

/** Remote Config of the default app: defaults, fetched and activated values, kept per context. */
export class FirebaseRemoteConfig {
  private static current: FirebaseRemoteConfig | undefined;
  private readonly channel = new MethodChannel(FIREBASE_REMOTE_CONFIG_CHANNEL);
  private settings: RemoteConfigSettings = {
    fetchTimeoutMs: 60_000,
    minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
  };
  private defaults = new Map<string, string>();
  private activated = new Map<string, string>();
  private fetched: Map<string, string> | undefined;
  private lastFetchMs: number | undefined;

  static get instance(): FirebaseRemoteConfig {
    FirebaseRemoteConfig.current ??= new FirebaseRemoteConfig();
    return FirebaseRemoteConfig.current;
  }

  /** Drops this context's instance with its fetched values (tests). */
  static reset(): void {
    FirebaseRemoteConfig.current = undefined;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.channel.invoke('setConfigSettings', settings);
    this.settings = settings;
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    const texts = Object.fromEntries(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
    await this.channel.invoke('setDefaults', { defaults: texts });
    this.defaults = new Map(Object.entries(texts));
  }

  /**
   * Fetches the values without activating them. Within the minimum interval of the last fetch the
   * device is not asked again; past the fetch time-out the fetch fails.
   */
  async fetch(): Promise<void> {
    if (this.lastFetchMs !== undefined && nowMs() - this.lastFetchMs < this.settings.minimumFetchIntervalMs)
      return;
    const answer = await this.withTimeout(this.channel.invoke<{ values: Record<string, string> }>('fetch', null, { timeoutMs: null }));
    this.fetched = new Map(Object.entries(answer.values));
    this.lastFetchMs = nowMs();
  }

  /** Makes the last fetched values current; false when there was nothing new to activate. */
  activate(): Promise<boolean> {
    const fetched = this.fetched;
    this.fetched = undefined;
    if (fetched) this.activated = fetched;
    return Promise.resolve(fetched !== undefined);
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getValue(key: string): RemoteConfigValue {
    const remote = this.activated.get(key);
    if (remote !== undefined) return new RemoteConfigValue(remote, 'remote');
    const fallback = this.defaults.get(key);
    if (fallback !== undefined) return new RemoteConfigValue(fallback, 'default');
    return new RemoteConfigValue(null, 'static');
  }

  getString(key: string): string {
    return this.getValue(key).asString();
  }

  getInt(key: string): number {
    return this.getValue(key).asInt();
  }

  getBool(key: string): boolean {
    return this.getValue(key).asBool();
  }

  private withTimeout<T>(call: Promise<T>): Promise<T> {
    const limitMs = this.settings.fetchTimeoutMs;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new RemoteConfigFetchError('timeout', `The fetch took longer than ${limitMs} ms`)),
        limitMs,
      );
      call.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(new RemoteConfigFetchError('failure', 'The fetch failed', error));
        },
      );
    });
  }
}
