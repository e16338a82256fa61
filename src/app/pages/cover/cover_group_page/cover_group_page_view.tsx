import { useState } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { useContainer, useWatch } from '../../../../platform/state';
import { AppSecondaryButton } from '../../../components/button/app_secondary_button';
import { AppCoverDeleteConfirmDialog } from '../../../components/dialog/app_cover_dialogs';
import { AppHorizontalDivider } from '../../../components/divider/app_horizontal_divider';
import { AppIconWidget } from '../../../components/icon/app_icon_widget';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { CoverBackButton } from '../cover_back_button';
import { AppToggleSwitch } from '../../../components/toggle_switch/app_toggle_switch';
import { passOnError } from '../../../utils/pass_on_error';
import { useMountedRef } from '../../../utils/screen_hooks';
import { coverPageViewModelProvider } from '../cover_page/cover_page_view_model';
import { shownCoverState } from '../cover_page/cover_page_view_state';
import { deleteCover, switchCover } from './cover_group_page_view_model';
import { groupIconsOf } from './cover_group_page_view_state';
import styles from './cover_group_page_view.module.css';

const caution = { background: 'var(--color-button-caution)', color: 'var(--color-button-text-caution)', borderColor: 'var(--color-button-text-caution)' };

/** The cover's management page: its name and apps, the on/off switch, editing and deleting the setting. */
export function CoverGroupPageView() {
  const navigator = useKitNavigator();
  const container = useContainer();
  const mounted = useMountedRef();
  const cover = shownCoverState(useWatch(coverPageViewModelProvider));
  // A new key puts the switch back to the stored status after a flip that was not stored.
  const [switchKey, setSwitchKey] = useState(0);
  const [deleting, setDeleting] = useState(false);

  const onSwitch = async (on: boolean) => {
    try {
      const stored = await switchCover(container, on);
      if (!stored && mounted.current) setSwitchKey((key) => key + 1);
    } catch (error) {
      if (mounted.current) setSwitchKey((key) => key + 1);
      passOnError(error);
    }
  };

  const onResult = async (confirmed: boolean) => {
    if (!confirmed) {
      navigator.pop();
      return;
    }
    if (deleting) return;
    setDeleting(true);
    try {
      await deleteCover(container, navigator, () => mounted.current);
    } catch (error) {
      passOnError(error);
    } finally {
      if (mounted.current) setDeleting(false);
    }
  };

  const icons = groupIconsOf(cover?.coveredApp ?? []);
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div>
          <CoverBackButton onPressed={() => navigator.pop()} />
        </div>
        <TintedIcon icon={Assets.images.icon.iconCover} width={40} color="iconPrimary" />
        <h1 className={styles.name} data-testid="cover-group-name">
          {cover?.coverName}
        </h1>
        <div className={styles.card}>
          <div className={styles.statusRow}>
            <span className={styles.statusTitle}>カバーの起動状況</span>
            {cover && (
              <AppToggleSwitch
                key={switchKey}
                value={cover.launchStatus === 0}
                ariaLabel="カバーの起動状況"
                onChanged={(on) => void onSwitch(on)}
              />
            )}
          </div>
          <AppHorizontalDivider thickness={2} />
          <div className={styles.appsBox}>
            <div className={styles.appsHeading}>
              <TintedIcon icon={Assets.images.icon.iconApps} width={20} color="textSecondary" />
              <span>カバーをかけるアプリ</span>
            </div>
            <div className={styles.appsRow} data-testid="cover-group-icons">
              {cover &&
                icons.shown.map((app) => <AppIconWidget key={app.applicationId} applicationId={app.applicationId} width={32} height={32} />)}
              {cover && icons.more > 0 && <span className={styles.more}>+{icons.more}</span>}
            </div>
          </div>
        </div>
      </div>
      <AppButtonNavigationBar>
        <div className={styles.buttons}>
          <AppSecondaryButton hideChevron onPressed={() => void navigator.push('/cover/group_confirm')}>
            <TintedIcon icon={Assets.images.icon.iconEdit} width={20} color="buttonTextSecondary" />
            <span className={styles.buttonLabel}>設定内容を編集する</span>
          </AppSecondaryButton>
          <AppSecondaryButton
            hideChevron
            style={caution}
            onPressed={() =>
              void navigator.showDialog(<AppCoverDeleteConfirmDialog onResult={(confirmed) => void onResult(confirmed)} />, { barrierDismissible: false })
            }
          >
            <TintedIcon icon={Assets.images.icon.iconDelete} width={20} color="buttonTextCaution" />
            <span className={styles.buttonLabel}>この設定を削除する</span>
          </AppSecondaryButton>
        </div>
      </AppButtonNavigationBar>
    </div>
  );
}
