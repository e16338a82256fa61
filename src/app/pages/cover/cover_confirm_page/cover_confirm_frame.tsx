import { useState, type ReactNode } from 'react';
import { useContainer } from '../../../../platform/state';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppGroupAppTextField } from '../../../components/form/app_text_fields';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import type { AppCoverEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { AppTimerSelectedAppCard } from '../../../components/timer/timer_setting_cards';
import { passOnError } from '../../../utils/pass_on_error';
import { useMountedRef } from '../../../utils/screen_hooks';
import { CoverBackButton } from '../cover_back_button';
import { coverPageViewModelProvider } from '../cover_page/cover_page_view_model';
import type { CoverPageViewState } from '../cover_page/cover_page_view_state';
import { storeCover, type AppCoverType } from './cover_confirm_page_view_model';
import styles from './cover_confirm_frame.module.css';

export interface CoverConfirmFrameProps {
  readonly title: string;
  readonly subTitle: string;
  readonly onBack: () => void;
  /** The shown cover; none while it loads or failed. */
  readonly cover: CoverPageViewState | undefined;
  /** The name field's text when first built. */
  readonly initialName: string;
  /** Pushed by a tap on the app card. */
  readonly selectAppPath: string;
  /** The bottom action bar's button. */
  readonly children: ReactNode;
}

/** The two cover confirm pages: app bar, name field with its example line, the chosen apps, and the store button. */
export function CoverConfirmFrame({ title, subTitle, onBack, cover, initialName, selectAppPath, children }: CoverConfirmFrameProps) {
  const container = useContainer();
  const navigator = useKitNavigator();
  return (
    <div className={styles.page} aria-hidden="true">
      <AppDefaultAppBar title={title} subTitle={subTitle} leading={<CoverBackButton onPressed={onBack} />} />
      <div className={styles.scroll}>
        <AppGroupAppTextField initialText={initialName} onChanged={(text) => container.read(coverPageViewModelProvider.notifier).addCoverName(text)} />
        <p className={styles.example}>例 : 「SNS系防止」「つい使っちゃうアプリ」「勉強に集中」</p>
        {cover && <AppTimerSelectedAppCard apps={cover.coveredApp} showEtcIcon showEditButton={false} onTap={() => void navigator.push(selectAppPath)} />}
      </div>
      <AppButtonNavigationBar>{children}</AppButtonNavigationBar>
    </div>
  );
}

/** Stores the cover, once at a time: `saving` while it runs; a failure goes on to the app-wide error reporting. */
export function useStoreCover(type: AppCoverType, snack: AppCoverEventType): [saving: boolean, store: () => Promise<void>] {
  const container = useContainer();
  const navigator = useKitNavigator();
  const mounted = useMountedRef();
  const [saving, setSaving] = useState(false);
  const store = async () => {
    setSaving(true);
    try {
      await storeCover(container, navigator, { type, snack, isMounted: () => mounted.current });
    } catch (error) {
      passOnError(error);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };
  return [saving, store];
}
