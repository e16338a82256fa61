import { appLogger } from '../../../logger/app_logger';
import { backEndAccessProvider } from '../../../observer/back_end_access';
import { nowMs } from '../../../platform/clock';
import { envValue } from '../../../platform/env';
import { readPackageInfo } from '../../../platform/package_info';
import { launchUrl } from '../../../platform/url_launcher';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type Subscription } from '../../../platform/state';
import { firebaseMessagingViewModelProvider } from '../../../view_model/firebase_messaging/firebase_messaging_view_model';
import { firebaseRemoteConfigViewModelProvider } from '../../../view_model/firebase_remote_config/firebase_remote_config_view_model';
import { LocalStorageKey } from '../../../view_model/local_storage/local_storage_keys';
import { LocalStorageViewModel } from '../../../view_model/local_storage/local_storage_view_model';
import { DailyAppTimerService } from '../../services/daily_app_timer_service';
import { _checkAppLaunch, armDailyTask, nextDailyTaskTime } from './splash_alarm_tasks';
import { SplashPageViewState } from './splash_page_view_state';

/** The update request's button: the app's page in the store, in the store app. */
export function openStore(): void {
  launchUrl(envValue('APP_ANDROID_STORE_URL'), { mode: 'externalApplication' }).catch((error: unknown) =>
    appLogger.e('the store could not be opened', error),
  );
}

/** The installed build number as the platform gives it. */
export type BuildNumberSource = () => Promise<string>;

/** Start-up checks: maintenance, out-of-date build, sign-in, and how many days the next upload covers. */
export class SplashPageViewModel extends AsyncNotifier<SplashPageViewState> {
  private remoteConfigHold: Subscription | undefined;

  constructor(
    private readonly localStorage = new LocalStorageViewModel(),
    private readonly buildNumber: BuildNumberSource = async () => (await readPackageInfo()).buildNumber,
  ) {
    super();
  }

  build(): SplashPageViewState {
    // Keeps the remote configuration's holder alive while the check waits for its fetch.
    this.remoteConfigHold = this.ref.listen(firebaseRemoteConfigViewModelProvider, () => undefined);
    return SplashPageViewState.initial;
  }

  /** Fetches the push registration token; the token itself is not kept. */
  async initApp(): Promise<void> {
    await this.ref.read(firebaseMessagingViewModelProvider.notifier).getToken();
  }

  async checkApplicationStatus(): Promise<void> {
    const remoteConfig = this.ref.read(firebaseRemoteConfigViewModelProvider.notifier);
    try {
      await this.ref.read(firebaseRemoteConfigViewModelProvider.future);
    } catch (error) {
      // The getters still give the last activated values or the defaults; staying on the logos helps nobody.
      appLogger.e('remote config fetch failed; going on with the values at hand', error);
    }
    const isUnderMaintenance = remoteConfig.getUnderMaintenance();
    const sendDate = await this.localStorage.getPlainValue(LocalStorageKey.USAGE_STAT_SEND_DATE);
    const usageStatFrom = sendDate === undefined ? '14' : String(remoteConfig.getUsageStatFrom());
    this.localStorage
      .setPlainValue(LocalStorageKey.USAGE_STAT_FROM, usageStatFrom)
      .catch((error: unknown) => appLogger.e('failed to store USAGE_STAT_FROM', error));
    const isOldAppVersion = await this.isOldAppVersion(remoteConfig.getLatestBuildNumber());
    const isAuthenticated = await this.isAuthenticated();
    this.remoteConfigHold?.close();
    this.state = AsyncValue.data(new SplashPageViewState({ isLoading: false, isUnderMaintenance, isOldAppVersion, isAuthenticated }));
  }

  clear(): void {
    this.state = AsyncValue.data(SplashPageViewState.initial);
  }

  private async isOldAppVersion(latest: number): Promise<boolean> {
    try {
      const text = await this.buildNumber();
      const installed = /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN;
      if (Number.isNaN(installed)) throw new Error(`build number is not an integer: ${text}`);
      return installed < latest;
    } catch (error) {
      appLogger.e('build number check failed; counted as up to date', error);
      return false;
    }
  }

  /** The new-day catch-up of every timer's daily records; a failure is only logged. */
  catchUpTimers(): void {
    DailyAppTimerService._defaultService.catchUpAll().catch((error: unknown) => appLogger.e('catch-up failed', error));
  }

  /** Every run: the cold-boot alarm pushed a day ahead, and alarm 0 armed (see `armFirstRun`). */
  armAlarms(): void {
    _checkAppLaunch().catch((error: unknown) => appLogger.e('cold-boot alarm failed', error));
    void this.armFirstRun();
  }

  /**
   * On a first run records the install time. Every run arms alarm 0 for its next time, which on a first
   * run is 01:00 two days on; arming replaces, so a chain a failed run stopped starts again.
   */
  private async armFirstRun(): Promise<void> {
    try {
      let installed = await this.localStorage.getPlainValue(LocalStorageKey.INSTALLED_TIMESTAMP);
      if (installed === undefined) {
        installed = String(nowMs());
        this.localStorage
          .setPlainValue(LocalStorageKey.INSTALLED_TIMESTAMP, installed)
          .catch((error: unknown) => appLogger.e('failed to store INSTALLED_TIMESTAMP', error));
      }
      const installedAt = Number(installed);
      await armDailyTask(nextDailyTaskTime(Number.isFinite(installedAt) ? installedAt : nowMs()));
    } catch (error) {
      appLogger.e('daily alarm could not be armed', error);
    }
  }

  private async isAuthenticated(): Promise<boolean> {
    try {
      return await this.ref.read(backEndAccessProvider).newAuth0Repository().isAuthenticated();
    } catch (error) {
      appLogger.e('sign-in check failed; counted as signed out', error);
      return false;
    }
  }
}

/** Dropped with the splash page; a later visit starts every check again. */
export const splashPageViewModelProvider = asyncNotifierProvider(() => new SplashPageViewModel(), {
  name: 'splashPageViewModelProvider',
});
