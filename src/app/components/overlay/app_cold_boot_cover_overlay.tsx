import { useCallback, useEffect, useMemo, useRef } from 'react';
import { MethodChannel } from '../../../platform/channel';
import { OverlayWindow } from '../../../platform/overlay_window';
import { useRouter } from '../../../platform/router';
import { useContainer, useListen, useWatch } from '../../../platform/state';
import { appLogger } from '../../../logger/app_logger';
import { LocalStorageKey } from '../../../view_model/local_storage/local_storage_keys';
import { LocalStorageViewModel } from '../../../view_model/local_storage/local_storage_view_model';
import { appLifecycleStateProvider } from '../../providers/app_lifecycle_state_provider';
import { coverPageViewModelProvider } from '../../pages/cover/cover_page/cover_page_view_model';
import { CoverScreen } from './cover_screen';
import { displayOfState } from './cover_overlay_message';

function started(call: Promise<unknown>, what: string): void {
  call.catch((error: unknown) => appLogger.e(`${what} failed`, error));
}

/** The cover the app itself shows at "/cold_boot/cover" when it has not been started for a day. */
export function AppColdBootCoverOverlay() {
  const container = useContainer();
  const router = useRouter();
  const cover = useWatch(coverPageViewModelProvider);
  const platform = useMemo(
    () => ({
      overlay: new OverlayWindow(),
      appUsageStats: new MethodChannel('app_usage_stats'),
      checkPermission: new MethodChannel('check_permission'),
      localStorage: new LocalStorageViewModel(),
    }),
    [],
  );
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A page left through either control sends the app home the next time it is shown.
  const leaveIfLeftBefore = useCallback(async () => {
    let goHome: boolean;
    try {
      goHome = await platform.localStorage.getBoolValue(LocalStorageKey.GO_HOME);
    } catch (error) {
      appLogger.e('reading GO_HOME failed', error);
      return;
    }
    if (!goHome || !mounted.current) return;
    started(platform.localStorage.setBoolValue(LocalStorageKey.GO_HOME, false), 'clearing GO_HOME');
    setTimeout(() => {
      if (mounted.current) router.go('/home');
    }, 0);
  }, [platform, router]);

  useEffect(() => {
    void leaveIfLeftBefore();
  }, [leaveIfLeftBefore]);
  // The page stays built while the app is in the background; coming back counts as showing it again.
  useListen(appLifecycleStateProvider, (_previous, next) => {
    if (next === 'resumed') void leaveIfLeftBefore();
  });

  const markLeft = () => started(platform.localStorage.setBoolValue(LocalStorageKey.GO_HOME, true), 'storing GO_HOME');
  const closeOverlay = () => started(platform.overlay.closeOverlay(), 'closing the overlay');

  const onHome = () => {
    markLeft();
    closeOverlay();
    started(platform.appUsageStats.invoke('goHome'), 'goHome');
  };

  // The mark is stored before the app's window is left, so the service never sees the app unmarked.
  const onHeldThrough = async () => {
    markLeft();
    try {
      await container.read(coverPageViewModelProvider.notifier).updateOverlayStatus();
    } catch (error) {
      appLogger.e('storing the held-through cover failed', error);
    }
    closeOverlay();
    // Leaving finishes this activity and ends this context, so nothing may follow it.
    started(platform.checkPermission.invoke('closeBlockedActivity'), 'leaving the app');
  };

  return cover.when({
    loading: () => <div />,
    error: () => <div />,
    data: (state) => (
      <CoverScreen display={displayOfState(state)} storedAuthors={state.authors} onHome={onHome} onHeldThrough={() => void onHeldThrough()} />
    ),
  });
}
