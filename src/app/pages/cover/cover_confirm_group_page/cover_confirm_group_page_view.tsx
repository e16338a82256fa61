import { useEffect, useRef, useState } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { appLogger } from '../../../../logger/app_logger';
import { useContainer, useWatch } from '../../../../platform/state';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppTertiaryButton } from '../../../components/button/app_tertiary_button';
import { AppTimerSelectedAppCard } from '../../../components/timer/timer_setting_cards';
import { AppCoverEditCancelDialog } from '../../../components/dialog/app_cover_dialogs';
import { AppGroupAppTextField } from '../../../components/form/app_text_fields';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { AppCoverEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { passOnError } from '../../../utils/pass_on_error';
import { useMounted } from '../../../utils/use_mounted';
import { AppCoverType, storeCover } from '../cover_confirm_page/cover_confirm_page_view_model';
import { canStoreCover } from '../cover_confirm_page/cover_confirm_page_view_state';
import { coverPageViewModelProvider } from '../cover_page/cover_page_view_model';
import { shownCoverState } from '../cover_page/cover_page_view_state';
import { restoreCoverGroup } from './cover_confirm_group_page_view_model';
import type { CoverGroupRemembered } from './cover_confirm_group_page_view_state';
import styles from './cover_confirm_group_page_view.module.css';

/** Edits the stored cover's name and apps; leaving without saving puts back what it opened with. */
export function CoverConfirmGroupPageView() {
  const navigator = useKitNavigator();
  const container = useContainer();
  const mounted = useMounted();
  const cover = shownCoverState(useWatch(coverPageViewModelProvider));
  const [initialName] = useState(() => cover?.coverName ?? '');
  const [saving, setSaving] = useState(false);
  const remembered = useRef<CoverGroupRemembered | undefined>(undefined);
  if (!remembered.current && cover) remembered.current = { name: cover.coverName, apps: cover.coveredApp };
  // Left by its own buttons, or a save or delete happened while it was open: nothing to put back on the way out.
  const settled = useRef(false);
  const savesAtOpen = useRef(container.read(coverPageViewModelProvider.notifier).saveCount);

  const restore = () => {
    if (remembered.current) restoreCoverGroup(container, remembered.current);
  };

  useEffect(
    () => () => {
      if (settled.current || container.read(coverPageViewModelProvider.notifier).saveCount !== savesAtOpen.current) return;
      try {
        restore();
      } catch (error) {
        appLogger.e('the group edit could not put the cover back', error);
      }
    },
    [],
  );

  const save = async () => {
    setSaving(true);
    try {
      await storeCover(container, navigator, { type: AppCoverType.update, snack: AppCoverEventType.change, isMounted: () => mounted.current });
    } catch (error) {
      passOnError(error);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const back = () => {
    void navigator.showDialog(
      <AppCoverEditCancelDialog
        isBack
        onConfirm={() => {
          restore();
          settled.current = true;
          navigator.pop();
          navigator.pop();
        }}
      />,
      { barrierDismissible: true },
    );
  };

  return (
    <div className={styles.page} aria-hidden="true">
      <AppDefaultAppBar
        title="設定内容を編集する"
        subTitle="アプリグループの設定内容を編集できます"
        leading={
          <AppTertiaryButton onPressed={back}>
            <TintedIcon icon={Assets.images.icon.iconBack} width={20} color="iconPrimary" />
            <span className={styles.backLabel}>戻る</span>
          </AppTertiaryButton>
        }
      />
      <div className={styles.scroll}>
        <AppGroupAppTextField initialText={initialName} onChanged={(text) => container.read(coverPageViewModelProvider.notifier).addCoverName(text)} />
        <p className={styles.example}>例 : 「SNS系防止」「つい使っちゃうアプリ」「勉強に集中」</p>
        {cover && (
          <AppTimerSelectedAppCard
            apps={cover.coveredApp}
            showEtcIcon
            showEditButton={false}
            onTap={() => void navigator.push('/cover/edit/select_app')}
          />
        )}
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton hideChevron onPressed={canStoreCover(cover) && !saving ? () => void save() : undefined}>
          <TintedIcon icon={Assets.images.icon.iconClear} width={20} color="buttonTextPrimary" />
          <span className={styles.saveLabel}>編集を完了する</span>
        </AppPrimaryButton>
      </AppButtonNavigationBar>
    </div>
  );
}
