import { useEffect, useState } from 'react';
import { useRouter } from '../../../../platform/router';
import { useContainer, useWatch } from '../../../../platform/state';
import { Assets } from '../../../../gen/assets.gen';
import { appLogger } from '../../../../logger/app_logger';
import { customEventProvider } from '../../../../observer/custom_event';
import { appTagModelProvider } from '../../../../view_model/app_tag/app_tag_model';
import type { AppTimer } from '../../../domains/app_timer';
import type { TimerStatus } from '../../../enums/timer_status';
import { AppRootNavigationAppBar } from '../../../components/app_bar/app_root_navigation_app_bar';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppTertiaryButton } from '../../../components/button/app_tertiary_button';
import { AppNotificationLinkCard, AppNotificationLinkCardType } from '../../../components/card/app_notification_link_card';
import { AppAboutClearStampDialog } from '../../../components/dialog/app_about_clear_stamp_dialog';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { FullScreenLoadingIndicator } from '../../../components/loading/full_screen_loading_indicator';
import { useKitNavigator, type KitNavigator } from '../../../components/navigator/kit_navigator';
import { AppTimerCard } from '../../../components/timer/app_timer_card';
import { AppTimerRecommendedCarousel } from '../../../components/timer/app_timer_recommended_carousel';
import { appLifecycleStateProvider } from '../../../providers/app_lifecycle_state_provider';
import { useMountedRef } from '../../../utils/screen_hooks';
import { AppAboutTimerDialog, AppTimerLimitReachedDialog } from '../dialogs/timer_dialogs';
import { newTimerViewModelProvider } from '../new_timer/new_timer_view_model';
import { timerPageViewModelProvider } from './timer_page_view_model';
import styles from './timer_page_view.module.css';

export const TIMER_LIMIT = 20;

function Contents({
  timers,
  addTimer,
  openTimer,
  navigator,
}: {
  readonly timers: readonly AppTimer[];
  readonly addTimer: () => void;
  readonly openTimer: (timer: AppTimer, status: TimerStatus, remainInMinutes: number) => void;
  readonly navigator: KitNavigator;
}) {
  const overUseTags = useWatch(appTagModelProvider).overUseTags;
  if (timers.length === 0) {
    return (
      <div className={styles.empty}>
        {Assets.images.page.timer.keyVisual.svg({ width: 265, height: 150 })}
        <h2 className={styles.heading}>アプリをつい使ってしまう時は</h2>
        <p className={styles.centred}>{'１日の間にアプリを使える制限時間をもうけて\nそれ以上アプリを使えないようにできます'}</p>
        <AppPrimaryButton hideChevron onPressed={addTimer}>
          新規作成する
        </AppPrimaryButton>
        <div style={{ alignSelf: 'stretch' }}>
          {overUseTags.length > 0 ? (
            <AppNotificationLinkCard type={AppNotificationLinkCardType.recommendedApps} apps={overUseTags} />
          ) : (
            <AppNotificationLinkCard type={AppNotificationLinkCardType.tooUsedApps} />
          )}
        </div>
      </div>
    );
  }
  return (
    <>
      <AppNotificationLinkCard
        type={AppNotificationLinkCardType.suggestGetTimerStamp}
        onTap={() => void navigator.showDialog(<AppAboutClearStampDialog />, { barrierDismissible: false })}
      />
      <div className={styles.countRow}>
        <div>
          <div className={styles.countLabel}>タイマー数</div>
          <div className={styles.count}>
            {timers.length} / {TIMER_LIMIT}
          </div>
        </div>
        <AppTertiaryButton onPressed={() => void AppAboutTimerDialog.show(navigator, false)}>
          <span className={styles.help}>
            <TintedIcon icon={Assets.images.icon.iconHelp} width={16} color="iconPrimary" />
            アプリタイマーについて
          </span>
        </AppTertiaryButton>
      </div>
      <div className={styles.cards}>
        {timers.map((timer) => (
          <AppTimerCard key={timer.id} timer={timer} weekDayStatuses={timer.weekDayStatuses} onTap={(status, remain) => openTimer(timer, status, remain)} />
        ))}
      </div>
    </>
  );
}

/** The timer tab's root: the timers as cards, the way into creation and the suggested purposes. */
export function TimerPageView() {
  const container = useContainer();
  const navigator = useKitNavigator();
  const router = useRouter();
  const mounted = useMountedRef();
  const state = useWatch(timerPageViewModelProvider);
  const lifecycle = useWatch(appLifecycleStateProvider);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    if (lifecycle !== 'resumed') return;
    const handle = setTimeout(() => {
      setRefreshing(true);
      void (async () => {
        try {
          await container.read(timerPageViewModelProvider.notifier).refreshAfterResume();
        } catch (error) {
          appLogger.d(`timer list refresh failed: ${String(error)}`);
        } finally {
          if (mounted.current) setRefreshing(false);
        }
      })();
    }, 0);
    return () => clearTimeout(handle);
  }, [lifecycle, container, mounted]);

  const timerCount = () => container.read(timerPageViewModelProvider).value?.timers.length ?? 0;

  const startCreation = async (title?: string) => {
    if (!(await container.read(timerPageViewModelProvider.notifier).canCreateTimers())) return;
    if (title === undefined) {
      if (mounted.current) void router.push('/timer/create/select_app');
      return;
    }
    // Nothing watches the creation holder until the first step has mounted, and an unwatched holder is
    // dropped: keep it, title and all, while the flow is open.
    const hold = container.listen(newTimerViewModelProvider, () => undefined);
    try {
      const creation = container.read(newTimerViewModelProvider.notifier);
      creation.clear();
      creation.setTitle(title);
      if (mounted.current) await router.push('/timer/create/select_app');
    } finally {
      hold.close();
    }
  };

  const addTimer = async () => {
    if (timerCount() >= TIMER_LIMIT) {
      await AppTimerLimitReachedDialog.show(navigator);
      return;
    }
    const finished = await container.read(timerPageViewModelProvider.notifier).isTimerUsageFinished();
    if (!mounted.current) return;
    if (!finished) {
      container.read(customEventProvider).sendLogEvent('app-timer / setting-info-timer');
      await AppAboutTimerDialog.show(navigator, true);
    }
    await startCreation();
  };

  const addFromCarousel = async (title: string) => {
    if (timerCount() >= TIMER_LIMIT) {
      await AppTimerLimitReachedDialog.show(navigator);
      return;
    }
    await startCreation(title);
  };

  const openTimer = (timer: AppTimer, status: TimerStatus, remainInMinutes: number) => {
    void router.push(`/timer/${timer.id}`, { extra: { status, remainInMinutes } });
  };

  const timers = state.value?.timers;
  let section;
  if (state.isLoading && !state.hasValue) section = <p className={styles.text}>Loading</p>;
  else if (state.hasError && !state.hasValue) section = <p className={styles.text}>Error</p>;
  else section = <Contents timers={timers ?? []} addTimer={() => void addTimer()} openTimer={openTimer} navigator={navigator} />;

  return (
    <div className={styles.page}>
      <AppRootNavigationAppBar title="アプリタイマー" caption="使いすぎを防ぐ" />
      <div className={styles.body}>
        {section}
        <div className={styles.recommend}>
          <h2 className={styles.heading}>あなたへのおすすめ</h2>
          <p className={styles.text}>まずはこんな目的で設定してみましょう</p>
          <AppTimerRecommendedCarousel onAdd={(title) => void addFromCarousel(title)} />
        </div>
      </div>
      {timers !== undefined && timers.length > 0 && (
        <button type="button" className={styles.add} onClick={() => void addTimer()}>
          <TintedIcon icon={Assets.images.icon.iconAddTimer} width={32} height={24} color="iconOnPrimary" />
          追加する
        </button>
      )}
      {refreshing && (
        <div className={styles.loading}>
          <FullScreenLoadingIndicator />
        </div>
      )}
    </div>
  );
}
