import { provider } from '../../platform/state';
import { getPreferences } from '../../platform/preferences';
import { appLogger } from '../../logger/app_logger';
import { PlatformError } from '../../platform/channel';
import { RESET_KEYS, type LocalStorageKey } from './local_storage_keys';

/**
 * Reads a value, treating one stored under the other type as absent: a key written as text where
 * a truth value belongs must not stop every reader of it.
 */
async function readTyped<T>(key: LocalStorageKey, read: () => Promise<T | null>): Promise<T | undefined> {
  try {
    return (await read()) ?? undefined;
  } catch (error) {
    if (!(error instanceof PlatformError) || error.code !== 'type_mismatch') throw error;
    appLogger.w(`preference ${key} holds a value of another type; read as absent`, error);
    return undefined;
  }
}

/** The truth value under the key; undefined when there is none or it is not a truth value. */
export function readBoolPreference(key: LocalStorageKey): Promise<boolean | undefined> {
  return readTyped(key, () => getPreferences().getBool(key));
}

/** The text under the key; undefined when there is none or it is not text. */
export function readStringPreference(key: LocalStorageKey): Promise<string | undefined> {
  return readTyped(key, () => getPreferences().getString(key));
}

/** The one access layer of the preference store; asks the platform for the store on every call. */
export class LocalStorageViewModel {
  /** The text stored under the key, or undefined. */
  getPlainValue(key: LocalStorageKey): Promise<string | undefined> {
    return readStringPreference(key);
  }

  setPlainValue(key: LocalStorageKey, value: string): Promise<boolean> {
    return getPreferences().setString(key, value);
  }

  /** Removes a value of either type. */
  deletePlainValue(key: LocalStorageKey): Promise<boolean> {
    return getPreferences().remove(key);
  }

  /** The truth value stored under the key; false when there is none. */
  async getBoolValue(key: LocalStorageKey): Promise<boolean> {
    return (await readBoolPreference(key)) ?? false;
  }

  setBoolValue(key: LocalStorageKey, value: boolean): Promise<boolean> {
    return getPreferences().setBool(key, value);
  }

  isKeyExist(key: LocalStorageKey): Promise<boolean> {
    return getPreferences().containsKey(key);
  }

  /** Removes the app's progress keys one after another; false at the first failure. */
  async reset(): Promise<boolean> {
    try {
      const store = getPreferences();
      for (const key of RESET_KEYS) await store.remove(key);
      return true;
    } catch (error) {
      appLogger.e(`failed to reset SharedPreference: ${String(error)}`);
      return false;
    }
  }
}

/** The screens' preference access; it holds nothing, so dropping it when unwatched loses nothing. */
export const localStorageViewModelProvider = provider(() => new LocalStorageViewModel(), {
  name: 'localStorageViewModelProvider',
});
