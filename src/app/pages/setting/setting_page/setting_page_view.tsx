import type { ReactNode } from 'react';
import { appLogger } from '../../../../logger/app_logger';
import { customEventProvider } from '../../../../observer/custom_event';
import { rootNavigatorKey, useRouter } from '../../../../platform/router';
import { useContainer, useWatch } from '../../../../platform/state';
import { auth0ViewModelProvider } from '../../../../view_model/auth0/auth0_view_model';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppSettingLogoutConfirmDialog } from '../../../components/dialog/app_setting_logout_confirm_dialog';
import { AppHorizontalDivider } from '../../../components/divider/app_horizontal_divider';
import { KitIcons } from '../../../components/icon/kit_icons';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { useMountedRef } from '../../../utils/screen_hooks';
import { useSingleFlight, type Busy } from '../../../utils/single_flight';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { showAppSnackBar } from '../../../components/snack_bar/app_snack_bar';
import { AppLogoutFailedSnackBar } from '../../../components/snack_bar/app_snack_bar_type';
import { coverPageViewModelProvider } from '../../cover/cover_page/cover_page_view_model';
import styles from '../setting_pages.module.css';
import { LICENSE_PAGE_LOCATION } from './setting_page_location';
import { openSettingLink, settingLinks, settingPageViewModelProvider } from './setting_page_view_model';

export { LICENSE_PAGE_LOCATION };

function Row({ title, caution = false, trailing, onTap }: { title: string; caution?: boolean; trailing?: ReactNode; onTap?: () => void }) {
  return (
    <button type="button" className={styles.row} disabled={!onTap} onClick={onTap}>
      <span className={`${styles.rowTitle} ${caution ? styles.caution : ''}`}>{title}</span>
      {trailing ?? (onTap ? <TintedIcon icon={KitIcons.chevron} width={24} color="iconSecondary" /> : null)}
    </button>
  );
}

const Divider = () => <AppHorizontalDivider thickness={1} />;

/** The settings list: account, notifications, services, version, logout and data reset. */
export function SettingPageView() {
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  const navigator = useKitNavigator();
  const version = useWatch(settingPageViewModelProvider);
  const auth = useWatch(auth0ViewModelProvider);
  const links = settingLinks();

  const open = (url: string, screenName?: string) => {
    if (screenName !== undefined) container.read(customEventProvider).sendLogEvent(screenName);
    openSettingLink(url);
  };

  const asking = useSingleFlight();
  const signingOut = useSingleFlight();

  const onLogoutAnswer = async (confirmed: boolean, busy: Busy) => {
    appLogger.d(`confirmed -> ${confirmed}`);
    container.read(customEventProvider).sendLogEvent('log_out');
    if (!confirmed) {
      router.pop();
      return;
    }
    let signedOut = false;
    try {
      signedOut = await busy(() => container.read(auth0ViewModelProvider.notifier).logout());
    } catch (error) {
      appLogger.e('logout failed', error);
    }
    if (!mounted.current) return;
    // Note: a sign-out that failed or was cancelled keeps the user signed in, so the cover stays too;
    // the snack bar says so, or the closing dialog would look like a sign-out done.
    if (!signedOut) {
      router.pop();
      showAppSnackBar(navigator, new AppLogoutFailedSnackBar());
      return;
    }
    // Read before the page leaves: its view model is dropped with it.
    const settings = container.read(settingPageViewModelProvider.notifier);
    router.go('/login');
    await settings.resetAppCover();
    container.invalidate(coverPageViewModelProvider);
  };

  const logout = () =>
    asking.run(() =>
      router
        .handleOf(rootNavigatorKey)
        .showDialog(<AppSettingLogoutConfirmDialog onResult={(answer) => signingOut.run((busy) => onLogoutAnswer(answer, busy))} />, {
          barrierDismissible: false,
        }),
    );

  return (
    <div className={styles.page} data-testid="setting-page">
      <AppDefaultAppBar title="設定" subTitle="Quomaに関する各種設定を確認できます" />
      <div className={styles.scroll}>
        <div className={styles.list}>
          <p className={styles.sectionLabel}>プロフィール</p>
          <Row title="Kastelon ID情報の確認・変更" onTap={() => open(links.account, 'setting / kastelone-id')} />
          <div className={styles.sectionGap} />
          <p className={styles.sectionLabel}>通知</p>
          <Row title="プッシュ通知設定" onTap={() => void router.push('/setting/push_notification')} />
          <div className={styles.sectionGap} />
          <p className={styles.sectionLabel}>サービス</p>
          <Row title="よくある質問" onTap={() => open(links.faq, 'static-contents/faq')} />
          <Divider />
          <Row title="利用規約" onTap={() => open(links.terms, 'static-contents/terms')} />
          <Divider />
          <Row title="プライバシーポリシー" onTap={() => open(links.privacy, 'static-contents/privacy-policy')} />
          <Divider />
          <Row title="ライセンス情報" onTap={() => void router.push(LICENSE_PAGE_LOCATION)} />
          <Divider />
          <Row
            title="バージョン"
            trailing={version.value ? <span className={styles.trailing} data-testid="app-version">{version.value.versionText}</span> : <span />}
          />
          {auth.kind === 'data' && auth.value?.isSignedIn ? (
            <>
              <Divider />
              <Row title="ログアウト" caution onTap={logout} />
            </>
          ) : null}
          <Divider />
          <Row title="データの初期化" caution onTap={() => void router.push('/setting/reset_data')} />
          <p className={styles.legal}>{links.legalNotice}</p>
        </div>
      </div>
    </div>
  );
}
