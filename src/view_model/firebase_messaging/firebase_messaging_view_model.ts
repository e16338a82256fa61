import { appLogger } from '../../logger/app_logger';
import { FirebaseMessaging, type NotificationSettings } from '../../platform/firebase';
import { AsyncNotifier, asyncNotifierProvider } from '../../platform/state';

/** Notification permission and the push registration token; failures reach the caller. */
export class FirebaseMessagingViewModel extends AsyncNotifier<FirebaseMessaging> {
  build(): FirebaseMessaging {
    return FirebaseMessaging.instance;
  }

  async requestPermission(): Promise<NotificationSettings> {
    const settings = await FirebaseMessaging.instance.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: false,
      sound: true,
    });
    appLogger.d(`authorizationStatus -> ${settings.authorizationStatus}`);
    return settings;
  }

  /** The registration token; only whether one came is logged, never the token. */
  async getToken(): Promise<string | null> {
    const token = await FirebaseMessaging.instance.getToken();
    appLogger.d(`FCM token ${token ? 'obtained' : 'not obtained'}`);
    return token;
  }
}

export const firebaseMessagingViewModelProvider = asyncNotifierProvider(
  () => new FirebaseMessagingViewModel(),
  {
    name: 'firebaseMessagingViewModelProvider',
  },
);
