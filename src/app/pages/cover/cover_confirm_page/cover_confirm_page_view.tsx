import { useState } from 'react';
import { useWatch } from '../../../../platform/state';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { AppCoverEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { coverPageViewModelProvider } from '../cover_page/cover_page_view_model';
import { shownCoverState } from '../cover_page/cover_page_view_state';
import { CoverConfirmFrame, useStoreCover } from './cover_confirm_frame';
import { AppCoverType } from './cover_confirm_page_view_model';
import { canStoreCover } from './cover_confirm_page_view_state';

/** The last step of setting up the cover: its name, the chosen apps, and the button that stores it. */
export function CoverConfirmPageView() {
  const navigator = useKitNavigator();
  const cover = shownCoverState(useWatch(coverPageViewModelProvider));
  const [saving, create] = useStoreCover(AppCoverType.create, AppCoverEventType.create);
  // The name the button would store, also after going back to the picker and on again.
  const [initialName] = useState(() => cover?.coverName ?? '');
  return (
    <CoverConfirmFrame
      title="設定内容を確認する"
      subTitle="内容を確認してアプリにカバーをかけましょう"
      onBack={() => navigator.pop()}
      cover={cover}
      initialName={initialName}
      selectAppPath="/cover/reselect/select_app"
    >
      <AppPrimaryButton onPressed={canStoreCover(cover) && !saving ? () => void create() : undefined}>アプリにカバーをかける</AppPrimaryButton>
    </CoverConfirmFrame>
  );
}
