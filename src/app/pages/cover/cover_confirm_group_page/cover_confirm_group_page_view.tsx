import { useEffect, useRef, useState } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { appLogger } from '../../../../logger/app_logger';
import { useContainer, useWatch } from '../../../../platform/state';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppCoverEditCancelDialog } from '../../../components/dialog/app_cover_dialogs';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { AppCoverEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { CoverConfirmFrame, useStoreCover } from '../cover_confirm_page/cover_confirm_frame';
import { AppCoverType } from '../cover_confirm_page/cover_confirm_page_view_model';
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
  const cover = shownCoverState(useWatch(coverPageViewModelProvider));
  const [initialName] = useState(() => cover?.coverName ?? '');
  const [saving, save] = useStoreCover(AppCoverType.update, AppCoverEventType.change);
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
    <CoverConfirmFrame
      title="設定内容を編集する"
      subTitle="アプリグループの設定内容を編集できます"
      onBack={back}
      cover={cover}
      initialName={initialName}
      selectAppPath="/cover/edit/select_app"
    >
      <AppPrimaryButton hideChevron onPressed={canStoreCover(cover) && !saving ? () => void save() : undefined}>
        <TintedIcon icon={Assets.images.icon.iconClear} width={20} color="buttonTextPrimary" />
        <span className={styles.saveLabel}>編集を完了する</span>
      </AppPrimaryButton>
    </CoverConfirmFrame>
  );
}
