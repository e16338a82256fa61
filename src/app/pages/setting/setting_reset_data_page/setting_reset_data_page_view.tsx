import { appLogger } from '../../../../logger/app_logger';
import { Assets } from '../../../../gen/assets.gen';
import { rootNavigatorKey, useRouter } from '../../../../platform/router';
import { useContainer, useWatch } from '../../../../platform/state';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppSettingResetDataConfirmDialog } from '../../../components/dialog/app_setting_reset_data_confirm_dialog';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { useMountedRef } from '../../../utils/screen_hooks';
import { useSingleFlight, type Busy } from '../../../utils/single_flight';
import styles from '../setting_pages.module.css';
import { settingResetDataPageViewModelProvider } from './setting_reset_data_page_view_model';

const EXPLANATION =
  'データを初期化すると、これまでQuomaに蓄積されてきた以下のデータが全て削除されます。\n\n・目標設定時間\n・アプリに設定したタグ情報\n・タイマー設定情報\n・Quomaに加えられた全ての設定、行動情報\n\nこれにより、あなたの過去に記録したレポート情報や目標達成状況が閲覧できなくなったり、アプリタイマーの設定がリセットされてしまいます。';

/** Explains the data reset and runs it after a second confirmation. */
export function SettingResetDataPageView() {
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  useWatch(settingResetDataPageViewModelProvider);

  // One guard for the page's button (the dialog is never stacked on its twin), one for the dialog's.
  const asking = useSingleFlight();
  const resetting = useSingleFlight();

  const onAnswer = async (confirmed: boolean, busy: Busy) => {
    appLogger.d(`confirmed -> ${confirmed}`);
    if (confirmed) {
      const done = await busy(() => container.read(settingResetDataPageViewModelProvider.notifier).reset());
      if (done) {
        if (mounted.current) router.go('/splash');
        return;
      }
    }
    if (mounted.current) router.pop();
  };

  const confirm = () =>
    asking.run(() =>
      router
        .handleOf(rootNavigatorKey)
        .showDialog(<AppSettingResetDataConfirmDialog onResult={(answer) => resetting.run((busy) => onAnswer(answer, busy))} />, {
          barrierDismissible: false,
        }),
    );

  return (
    <div className={styles.page} data-testid="setting-reset-data-page">
      <AppDefaultAppBar title="データの初期化" subTitle="Quomaに蓄積されたデータを全て削除します" />
      <div className={styles.scroll}>
        <div className={styles.resetColumn}>
          <TintedIcon icon={Assets.images.icon.iconDelete} width={88} color="iconPrimary" />
          <h2 className={styles.resetTitle}>データを初期化しますか？</h2>
          <p className={styles.resetText}>{EXPLANATION}</p>
          <AppPrimaryButton.caution onPressed={confirm} />
        </div>
      </div>
    </div>
  );
}
