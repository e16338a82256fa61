import { useEffect, useRef, useState } from 'react';
import { now } from '../../../../platform/clock';
import { useRouter } from '../../../../platform/router';
import { useContainer, useWatch, type ProviderContainer } from '../../../../platform/state';
import { appLogger } from '../../../../logger/app_logger';
import { timerRepositoryProvider } from '../../../../infrastructure/timer_repository';
import { customEventProvider } from '../../../../observer/custom_event';
import type { AppTimer } from '../../../domains/app_timer';
import { TimerStatus } from '../../../enums/timer_status';
import { toStartOfDay } from '../../../extensions/date_time_extension';
import type { TimeOfDay } from '../../../extensions/time_of_day_extension';
import { TimerExtension } from '../../../extensions/timer_extension';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppTextButton } from '../../../components/button/app_text_button';
import { AppCard } from '../../../components/card/app_card';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { showAppTimerSnackBar } from '../../../components/snack_bar/app_snack_bar';
import { AppTimerEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { AppDurationVerticalText } from '../../../components/text/app_duration_vertical_text';
import { TimerSelectTimePanel } from '../../../components/timer/timer_select_time_panel';
import { barrierProvider } from '../../../providers/barrier_provider';
import { DailyAppTimerService } from '../../../services/daily_app_timer_service';
import { useMountedRef } from '../../../utils/screen_hooks';
import { Assets } from '../../../../gen/assets.gen';
import { AppConfirmTimerOffDialog } from '../dialogs/timer_dialogs';
import { AppConfirmTimerExtendDialog } from './app_confirm_timer_extend_dialog';
import { timerDetailPageViewModelProvider } from '../timer_detail_page/timer_detail_page_view_model';
import { timerPageViewModelProvider } from '../timer_page/timer_page_view_model';
import styles from '../timer_detail_pages.module.css';

/**
 * Raises the timer's own limit by `extension` minutes (today and the days after), marks today's record
 * extended and recomputes today's block, then hands the updated timer to `callback` without waiting.
 * Any storing failure ends it with an error and the callback does not run.
 */
export async function updateLimitInMinutes(
  callback: (timer: AppTimer) => Promise<void>,
  extension: number,
  ref: Pick<ProviderContainer, 'read'>,
  timer: AppTimer,
): Promise<void> {
  const updated = timer.copyWith({ limitInMinutes: timer.limitInMinutes + extension, updatedAt: now() });
  try {
    await ref.read(timerRepositoryProvider).updateTimer(updated);
    if (updated.id !== undefined) {
      await DailyAppTimerService._defaultService.updateIsExtended(toStartOfDay(now()), updated.id);
      await TimerExtension.updateIsBlocked(updated);
    }
  } catch (error) {
    throw new Error('Failed to extend the timer', { cause: error });
  }
  callback(updated).catch((error: unknown) => appLogger.e('Failed to show the extended timer', error));
}

/** Whether the stored timer may be extended now: challenge mode off, and enabled or locked today. */
async function extendable(timer: AppTimer): Promise<boolean> {
  if (timer.isChallengeModeOn()) return false;
  const status = await TimerExtension.getStatus(timer);
  return status === TimerStatus.enabled || status === TimerStatus.locked;
}

function RemainCard({ label, minutes }: { readonly label: string; readonly minutes: number }) {
  return (
    <div style={{ flex: 1 }}>
      <AppCard>
        <div className={styles.remainCard} data-testid="remain-card">
          <span className={styles.remainLabel}>{label}</span>
          <span className={styles.thinDivider} />
          <AppDurationVerticalText remainInMinutes={minutes} />
        </div>
      </AppCard>
    </div>
  );
}

export interface TimerExtendLimitPageViewProps {
  readonly timerId: number;
  /** The minutes left that the detail page showed. */
  readonly remainInMinutes: number;
}

/** Adds hours and minutes to the route's timer's daily limit, or turns it off instead. */
export function TimerExtendLimitPageView({ timerId, remainInMinutes }: TimerExtendLimitPageViewProps) {
  const container = useContainer();
  const navigator = useKitNavigator();
  const router = useRouter();
  const mounted = useMountedRef();
  const { timer } = useWatch(timerDetailPageViewModelProvider);
  const [chosen, setChosen] = useState<TimeOfDay | null>(null);
  const busy = useRef(false);
  const extension = chosen === null ? 0 : chosen.hour * 60 + chosen.minute;

  useEffect(() => {
    if (timer.id === timerId) return;
    container
      .read(timerRepositoryProvider)
      .getTimer(timerId)
      .then((stored) => {
        if (!mounted.current) return;
        if (stored) container.read(timerDetailPageViewModelProvider.notifier).setTimer(stored);
        else router.go('/timer');
      })
      .catch((error: unknown) => appLogger.e(`Error fetching timer: ${String(error)}`));
  }, [timerId]);

  const onTimePicked = (time: TimeOfDay | null) => {
    appLogger.d(`limit -> hour: ${time?.hour ?? 'null'}, minute: ${time?.minute ?? 'null'}`);
    setChosen(time);
  };

  const extend = async (minutes: number) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await AppConfirmTimerExtendDialog.show(navigator, remainInMinutes + minutes)) || !mounted.current) return;
      const barrier = container.read(barrierProvider.notifier);
      barrier.show();
      try {
        const stored = await container.read(timerRepositoryProvider).getTimer(timerId);
        if (!stored || !(await extendable(stored))) {
          appLogger.w('This timer cannot be extended now');
          if (mounted.current) router.go('/timer');
          return;
        }
        // A record missing for today would take no extended mark.
        await DailyAppTimerService._defaultService.catchUp(timerId);
        await updateLimitInMinutes(
          async (updated) => {
            container.read(timerDetailPageViewModelProvider.notifier).setTimer(updated);
            await container.read(timerPageViewModelProvider.notifier).loadTimers();
            container.read(customEventProvider).sendLogEvent('apptimer_setting', { ...updated.eventLogParameters('extend') });
          },
          minutes,
          container,
          stored,
        );
      } catch (error) {
        appLogger.e('Failed to extend the timer', error);
        return;
      } finally {
        barrier.hide();
      }
      if (mounted.current) {
        router.go('/timer');
        showAppTimerSnackBar(navigator, AppTimerEventType.extend);
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={styles.page} data-testid="timer-extend-limit-page">
      <AppDefaultAppBar title="残り時間を延長する" subTitle="アプリを使える時間を延長できます" />
      <div className={styles.body} style={{ padding: '32px 24px' }}>
        <p className={styles.centredTitle}>どれくらい延長しますか？</p>
        <p className={styles.hint}>まずは30分ほどはいかがでしょう</p>
        <TimerSelectTimePanel onTimePicked={onTimePicked} showUnitLabels />
        <div className={styles.cards}>
          <RemainCard label="現在の残り時間" minutes={remainInMinutes} />
          <TintedIcon icon={Assets.images.icon.iconArrow} width={20} color="iconPrimary" />
          <RemainCard label="延長後の残り時間" minutes={remainInMinutes + extension} />
        </div>
      </div>
      <AppButtonNavigationBar>
        <div className={styles.buttons}>
          <AppPrimaryButton hideChevron onPressed={chosen !== null && timer.id === timerId ? () => void extend(extension) : undefined}>
            この時間だけ延長する
          </AppPrimaryButton>
          <p className={styles.hint}>どうしてもアプリの利用が必要な時は</p>
          <div className={styles.centre}>
            <AppTextButton onPressed={() => void AppConfirmTimerOffDialog.show(navigator)}>タイマーをオフにする</AppTextButton>
          </div>
        </div>
      </AppButtonNavigationBar>
    </div>
  );
}
