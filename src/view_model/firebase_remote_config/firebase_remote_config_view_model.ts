import { appLogger } from '../../logger/app_logger';
import { FirebaseRemoteConfig } from '../../platform/firebase';
import { AsyncNotifier, asyncNotifierProvider } from '../../platform/state';
import { remoteConfigDefaults, type RemoteConfigKey } from './remote_config_keys';

const TEN_SECONDS_MS = 10_000;

/** Fetches the remote configuration the splash page decides on; the getters read the last activated values or the defaults. */
export class FirebaseRemoteConfigViewModel extends AsyncNotifier<FirebaseRemoteConfig> {
  async build(): Promise<FirebaseRemoteConfig> {
    const remoteConfig = FirebaseRemoteConfig.instance;
    await remoteConfig.setConfigSettings({
      fetchTimeoutMs: TEN_SECONDS_MS,
      minimumFetchIntervalMs: TEN_SECONDS_MS,
    });
    await remoteConfig.setDefaults(remoteConfigDefaults());
    await remoteConfig.fetchAndActivate();
    return remoteConfig;
  }

  getLatestBuildNumber(): number {
    return this.read('QUOMA_ANDROID_LATEST_BUILD_NUMBER', (rc, key) => rc.getInt(key));
  }

  getUnderMaintenance(): boolean {
    return this.read('QUOMA_ANDROID_UNDER_MAINTENANCE', (rc, key) => rc.getBool(key));
  }

  getUsageStatFrom(): number {
    return this.read('QUOMA_ANDROID_USAGE_STAT_FROM', (rc, key) => rc.getInt(key));
  }

  // Not through `state`: the values stay readable while a fetch runs or after it failed.
  private read<T>(key: RemoteConfigKey, get: (rc: FirebaseRemoteConfig, key: string) => T): T {
    const value = get(FirebaseRemoteConfig.instance, key);
    appLogger.d(`${key} -> ${String(value)}`);
    return value;
  }
}

/** Created on first use and dropped when no screen uses it; a new use fetches again, at most every 10 seconds. */
export const firebaseRemoteConfigViewModelProvider = asyncNotifierProvider(
  () => new FirebaseRemoteConfigViewModel(),
  {
    name: 'firebaseRemoteConfigViewModelProvider',
  },
);
