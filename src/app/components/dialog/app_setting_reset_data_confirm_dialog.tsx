import { Assets } from '../../../gen/assets.gen';
import { TintedIcon } from '../icon/tinted_icon';
import type { ConfirmDialogProps } from './app_setting_logout_confirm_dialog';
import { AppTwoButtonAlertDialog } from './app_two_button_alert_dialog';

const MESSAGE =
  'この操作を行うと、アプリをダウンロードした初期状態にリセットされます。また、以下のデータを含めQoumaに記録した全データが削除されます。\n\n・過去のスマホ利用時間と目標設定時間\n・過去のアプリ利用時間とタグ情報\n・タイマー設定情報\n・Quomaに加えられた全ての設定、行動情報';

/** The second confirmation of the data reset. */
export function AppSettingResetDataConfirmDialog({ onResult }: ConfirmDialogProps) {
  return (
    <AppTwoButtonAlertDialog
      icon={<TintedIcon icon={Assets.images.icon.iconAlert} width={88} color="iconPrimary" />}
      title="本当に初期化しますか？"
      message={MESSAGE}
      secondaryLabel="取り消す"
      primaryLabel="初期化する"
      onSecondary={() => onResult(false)}
      onPrimary={() => onResult(true)}
      screenName="action-modal / setting / reset"
    />
  );
}
