import { useContainer } from '../../../platform/state';
import { customEventProvider } from '../../../observer/custom_event';
import { Assets } from '../../../gen/assets.gen';
import { useOnFirstBuild } from '../../utils/screen_hooks';
import { AppPrimaryButton } from '../button/app_primary_button';
import { useKitNavigator } from '../navigator/kit_navigator';
import { AppSimpleDialogSurface } from './app_dialog_surface';
import styles from './app_help_dialogs.module.css';

/** Explains the over-use and ok-to-use tags. */
export function AppAboutTagDialog() {
  const navigator = useKitNavigator();
  const container = useContainer();
  useOnFirstBuild(() => container.read(customEventProvider).sendLogEvent('info-modal / daily-report / tag'));
  return (
    <AppSimpleDialogSurface label="アプリのタグについて">
      <div className={styles.column}>
        <div className={styles.picture}>{Assets.images.page.report.aboutTag.svg({ fit: 'fitWidth' })}</div>
        <h2 className={styles.tagTitle}>アプリのタグについて</h2>
        <p className={styles.secondary}>アプリの使い方に応じてタグを付けることで、レポートの内容をカスタマイズできます。</p>
        <h3 className={styles.tagHeading}>使いすぎタグ</h3>
        <p className={styles.tagText}>「ちょっと使いすぎてるかな？」と思ったアプリにタグ付けすると、そのアプリのみフィルタリングしてレポートを確認できます。</p>
        <h3 className={styles.tagHeading}>使ってOKタグ</h3>
        <p className={styles.tagText}>タグ付けしたアプリは利用時間が計測されなくなります。利用時間を気にせず使いたいアプリに付けてみてください。</p>
        <div className={styles.button}>
          <AppPrimaryButton onPressed={() => navigator.pop()}>閉じる</AppPrimaryButton>
        </div>
      </div>
    </AppSimpleDialogSurface>
  );
}
