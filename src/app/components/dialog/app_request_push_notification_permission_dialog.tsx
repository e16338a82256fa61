import { appLogger } from '../../../logger/app_logger';
import { rootNavigatorKey, type Router } from '../../../platform/router';
import { Assets } from '../../../gen/assets.gen';
import { PermissionUtil } from '../../utils/permission_util';
import { TintedIcon } from '../icon/tinted_icon';
import { useKitNavigator } from '../navigator/kit_navigator';
import { AppTwoButtonAlertDialog } from './app_two_button_alert_dialog';

function AppRequestPushNotificationPermissionDialogView() {
  const navigator = useKitNavigator();
  return (
    <AppTwoButtonAlertDialog
      icon={<TintedIcon icon={Assets.images.icon.iconInformation} width={88} color="iconPrimary" />}
      title={'Quomaからの通知設定が\nオフになっています'}
      message="Androidの設定画面から通知設定を変更するとQuomaからの通知を受信できるようになります"
      secondaryLabel="取り消す"
      primaryLabel="オンにする"
      onSecondary={() => navigator.pop()}
      onPrimary={() => {
        PermissionUtil.openPushNotificationPermissionSetting().catch((error: unknown) => appLogger.d(`failed to open the notification settings: ${String(error)}`));
        navigator.pop();
      }}
    />
  );
}

/** Tells the user that the system has the app's notifications off and offers the system's settings. */
export const AppRequestPushNotificationPermissionDialog = {
  /** Completes when the dialog closes; a tap outside does not close it. */
  async show(router: Router): Promise<void> {
    await router.handleOf(rootNavigatorKey).showDialog(<AppRequestPushNotificationPermissionDialogView />, { barrierDismissible: false });
  },
};
