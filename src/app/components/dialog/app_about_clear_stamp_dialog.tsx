import { useContainer } from '../../../platform/state';
import { customEventProvider } from '../../../observer/custom_event';
import { Assets } from '../../../gen/assets.gen';
import { useOnFirstBuild } from '../../utils/screen_hooks';
import { AppPrimaryButton } from '../button/app_primary_button';
import { useKitNavigator } from '../navigator/kit_navigator';
import { AppSimpleDialogSurface } from './app_dialog_surface';
import styles from './app_help_dialogs.module.css';

/** Explains the stamps a timer's weekday row earns. */
export function AppAboutClearStampDialog() {
  const navigator = useKitNavigator();
  const container = useContainer();
  useOnFirstBuild(() => container.read(customEventProvider).sendLogEvent('info-modal / apptimer / stamp'));
  return (
    <AppSimpleDialogSurface label="クリアスタンプについて">
      <div className={styles.column}>
        <h2 className={styles.headline}>クリアスタンプについて</h2>
        <p className={styles.secondary}>設定した制限時間をまもることができた日にはクリアの証としてスタンプがもらえます</p>
        <div className={styles.rows}>
          <div className={styles.stampRow}>
            <span className={styles.letter}>月</span>
            スタンプは各タイマーのクリア状況に応じて翌日に反映されます
          </div>
          <div className={styles.stampRow}>
            <span className={styles.figure}>{Assets.images.icon.iconWeekdayClear.image({ width: 56, height: 56 })}</span>
            タイマーを停止せず１日を乗り切るとブルースタンプがもらえます
          </div>
          <div className={styles.stampRow}>
            <span className={styles.figure}>{Assets.images.icon.iconWeekdayPerfect.image({ width: 56, height: 56 })}</span>
            制限時間を延長せずにクリアできるとゴールドスタンプが輝きます！
          </div>
        </div>
        <AppPrimaryButton hideChevron onPressed={() => navigator.pop()}>
          閉じる
        </AppPrimaryButton>
      </div>
    </AppSimpleDialogSurface>
  );
}
