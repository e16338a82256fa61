import { useEffect, useState, type ReactNode } from 'react';
import { now } from '../../../../platform/clock';
import { useRouter } from '../../../../platform/router';
import { useContainer, useListen, useWatch } from '../../../../platform/state';
import { Assets } from '../../../../gen/assets.gen';
import type { SvgGenImage } from '../../../../gen/asset_gen_image';
import { appLogger } from '../../../../logger/app_logger';
import { usageStatsViewModelProvider } from '../../../../view_model/usage_stats/usage_stats_view_model';
import type { AppTimer } from '../../../domains/app_timer';
import { TimerStatus } from '../../../enums/timer_status';
import { TimerExtension } from '../../../extensions/timer_extension';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppFilledButton } from '../../../components/button/app_filled_button';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppSecondaryButton } from '../../../components/button/app_secondary_button';
import { AppTextButton } from '../../../components/button/app_text_button';
import { AppCard } from '../../../components/card/app_card';
import { AppTimerTimeChart } from '../../../components/chart/app_timer_time_chart';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { showAppTimerSnackBar } from '../../../components/snack_bar/app_snack_bar';
import { AppTimerEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { AppDurationVerticalText } from '../../../components/text/app_duration_vertical_text';
import { remainInMinutesOf } from '../../../components/timer/app_timer_card';
import { AppTimerNotificationCard, AppTimerSelectedAppCard, AppTimerTimeCard } from '../../../components/timer/timer_setting_cards';
import { appLifecycleStateProvider } from '../../../providers/app_lifecycle_state_provider';
import type { SemanticColorToken } from '../../../themes/semantic_colors';
import { edgeInsetsAll } from '../../../themes/edge_insets';
import { useRouteTimer } from '../../../../view_model/route_timer/route_timer';
import { useMountedRef } from '../../../utils/screen_hooks';
import {
  AppConfirmCancelTimerChallengeModeOffReservationDialog,
  AppConfirmCancelTimerReservationDialog,
  AppConfirmTimerDeleteCancelDialog,
  AppConfirmTimerOffDialog,
  AppConfirmTimerOffReservationDialog,
  AppConfirmTimerOnDialog,
} from '../dialogs/timer_dialogs';
import styles from '../timer_detail_pages.module.css';
import { timerDetailPageViewModelProvider } from './timer_detail_page_view_model';

const icons = Assets.images.icon;

export interface TimerDetailPageViewProps {
  readonly timerId: number;
  /** The card's status when tapped; shown until the stored timer is read. */
  readonly status: TimerStatus;
  readonly remainInMinutes: number;
}

/** The values the page shows and the actions it offers, for a timer, its status and its minutes left. */
export function detailOf(timer: AppTimer, status: TimerStatus, remainInMinutes: number, at: Date = now()) {
  const challenge = timer.isChallengeModeOn({ clock: at });
  const offReserved = timer.pauseSince !== undefined && timer.pauseSince.getTime() > at.getTime();
  const deleteReserved = timer.deleteSince !== undefined && timer.deleteSince.getTime() > at.getTime();
  const working = status === TimerStatus.enabled || status === TimerStatus.locked;
  const remainingPercent = timer.limitInMinutes === 0 ? 0 : (remainInMinutes / timer.limitInMinutes) * 100;
  return {
    challenge,
    offReserved,
    deleteReserved,
    canTurnOn: status === TimerStatus.paused,
    canTurnOff: working && !offReserved,
    canExtend: !challenge && working,
    remainingPercent,
    ratio: timer.limitInMinutes === 0 ? 0 : remainInMinutes / timer.limitInMinutes,
    sentence: statusSentence(status, remainingPercent),
  };
}

export function statusSentence(status: TimerStatus, remainingPercent: number): string {
  switch (status) {
    case TimerStatus.paused:
      return 'タイマーをオフにしています';
    case TimerStatus.dayOff:
      return '今日はこのタイマーはおやすみです';
    case TimerStatus.locked:
      return '利用できる時間をすべて使いきりました';
    case TimerStatus.enabled:
      if (remainingPercent < 25) return '利用できる時間がわずかになってきました';
      if (remainingPercent < 50) return '利用できる時間が半分以下になりました';
      return '利用できる時間に余裕があります';
  }
}

const STATUS_COLOR: Record<TimerStatus, SemanticColorToken> = {
  [TimerStatus.enabled]: 'textAccent',
  [TimerStatus.locked]: 'textAlert',
  [TimerStatus.dayOff]: 'textInactive',
  [TimerStatus.paused]: 'textInactive',
};

function ReservedCard({ title, message, icon, onCancel }: { readonly title: string; readonly message: string; readonly icon: SvgGenImage; readonly onCancel?: () => void }) {
  return (
    <AppCard hideShadow color="backgroundTertiary" borderRadius={16} padding={edgeInsetsAll(16)}>
      <div className={styles.reserved} data-testid="reserved-card">
        <div className={styles.reservedRow}>
          <TintedIcon icon={icon} width={32} color="iconPrimary" />
          <div>
            <p className={styles.reservedTitle}>{title}</p>
            <p className={styles.reservedMessage}>{message}</p>
          </div>
        </div>
        <button type="button" className={styles.smallButton} disabled={!onCancel} onClick={onCancel}>
          予約を取り消す
        </button>
      </div>
    </AppCard>
  );
}

/** One stored timer: its state today, its settings, and the operations its state allows. */
export function TimerDetailPageView({ timerId, status: statusAtTap, remainInMinutes: remainAtTap }: TimerDetailPageViewProps) {
  const container = useContainer();
  const navigator = useKitNavigator();
  const router = useRouter();
  const mounted = useMountedRef();
  // Read after the first frame; until then the page shows the timer the holder had.
  const { timer, ready } = useRouteTimer(timerId, { afterFirstFrame: true });
  const lifecycle = useWatch(appLifecycleStateProvider);
  const [live, setLive] = useState<{ status: TimerStatus; remain: number } | null>(null);
  const viewModel = () => container.read(timerDetailPageViewModelProvider.notifier);

  // The extras fill the first frame only; the stored timer's own status and minutes follow.
  const storedKey = ready ? `${timer.updatedAt?.getTime()}-${timer.limitInMinutes}-${timer.isPermanentlyPaused}-${timer.pauseUntil?.getTime()}` : null;
  useEffect(() => {
    if (!ready) return;
    let current = true;
    void (async () => {
      try {
        const status = await TimerExtension.getStatus(timer);
        const usageSeconds = await TimerExtension.getUsageSeconds(timer, now());
        if (current) setLive({ status, remain: remainInMinutesOf(timer.copyWith({ todayUsageSeconds: usageSeconds }), status) });
      } catch (error) {
        appLogger.e('Failed to read the timer’s status', error);
      }
    })();
    return () => {
      current = false;
    };
  }, [storedKey]);

  useEffect(() => {
    if (lifecycle === 'resumed') container.invalidate(usageStatsViewModelProvider);
  }, [lifecycle, container]);

  useListen(timerDetailPageViewModelProvider, (_, next) => {
    const event = next.updateEventType;
    if (event === undefined || event === AppTimerEventType.create || event === AppTimerEventType.extend) return;
    const navigates = [
      AppTimerEventType.edit,
      AppTimerEventType.delete,
      AppTimerEventType.on,
      AppTimerEventType.off,
      AppTimerEventType.reservedTimerOff,
      AppTimerEventType.reservedTimerDelete,
    ].includes(event);
    if (navigates) router.go('/timer');
    showAppTimerSnackBar(navigator, event);
  });

  const status = live?.status ?? statusAtTap;
  const remain = live?.remain ?? remainAtTap;
  const detail = detailOf(timer, status, remain);
  const act = (run: () => void) => () => {
    if (ready && mounted.current) run();
  };

  const turnOff = act(() => {
    void (async () => {
      if (!detail.challenge) {
        await AppConfirmTimerOffDialog.show(navigator);
        return;
      }
      const confirmed = detail.deleteReserved ? await AppConfirmTimerDeleteCancelDialog.show(navigator) : await AppConfirmTimerOffReservationDialog.show(navigator);
      if (confirmed && mounted.current) void viewModel().scheduleTimerOff();
    })();
  });
  const turnOn = act(() => {
    void AppConfirmTimerOnDialog.show(navigator).then((confirmed) => {
      if (confirmed && mounted.current) void viewModel().onTimer();
    });
  });
  const edit = act(() => {
    void router.push(`/timer/${timerId}/edit`).then(() => {
      if (mounted.current) viewModel().reloadTimer().catch((error: unknown) => appLogger.e('Failed to reload the timer', error));
    });
  });
  const extend = act(() => void router.push(`/timer/${timerId}/extend_limit`, { extra: { remainInMinutes: remain } }));
  const cancelWith = (show: typeof AppConfirmCancelTimerReservationDialog.show, cancel: () => Promise<void>) =>
    act(() => {
      void show(navigator).then((confirmed) => {
        if (confirmed && mounted.current) void cancel();
      });
    });

  let reservations: ReactNode = null;
  if (detail.challenge) {
    reservations = (
      <>
        {timer.enableChallengeModeUntil !== undefined && (
          <ReservedCard
            icon={icons.iconChallengeModeOffLogo}
            title="チャレンジモードのオフを予約しました"
            message="明日になるとチャレンジモードは解除されます"
            onCancel={ready ? cancelWith(AppConfirmCancelTimerChallengeModeOffReservationDialog.show, () => viewModel().cancelChallengeModeOffReservation()) : undefined}
          />
        )}
        {detail.offReserved && (
          <ReservedCard
            icon={icons.iconTimerPause}
            title="タイマーオフを予約しました"
            message="このタイマーは明日になるとオフになります"
            onCancel={ready ? cancelWith(AppConfirmCancelTimerReservationDialog.show, () => viewModel().cancelTimerOffReservation()) : undefined}
          />
        )}
        {detail.deleteReserved && (
          <ReservedCard
            icon={icons.iconDelete}
            title="タイマー削除を予約しました"
            message="このタイマー明日になると削除されます"
            onCancel={ready ? cancelWith(AppConfirmCancelTimerReservationDialog.show, () => viewModel().cancelTimerDeleteReservation()) : undefined}
          />
        )}
        <div className={styles.logo}>{icons.iconChallengeModeLogo.svg({ height: 40 })}</div>
      </>
    );
  }

  return (
    <div className={styles.page} data-testid="timer-detail-page" data-status={status}>
      <AppDefaultAppBar
        actions={[
          <AppFilledButton key="extend" onPressed={detail.canExtend && ready ? extend : undefined}>
            <span className={styles.buttonLabel}>
              <TintedIcon icon={icons.iconExtend} width={14} color={detail.canExtend && ready ? 'buttonSecondary' : 'buttonTextDisabled'} />
              残り時間を延長する
            </span>
          </AppFilledButton>,
        ]}
      />
      <div className={styles.body}>
        <div className={styles.titleRow}>
          <TintedIcon icon={icons.iconTimer} width={14} color="iconPrimary" />
          <h1 className={styles.title}>{timer.title}</h1>
        </div>
        {reservations}
        <div className={styles.remain}>
          <AppDurationVerticalText remainInMinutes={remain} color={STATUS_COLOR[status]} placeholder={status === TimerStatus.paused || status === TimerStatus.dayOff} />
        </div>
        <AppTimerTimeChart remainingRatio={detail.ratio} status={status} height={24} />
        <p className={styles.sentence}>{detail.sentence}</p>
        <AppTimerSelectedAppCard apps={timer.apps} showEtcIcon={false} showEditButton={false} />
        <AppTimerTimeCard timer={timer} showEditButton={false} />
        <AppTimerNotificationCard timer={timer} />
        {detail.canTurnOff && (
          <>
            <p className={styles.hint}>どうしてもアプリの利用が必要な時は</p>
            <div className={styles.centre}>
              <AppTextButton onPressed={ready ? turnOff : undefined}>{detail.challenge ? 'タイマーオフを予約する' : 'タイマーをオフにする'}</AppTextButton>
            </div>
          </>
        )}
      </div>
      <AppButtonNavigationBar>
        <div className={styles.buttons}>
          <AppPrimaryButton hideChevron onPressed={ready ? edit : undefined}>
            <span className={styles.buttonLabel}>
              <TintedIcon icon={icons.iconEdit} width={22} color="buttonTextPrimary" />
              設定内容を編集する
            </span>
          </AppPrimaryButton>
          {detail.canTurnOn && (
            <AppSecondaryButton hideChevron onPressed={ready ? turnOn : undefined}>
              タイマーをオンにする
            </AppSecondaryButton>
          )}
        </div>
      </AppButtonNavigationBar>
    </div>
  );
}
