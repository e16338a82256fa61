import { useEffect, useRef, useState } from 'react';
import { Assets } from '../../../gen/assets.gen';
import { appLogger } from '../../../logger/app_logger';
import { useRouter } from '../../../platform/router';
import { useContainer, useWatch } from '../../../platform/state';
import { useKitNavigator } from '../../components/navigator/kit_navigator';
import { useTheme } from '../../themes/app_theme';
import { afterNextFrame, delay } from '../../utils/after_next_frame';
import { walkThroughViewModelProvider } from '../walk_through/walk_through_view_model';
import { checkAppLaunch, dailyTaskCallback, getDailyAppUsage, sendUsageData } from './splash_alarm_tasks';
import { OldAppVersionModal, UnderMaintenanceModal } from './splash_modals';
import { splashPageViewModelProvider } from './splash_page_view_model';
import { chooseSplashLocation, gatherSplashRoutingFacts } from './splash_routing';
import styles from './splash_page_view.module.css';

const ROUTING_DELAY_MS = 500;

/** The first screen of every start: the logos while the checks run, then a dialog or the next page. */
export function SplashPageView() {
  const container = useContainer();
  const router = useRouter();
  const navigator = useKitNavigator();
  const theme = useTheme();
  const value = useWatch(splashPageViewModelProvider);
  // Keeps the walk-through controller alive while the decision uses it.
  useWatch(walkThroughViewModelProvider);
  const mounted = useRef(false);
  const [stopped, setStopped] = useState(false);

  useEffect(() => {
    mounted.current = true;
    const cancelCatchUp = afterNextFrame(() => container.read(splashPageViewModelProvider.notifier).catchUpTimers());
    const cancelStart = afterNextFrame(() => {
      const model = container.read(splashPageViewModelProvider.notifier);
      model.initApp().catch((error: unknown) => appLogger.e('push token fetch failed', error));
      model.checkApplicationStatus().catch((error: unknown) => appLogger.e('status check failed', error));
      model.armAlarms();
    });
    return () => {
      mounted.current = false;
      cancelCatchUp();
      cancelStart();
      // After the page is gone, so a later splash page starts from the loading state.
      const model = container.read(splashPageViewModelProvider.notifier);
      afterNextFrame(() => model.clear());
    };
    // Once per page: the container never changes.
  }, []);

  useEffect(() => {
    const state = value.value;
    if (state === undefined || state.isLoading) return;
    if (state.isUnderMaintenance || state.isOldAppVersion) {
      setStopped(true);
      const open = state.isUnderMaintenance ? UnderMaintenanceModal.open : OldAppVersionModal.open;
      queueMicrotask(() => {
        if (mounted.current) void open(navigator);
      });
      return;
    }
    let cancelled = false;
    const cancelFrame = afterNextFrame(() => {
      void (async () => {
        await delay(ROUTING_DELAY_MS);
        if (cancelled || !mounted.current) return;
        const facts = await gatherSplashRoutingFacts(container, state.isAuthenticated);
        if (cancelled || !mounted.current) return;
        router.go(chooseSplashLocation(facts));
      })().catch((error: unknown) => appLogger.e('splash routing failed', error));
    });
    return () => {
      cancelled = true;
      cancelFrame();
    };
  }, [value]);

  const dark = theme.colorScheme.brightness === 'dark';
  const logos = Assets.images.logo;
  return (
    <main className={`${styles.page} ${stopped ? styles.stopped : ''}`} data-testid="splash-page">
      <div className={styles.logo}>{(dark ? logos.logoQuomaDark : logos.logoQuomaLight).svg({ width: 240, height: 96.66 })}</div>
      <div style={{ height: 32 }} />
      <div className={styles.logo}>{(dark ? logos.logoByKastelonDark : logos.logoByKastelonLight).svg({ width: 212, height: 31 })}</div>
    </main>
  );
}

SplashPageView.dailyTaskCallback = dailyTaskCallback;
SplashPageView.checkAppLaunch = checkAppLaunch;
SplashPageView.getDailyAppUsage = getDailyAppUsage;
SplashPageView.sendUsageData = sendUsageData;
