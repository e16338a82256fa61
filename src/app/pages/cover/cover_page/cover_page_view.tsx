import { AssetGenImage } from '../../../../gen/asset_gen_image';
import { Assets } from '../../../../gen/assets.gen';
import type { MethodChannel } from '../../../../platform/channel';
import { useContainer, useWatch } from '../../../../platform/state';
import { AppRootNavigationAppBar } from '../../../components/app_bar/app_root_navigation_app_bar';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppTertiaryButton } from '../../../components/button/app_tertiary_button';
import { AppCoverSelectedAppCard } from '../../../components/card/app_cover_selected_app_card';
import { AppNotificationLinkCard, AppNotificationLinkCardType } from '../../../components/card/app_notification_link_card';
import { AppAboutCoverDialog, AppCoverAndroidPermissionDialog } from '../../../components/dialog/app_cover_dialogs';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { useMountedRef } from '../../../utils/screen_hooks';
import { AlignmentType, FontColorType, FontFamilyType } from '../cover_design/cover_design_tables';
import { CoverText, type CoverTextSizes } from '../cover_design/cover_text';
import { shownCoverState } from './cover_page_view_state';
import { coverPageViewModelProvider } from './cover_page_view_model';
import type { CoverPageViewState } from './cover_page_view_state';
import styles from './cover_page_view.module.css';

const HORIZONTAL_SIZES: CoverTextSizes = { message: 28, author: 18, glyphIndent: 0 };
const VERTICAL_SIZES: CoverTextSizes = { message: 24, author: 16, glyphIndent: 4 };

/** Which of the tab's three views a loaded cover state gives. */
export function coverViewOf(state: CoverPageViewState): 'disabled' | 'enabled' | 'appUnselected' {
  if (state.createdAt === undefined) return 'disabled';
  return state.coveredApp.length > 0 ? 'enabled' : 'appUnselected';
}

/** Whether the tab invites to edit the design: a named cover whose design was never saved from the editor. */
export function showsEditCoverCard(state: CoverPageViewState): boolean {
  return state.coverName !== '' && !state.isCoverEditFinished;
}

/** The cover tab: an invitation to set up the cover, or its preview with the chosen apps. */
export function CoverPageView({ channel }: { readonly channel: MethodChannel }) {
  const navigator = useKitNavigator();
  const container = useContainer();
  const mounted = useMountedRef();
  const state = shownCoverState(useWatch(coverPageViewModelProvider));

  const model = () => container.read(coverPageViewModelProvider.notifier);

  const checkPermission = async () => {
    const granted = await model().hasOverlayPermission(channel);
    if (!mounted.current || granted === null) return;
    if (granted) {
      void navigator.push('/cover/create/select_app');
      return;
    }
    void navigator.showDialog(
      <AppCoverAndroidPermissionDialog
        onAllow={() => {
          void model()
            .requestOverlayPermission(channel)
            .finally(() => {
              if (mounted.current) navigator.pop();
            });
        }}
      />,
      { barrierDismissible: true },
    );
  };

  const openEditor = async () => {
    const finished = await model().isCoverEditFinished();
    if (!mounted.current) return;
    void navigator.push(finished ? '/cover/edit' : '/cover/first_time_edit');
  };

  return (
    <div className={styles.page}>
      <AppRootNavigationAppBar title="アプリカバー" caption="アプリを使うその前に" />
      <div className={styles.scroll}>
        {state && showsEditCoverCard(state) && (
          <div className={styles.linkCard}>
            <AppNotificationLinkCard type={AppNotificationLinkCardType.editCover} />
          </div>
        )}
        <div className={styles.aboutRow}>
          <AppTertiaryButton onPressed={() => void navigator.showDialog(<AppAboutCoverDialog />, { barrierDismissible: false })}>
            <TintedIcon icon={Assets.images.icon.iconHelp} width={20} color="iconSecondary" />
            <span className={styles.aboutLabel}>アプリカバーについて</span>
          </AppTertiaryButton>
        </div>
        <div className={styles.gap} />
        {state &&
          (coverViewOf(state) === 'disabled' ? (
            <div className={styles.invitation} data-testid="cover-invitation">
              <div className={styles.invitationPicture}>{Assets.images.page.cover.topCover.image({ fit: 'cover' })}</div>
              <div className={styles.invitationPanel}>
                <p className={styles.invitationText}>{'アプリとあなたの間から\nちいさな“ひとこと”デトックス'}</p>
                <AppPrimaryButton onPressed={() => void checkPermission()}>カバーをかけるアプリを選ぶ</AppPrimaryButton>
              </div>
            </div>
          ) : (
            <CoverPreview state={state} onEdit={() => void openEditor()} />
          ))}
      </div>
    </div>
  );
}

function CoverPreview({ state, onEdit }: { readonly state: CoverPageViewState; readonly onEdit: () => void }) {
  const background = state.backgroundImage instanceof AssetGenImage ? state.backgroundImage : Assets.images.page.cover.panel.nature01;
  const alignment = AlignmentType.at(state.alignment);
  return (
    <div className={styles.preview} data-testid="cover-preview">
      <div className={styles.previewBackground}>{background.image({ fit: 'cover' })}</div>
      <div className={styles.logo}>{Assets.images.page.cover.logoCover.image({ width: 80, height: 38 })}</div>
      <div className={styles.previewText}>
        <CoverText
          message={state.message}
          authors={state.authors}
          alignment={alignment}
          fontType={FontFamilyType.at(state.fontType)}
          fontColorType={FontColorType.at(state.fontColorType)}
          sizes={alignment === AlignmentType.vertical ? VERTICAL_SIZES : HORIZONTAL_SIZES}
        />
      </div>
      <button type="button" className={styles.editButton} onClick={onEdit}>
        <TintedIcon icon={Assets.images.icon.iconCoverEdit} width={24} color="iconPrimary" />
        <span>編集する</span>
      </button>
      <div className={styles.card}>
        <AppCoverSelectedAppCard isAppUnselected={coverViewOf(state) === 'appUnselected'} />
      </div>
    </div>
  );
}
