import { format, isValid, parseISO, startOfDay } from 'date-fns';
import { appLifecycleStateProvider } from '../../app/providers/app_lifecycle_state_provider';
import { appLogger } from '../../logger/app_logger';
import { backEndAccessProvider, trackingIdOf } from '../../observer/back_end_access';
import { now } from '../../platform/clock';
import { envValue } from '../../platform/env';
import { FirebaseAnalytics } from '../../platform/firebase';
import { Notifier, notifierProvider } from '../../platform/state';
import { LocalStorageViewModel } from '../local_storage/local_storage_view_model';

/** Local midnight of today as ISO-8601 local time, the form `SET_USER_ID_TIMESTAMP` is stored in. */
function startOfTodayText(): string {
  return format(startOfDay(now()), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Owns the Analytics instance: collection off in local builds, the user id set from the tracking id at most daily on resume. */
export class FirebaseAnalyticsViewModel extends Notifier<FirebaseAnalytics> {
  private readonly localStorage = new LocalStorageViewModel();

  build(): FirebaseAnalytics {
    this.ref.listen(appLifecycleStateProvider, (_, next) => {
      if (next === 'resumed') void this._configureUserIdIfNeeded();
    });
    const analytics = FirebaseAnalytics.instance;
    if (envValue('APP_ENV') === 'local') {
      analytics
        .setAnalyticsCollectionEnabled(false)
        .catch((error: unknown) => appLogger.e('failed to turn analytics collection off', error));
    }
    return analytics;
  }

  async _configureUserIdIfNeeded(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await this.localStorage.getPlainValue('SET_USER_ID_TIMESTAMP');
    } catch (error) {
      appLogger.e('failed to read SET_USER_ID_TIMESTAMP', error);
    }
    if (stored !== undefined) {
      const setOn = parseISO(stored);
      if (isValid(setOn) && setOn.getTime() === startOfDay(now()).getTime()) return;
    }
    await this.configureUserId();
  }

  /** Sets the analytics user id to the signed-in user's tracking id; never fails. */
  async configureUserId(): Promise<void> {
    try {
      const access = this.ref.read(backEndAccessProvider);
      if (!(await access.newAuth0Repository().isAuthenticated())) return;
      const trackingId = trackingIdOf(await access.newKastelonUserRepository().getUserTracking());
      if (trackingId === null) throw new Error('Failed to get user tracking ID');
      await this.state.setUserId({ id: trackingId });
      this.localStorage
        .setPlainValue('SET_USER_ID_TIMESTAMP', startOfTodayText())
        .catch((error: unknown) => appLogger.e('failed to store SET_USER_ID_TIMESTAMP', error));
      appLogger.d(`set user ID for Firebase Analytics: ${trackingId}`);
    } catch (error) {
      appLogger.e(error instanceof Error ? error.message : String(error), error);
    }
  }
}

/** Kept for the whole run; watching it starts the user-id check on every resume. */
export const firebaseAnalyticsViewModelProvider = notifierProvider(() => new FirebaseAnalyticsViewModel(), {
  keepAlive: true,
  name: 'firebaseAnalyticsViewModelProvider',
});
