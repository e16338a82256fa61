import { provider } from '../../../../platform/state';
import { LocalStorageKey } from '../../../../view_model/local_storage/local_storage_keys';
import { localStorageViewModelProvider, type LocalStorageViewModel } from '../../../../view_model/local_storage/local_storage_view_model';
import { PermissionUtil } from '../../../utils/permission_util';

const TIMER_KEY = LocalStorageKey.IS_TIMER_PUSH_NOTIFICATION_ENABLED;

/** What the remaining-time step checks before it keeps chosen warnings: the permission and the setting. */
export class TimerChallengeModeSettingPageViewModel {
  constructor(
    private readonly storage: Pick<LocalStorageViewModel, 'isKeyExist' | 'getBoolValue'>,
    private readonly permissions: Pick<typeof PermissionUtil, 'hasPushNotificationPermission'> = PermissionUtil,
  ) {}

  hasPushNotificationPermission(): Promise<boolean> {
    return this.permissions.hasPushNotificationPermission();
  }

  /** Whether the timer notifications were turned off in the settings (stored and off; never stored is on). */
  async areTimerNotificationsTurnedOff(): Promise<boolean> {
    const exists = await this.storage.isKeyExist(TIMER_KEY);
    const enabled = await this.storage.getBoolValue(TIMER_KEY);
    return exists && !enabled;
  }

  /** The stored timer-notification setting as it is now. */
  areTimerNotificationsOn(): Promise<boolean> {
    return this.storage.getBoolValue(TIMER_KEY);
  }
}

export const timerChallengeModeSettingPageViewModelProvider = provider(
  (ref) => new TimerChallengeModeSettingPageViewModel(ref.read(localStorageViewModelProvider)),
  { name: 'timerChallengeModeSettingPageViewModelProvider' },
);
