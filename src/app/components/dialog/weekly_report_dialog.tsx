import { rootNavigatorKey, useRouter, type NavigatorHandle } from '../../../platform/router';
import { Assets } from '../../../gen/assets.gen';
import { AppPrimaryButton } from '../button/app_primary_button';
import { lastWeekReportLocation } from '../card/app_notification_link_card';
import { AppSimpleDialogSurface } from './app_dialog_surface';
import styles from './app_help_dialogs.module.css';

function WeeklyReportDialogView() {
  const router = useRouter();
  const open = () => {
    const location = lastWeekReportLocation();
    router.handleOf(rootNavigatorKey).pop();
    void router.push(location);
  };
  return (
    <AppSimpleDialogSurface label="週末レポートの準備ができました！">
      <div className={styles.column} style={{ textAlign: 'center' }}>
        {Assets.images.dialog.weeklyReport.image({ fit: 'fitWidth' })}
        <h2 className={styles.headline} style={{ marginTop: 16 }}>
          週末レポートの準備ができました！
        </h2>
        <p className={styles.secondary}>最近のデジタルライフがどうだったか確認してこれからの目標を立ててみましょう。</p>
        <div className={styles.button}>
          <AppPrimaryButton onPressed={open}>週末レポートを確認する</AppPrimaryButton>
        </div>
      </div>
    </AppSimpleDialogSurface>
  );
}

/** Announces last week's reflection report; a tap outside closes it, its button opens the report. */
export const WeeklyReportDialog = {
  /** Completes when the dialog has closed. */
  async open(navigator: NavigatorHandle): Promise<void> {
    await navigator.showDialog(<WeeklyReportDialogView />, { barrierDismissible: true });
  },
};
