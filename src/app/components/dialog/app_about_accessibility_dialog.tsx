import { Assets } from '../../../gen/assets.gen';
import { TintedIcon } from '../icon/tinted_icon';
import { useKitNavigator } from '../navigator/kit_navigator';
import { AppTwoButtonAlertDialog } from './app_two_button_alert_dialog';

export const ACCESSIBILITY_PURPOSE_TEXT =
  'Quomaでは各種ブロック機能でアクセシビリティサービスを利用し、「インストール済みアプリ」とそのアプリの「アプリインタラクション数（起動情報・利用時間）」を検出し「アプリ起動時のブロック」と「機能改善のための分析」に利用します。収集データはオンライン・オフラインで保存されますが、個人情報が取得されることはありません。';

/** Why the app uses the accessibility service; "同意する" runs `onAgree`, which closes the dialog itself. */
export function AppAboutAccessibilityDialog({ onAgree }: { readonly onAgree: () => void }) {
  const navigator = useKitNavigator();
  return (
    <AppTwoButtonAlertDialog
      icon={<TintedIcon icon={Assets.images.icon.iconPrivacyData} width={88} color="iconPrimary" />}
      title="ユーザー補助について"
      message={ACCESSIBILITY_PURPOSE_TEXT}
      secondaryLabel="戻る"
      primaryLabel="同意する"
      onSecondary={() => navigator.pop()}
      onPrimary={onAgree}
    />
  );
}
