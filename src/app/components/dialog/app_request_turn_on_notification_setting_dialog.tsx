import { appLogger } from '../../../logger/app_logger';
import { rootNavigatorKey, type Router } from '../../../platform/router';
import { useContainer } from '../../../platform/state';
import { Assets } from '../../../gen/assets.gen';
import { LocalStorageKey } from '../../../view_model/local_storage/local_storage_keys';
import { localStorageViewModelProvider } from '../../../view_model/local_storage/local_storage_view_model';
import { useMountedRef } from '../../utils/screen_hooks';
import { TintedIcon } from '../icon/tinted_icon';
import { useKitNavigator } from '../navigator/kit_navigator';
import { AppTwoButtonAlertDialog } from './app_two_button_alert_dialog';

function AppRequestTurnOnNotificationSettingDialogView() {
  const navigator = useKitNavigator();
  const container = useContainer();
  const mounted = useMountedRef();
  const turnOn = async () => {
    try {
      await container.read(localStorageViewModelProvider).setBoolValue(LocalStorageKey.IS_TIMER_PUSH_NOTIFICATION_ENABLED, true);
    } catch (error) {
      // The dialog stays open; its buttons keep working.
      appLogger.e('failed to turn the timer notifications on', error);
      return;
    }
    if (mounted.current) navigator.pop();
  };
  return (
    <AppTwoButtonAlertDialog
      icon={<TintedIcon icon={Assets.images.icon.iconInformation} width={88} color="iconPrimary" />}
      title={'Quomaからの通知設定が\nオフになっています'}
      message="オンにすると残り時間を通知できます"
      secondaryLabel="取り消す"
      primaryLabel="オンにする"
      onSecondary={() => navigator.pop()}
      onPrimary={() => void turnOn()}
    />
  );
}

/** Tells the user that the app's own timer notifications are off and offers to switch them on. */
export const AppRequestTurnOnNotificationSettingDialog = {
  /** Completes when the dialog closes; a tap outside does not close it. */
  async show(router: Router): Promise<void> {
    await router.handleOf(rootNavigatorKey).showDialog(<AppRequestTurnOnNotificationSettingDialogView />, { barrierDismissible: false });
  },
};
