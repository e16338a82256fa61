import { useState } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { useContainer, useWatch } from '../../../../platform/state';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppTertiaryButton } from '../../../components/button/app_tertiary_button';
import { AppTimerSelectedAppCard } from '../../../components/timer/timer_setting_cards';
import { AppGroupAppTextField } from '../../../components/form/app_text_fields';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { AppCoverEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { passOnError } from '../../../utils/pass_on_error';
import { useMounted } from '../../../utils/use_mounted';
import { coverPageViewModelProvider } from '../cover_page/cover_page_view_model';
import { shownCoverState } from '../cover_page/cover_page_view_state';
import { AppCoverType, storeCover } from './cover_confirm_page_view_model';
import { canStoreCover } from './cover_confirm_page_view_state';
import styles from './cover_confirm_page_view.module.css';

/** The last step of setting up the cover: its name, the chosen apps, and the button that stores it. */
export function CoverConfirmPageView() {
  const navigator = useKitNavigator();
  const container = useContainer();
  const mounted = useMounted();
  const cover = shownCoverState(useWatch(coverPageViewModelProvider));
  const [saving, setSaving] = useState(false);

  const create = async () => {
    setSaving(true);
    try {
      await storeCover(container, navigator, { type: AppCoverType.create, snack: AppCoverEventType.create, isMounted: () => mounted.current });
    } catch (error) {
      passOnError(error);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <div className={styles.page} aria-hidden="true">
      <AppDefaultAppBar
        title="設定内容を確認する"
        subTitle="内容を確認してアプリにカバーをかけましょう"
        leading={
          <AppTertiaryButton onPressed={() => navigator.pop()}>
            <TintedIcon icon={Assets.images.icon.iconBack} width={20} color="iconPrimary" />
            <span className={styles.backLabel}>戻る</span>
          </AppTertiaryButton>
        }
      />
      <div className={styles.scroll}>
        <AppGroupAppTextField initialText="" onChanged={(text) => container.read(coverPageViewModelProvider.notifier).addCoverName(text)} />
        <p className={styles.example}>例 : 「SNS系防止」「つい使っちゃうアプリ」「勉強に集中」</p>
        {cover && (
          <AppTimerSelectedAppCard
            apps={cover.coveredApp}
            showEtcIcon
            showEditButton={false}
            onTap={() => void navigator.push('/cover/reselect/select_app')}
          />
        )}
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton onPressed={canStoreCover(cover) && !saving ? () => void create() : undefined}>アプリにカバーをかける</AppPrimaryButton>
      </AppButtonNavigationBar>
    </div>
  );
}
