import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppSecondaryButton } from '../../../components/button/app_secondary_button';
import { AppSimpleDialogSurface } from '../../../components/dialog/app_dialog_surface';
import { useKitNavigator, type KitNavigator } from '../../../components/navigator/kit_navigator';
import { AppDurationVerticalText } from '../../../components/text/app_duration_vertical_text';
import { useScreenEventOnce } from '../dialogs/use_screen_event_once';
import styles from '../timer_detail_pages.module.css';
import dialogStyles from '../dialogs/timer_dialogs.module.css';

function TimerExtendDialogContent({ remainInMinutes }: { readonly remainInMinutes: number }) {
  useScreenEventOnce('app-timer / setting / extend-confirm');
  const navigator = useKitNavigator();
  return (
    <div style={{ padding: '32px 20px' }}>
      <div className={styles.centre}>
        <AppDurationVerticalText remainInMinutes={remainInMinutes} color="textPrimary" />
      </div>
      <h2 className={styles.centredTitle} style={{ marginTop: 20 }}>
        この残り時間で延長しますか？
      </h2>
      <p className={styles.hint} style={{ marginTop: 8, fontSize: 14 }}>
        一瞬使うだけなら一時停止もおすすめです
      </p>
      <div className={dialogStyles.sideBySide}>
        <AppSecondaryButton hideChevron style={{ minHeight: 48 }} onPressed={() => navigator.pop(false)}>
          取り消す
        </AppSecondaryButton>
        <AppPrimaryButton hideChevron style={{ minHeight: 48 }} onPressed={() => navigator.pop(true)}>
          延長する
        </AppPrimaryButton>
      </div>
    </div>
  );
}

export const AppConfirmTimerExtendDialog = {
  /** Asks to extend to `remainInMinutes` left; true only when confirmed. */
  async show(navigator: KitNavigator, remainInMinutes: number): Promise<boolean> {
    const result = await navigator.showDialog<boolean>(
      <AppSimpleDialogSurface label="この残り時間で延長しますか？">
        <TimerExtendDialogContent remainInMinutes={remainInMinutes} />
      </AppSimpleDialogSurface>,
      { barrierDismissible: false },
    );
    return result === true;
  },
};
