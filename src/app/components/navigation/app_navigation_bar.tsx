import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Assets } from '../../../gen/assets.gen';
import { MethodChannel } from '../../../platform/channel';
import { useNavigator, type NavigationShell } from '../../../platform/router';
import { useContainer } from '../../../platform/state';
import { LocalStorageViewModel } from '../../../view_model/local_storage/local_storage_view_model';
import { TintedIcon } from '../icon/tinted_icon';
import { useTabShellServices } from './tab_shell_services';
import styles from './app_navigation_bar.module.css';
import { OverlayPermissionService } from '../../services/overlay_permission_service';

const TABS = [
  { label: 'ホーム', icon: Assets.images.icon.iconHome },
  { label: 'レポート', icon: Assets.images.icon.iconReport },
  { label: 'カバー', icon: Assets.images.icon.iconCover },
  { label: 'タイマー', icon: Assets.images.icon.iconTimer },
] as const;

const COVER_TAB = 2;
const TIMER_TAB = 3;

export interface AppNavigationBarProps {
  readonly navigationShell: NavigationShell;
  /** The app's own "check_permission" channel; a new one when not given. */
  readonly checkPermissionChannel?: MethodChannel;
}

/** The tab shell's screen: the current tab's navigator above a bar of the four tabs. */
export function AppNavigationBar({ navigationShell, checkPermissionChannel }: AppNavigationBarProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const services = useTabShellServices();
  const channel = useMemo(() => checkPermissionChannel ?? new MethodChannel('check_permission'), [checkPermissionChannel]);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const checkOverlayPermission = useCallback(async () => {
    const permission = new OverlayPermissionService(channel, 'w');
    const granted = await permission.isGranted();
    if (!mounted.current || granted !== false) return;
    await navigator.showDialog(
      services.coverPermissionDialog(() => {
        void permission.request().finally(() => {
          if (mounted.current) navigator.pop();
        });
      }),
      { barrierDismissible: true },
    );
  }, [channel, navigator, services]);

  const introduceCover = useCallback(async () => {
    const localStorage = new LocalStorageViewModel();
    const visited = await localStorage.getBoolValue('APP_COVER_FIRST_VISITED');
    if (!mounted.current) return;
    if (visited) {
      void checkOverlayPermission();
      return;
    }
    const closed = navigator.showDialog(services.aboutCoverDialog(), { barrierDismissible: false });
    void closed.then(async () => {
      await localStorage.setBoolValue('APP_COVER_FIRST_VISITED', true);
      if (mounted.current) void checkOverlayPermission();
    });
  }, [checkOverlayPermission, navigator, services]);

  const onTap = async (index: number) => {
    let coverStarted: Promise<void> | undefined;
    if (index === COVER_TAB) {
      services.invalidateCoverPage(container);
      coverStarted = introduceCover();
      // The switch waits for the introduction or the check to start, never for a dialog to close.
      await coverStarted;
    }
    navigationShell.goBranch(index, { initialLocation: index === navigationShell.currentIndex });
    if (index === TIMER_TAB) {
      await services.catchUpAllDailyTimers(container);
      await services.loadTimers(container);
    }
  };

  return (
    <div className={styles.shell}>
      <div className={styles.body}>{navigationShell.branches}</div>
      <nav className={styles.bar} aria-label="タブ">
        {TABS.map((tab, index) => {
          const selected = index === navigationShell.currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              className={styles.tab}
              aria-current={selected ? 'page' : undefined}
              // A failing catch-up or reload reaches the uncaught-error reporting; the tab has switched already.
              onClick={() => void onTap(index)}
            >
              <TintedIcon icon={tab.icon} width={28} color={selected ? 'textPrimary' : 'textTertiary'} />
              <span className={selected ? styles.selectedLabel : styles.label}>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
