import { useState } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { appLogger } from '../../../../logger/app_logger';
import type { MethodChannel } from '../../../../platform/channel';
import { rootNavigatorKey, useRouter } from '../../../../platform/router';
import { useContainer, useListen, useWatch } from '../../../../platform/state';
import { AppBarBackButton } from '../../../components/button/app_bar_back_button';
import { AppElevatedButton } from '../../../components/button/app_elevated_button';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppSecondaryButton } from '../../../components/button/app_secondary_button';
import { AppCoverAndroidPermissionDialog } from '../../../components/dialog/app_cover_dialogs';
import { AppHorizontalDivider } from '../../../components/divider/app_horizontal_divider';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { SelectAppTile } from '../../../components/tile/select_app_tile';
import type { RestrictedApp } from '../../../domains/restricted_app';
import { useMountedRef } from '../../../utils/screen_hooks';
import { WalkThroughSelectAppModal } from '../select_app_modal/walk_through_select_app_modal';
import { walkThroughViewModelProvider } from '../walk_through_view_model';
import pages from '../walk_through_pages.module.css';
import styles from './walk_through_cover_setting_page_view.module.css';
import { WALK_THROUGH_COVER_TEXTS } from './walk_through_cover_setting_page_view_state';
import { WalkThroughSelectCoverTextModal } from './walk_through_select_cover_text_modal';

function _SelectTextTile({ message, authors, onTap }: { message: string; authors: string; onTap?: () => void }) {
  const enabled = onTap !== undefined;
  return (
    <div className={pages.stepTile} data-testid="select-text-tile">
      <div className={pages.stepHead}>
        <span style={{ opacity: enabled ? 1 : 0.4 }}>{Assets.images.icon.iconTwo.svg({ width: 24, height: 24 })}</span>
        <span className={enabled ? pages.stepLabel : `${pages.stepLabel} ${pages.disabledText}`}>表示テキストを選ぶ</span>
        <AppElevatedButton label="選択する" minimumSize={{ width: 94, height: 30 }} onPressed={onTap} />
      </div>
      {message !== '' && (
        <>
          <AppHorizontalDivider thickness={2} />
          <div className={styles.pickBox}>
            <span className={styles.message}>{message}</span>
            {authors !== '' && <span className={styles.authors}>{authors}</span>}
          </div>
        </>
      )}
    </div>
  );
}

/** The first cover: apps and one of six messages, everything else by default. */
export function WalkThroughCoverSettingPageView({ channel }: { readonly channel: MethodChannel }) {
  const container = useContainer();
  const router = useRouter();
  const mounted = useMountedRef();
  const [apps, setApps] = useState<readonly RestrictedApp[]>([]);
  const [index, setIndex] = useState<number | null>(null);
  const [creating, setCreating] = useState(false);
  useWatch(walkThroughViewModelProvider);
  useListen(walkThroughViewModelProvider, (_, next) => {
    if (next.coverCreated !== null) router.go('/walk_through/completed_cover_setting');
  });
  const text = index === null ? { message: '', authors: '' } : WALK_THROUGH_COVER_TEXTS[index]!;

  const hasOverlayPermission = async () => (await channel.invoke<boolean | null>('hasOverlayPermission')) !== false;
  const create = async () => {
    if (index === null) return;
    // Disabled while it runs: a second tap would write the cover and its events twice.
    setCreating(true);
    try {
      if (!(await hasOverlayPermission())) {
        if (!mounted.current) return;
        const navigator = router.handleOf(rootNavigatorKey);
        await navigator.showDialog(
          <AppCoverAndroidPermissionDialog
            onAllow={() => {
              navigator.pop();
              channel.invoke('requestOverlayPermission', null, { timeoutMs: null }).catch((error: unknown) => appLogger.e('requestOverlayPermission failed', error));
            }}
          />,
          { barrierDismissible: true },
        );
        if (!(await hasOverlayPermission())) return;
      }
      if (!mounted.current) return;
      await container.read(walkThroughViewModelProvider.notifier).createAppCover(apps, text.authors === '' ? null : text.authors, text.message);
    } catch (error) {
      appLogger.e('failed to set up the first cover', error);
    } finally {
      if (mounted.current) setCreating(false);
    }
  };
  const pickApps = async () => {
    const picked = await WalkThroughSelectAppModal.show(router, apps);
    if (picked) setApps(picked);
  };
  const pickText = async () => {
    const picked = await WalkThroughSelectCoverTextModal.show(router, index ?? 0);
    if (picked !== undefined) setIndex(picked);
  };
  return (
    <main className={pages.page} data-testid="walk-through-cover-setting-page">
      <div style={{ padding: '8px 8px 0' }}>
        <AppBarBackButton />
      </div>
      <div className={pages.body} style={{ paddingTop: 8 }}>
        <h1 className={pages.headline}>アプリカバーの設定</h1>
        <div style={{ height: 8 }} />
        <p className={`${pages.text} ${pages.secondary}`}>アプリを選んで表示するテキストを決めましょう</p>
        <div style={{ height: 20 }} />
        <SelectAppTile selectedApps={apps} onSelect={() => void pickApps()} />
        <div style={{ height: 16 }} />
        <_SelectTextTile message={text.message} authors={text.authors} onTap={apps.length > 0 ? () => void pickText() : undefined} />
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton onPressed={apps.length > 0 && index !== null && !creating ? () => void create() : undefined}>カバーを設定する</AppPrimaryButton>
        <AppSecondaryButton hideChevron style={{ minHeight: 48 }} onPressed={() => router.pop()}>
          戻る
        </AppSecondaryButton>
      </AppButtonNavigationBar>
    </main>
  );
}
