import { provider } from '../../platform/state';
import { getPreferences } from '../../platform/preferences';
import { appLogger } from '../../logger/app_logger';
import { RESET_KEYS, type LocalStorageKey } from './local_storage_keys';

/** The one access layer of the preference store; asks the platform for the store on every call. */
export class LocalStorageViewModel {
  /** The text stored under the key, or undefined. */
  async getPlainValue(key: LocalStorageKey): Promise<string | undefined> {
    return (await getPreferences().getString(key)) ?? undefined;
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
    return (await getPreferences().getBool(key)) ?? false;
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
