import { MethodChannel, type RealmTransport } from '../channel';

/** The app's key-value store of texts and truth values, kept by the device and shared by every context. */
export interface PreferenceStore {
  /** The text under `key`, or null when there is none. */
  getString(key: string): Promise<string | null>;
  /** The truth value under `key`, or null when there is none. */
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
  /** Removes a value of either type. */
  remove(key: string): Promise<boolean>;
  getKeys(): Promise<string[]>;
}

export type PreferenceValue = string | boolean;
export const PREFERENCES_CHANNEL = 'preferences';

/**
 * Reads through to the device on every call: no copy is kept in the realm, so a value written in one
 * context is seen by the next read in any other.
 */
export class DevicePreferenceStore implements PreferenceStore {
  private readonly channel: MethodChannel;

  constructor(transport?: RealmTransport) {
    this.channel = new MethodChannel(PREFERENCES_CHANNEL, transport);
  }

  getString(key: string): Promise<string | null> {
    return this.channel.invoke<string | null>('getString', { key });
  }
  getBool(key: string): Promise<boolean | null> {
    return this.channel.invoke<boolean | null>('getBool', { key });
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.channel.invoke<boolean>('setString', { key, value });
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.channel.invoke<boolean>('setBool', { key, value });
  }
  containsKey(key: string): Promise<boolean> {
    return this.channel.invoke<boolean>('containsKey', { key });
  }
  remove(key: string): Promise<boolean> {
    return this.channel.invoke<boolean>('remove', { key });
  }
  getKeys(): Promise<string[]> {
    return this.channel.invoke<string[]>('getKeys');
  }
}

let store: PreferenceStore | undefined;

/** The store of this context; tests may put an in-memory one in its place. */
export function getPreferences(): PreferenceStore {
  store ??= new DevicePreferenceStore();
  return store;
}

export function setPreferences(next: PreferenceStore | undefined): void {
  store = next;
}
