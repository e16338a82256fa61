import { Assets } from '../../../gen/assets.gen';
import { TintedIcon } from '../icon/tinted_icon';
import { AppTwoButtonAlertDialog } from './app_two_button_alert_dialog';

export interface ConfirmDialogProps {
  /** Told the answer; the dialog never closes itself. */
  readonly onResult: (confirmed: boolean) => void;
}

/** Asks before signing out. */
export function AppSettingLogoutConfirmDialog({ onResult }: ConfirmDialogProps) {
  return (
    <AppTwoButtonAlertDialog
      icon={<TintedIcon icon={Assets.images.icon.iconAlert} width={88} color="iconPrimary" />}
      title="本当にログアウトしますか？"
      message="ログアウトするとQuomaを利用できなくなります"
      secondaryLabel="取り消す"
      primaryLabel="ログアウトする"
      onSecondary={() => onResult(false)}
      onPrimary={() => onResult(true)}
      screenName="action-modal / setting / log-out "
    />
  );
}
