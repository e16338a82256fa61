import { useEffect, useRef, useState } from 'react';
import { useRouter } from '../../../../platform/router';
import { useContainer } from '../../../../platform/state';
import { appLogger } from '../../../../logger/app_logger';
import { customEventProvider } from '../../../../observer/custom_event';
import type { TimeOfDay } from '../../../extensions/time_of_day_extension';
import { toLocalizedTime } from '../../../extensions/int_ext';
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
import { useRouteTimer } from '../../../../view_model/route_timer/route_timer';
import { useMountedRef } from '../../../utils/screen_hooks';
import { Assets } from '../../../../gen/assets.gen';
import { AppConfirmTimerOffDialog } from '../dialogs/timer_dialogs';
import { AppConfirmTimerExtendDialog } from './app_confirm_timer_extend_dialog';
import { timerDetailPageViewModelProvider } from '../timer_detail_page/timer_detail_page_view_model';
import { timerPageViewModelProvider } from '../timer_page/timer_page_view_model';
import styles from '../timer_detail_pages.module.css';
import { extensionRoom, readExtendableTimer, refusalOf, updateLimitInMinutes } from './timer_extend_limit_page_view_model';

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
  const { stored, read, ready } = useRouteTimer(timerId, { keepHeld: true });
  const [chosen, setChosen] = useState<TimeOfDay | null>(null);
  // Undefined until the stored timer's state today is known.
  const [refusal, setRefusal] = useState<string | null | undefined>(undefined);
  const busy = useRef(false);
  const extension = chosen === null ? 0 : chosen.hour * 60 + chosen.minute;
  const room = stored ? extensionRoom(stored) : 0;

  useEffect(() => {
    if (read?.kind === 'missing' && mounted.current) router.go('/timer');
    if (!stored) return;
    let current = true;
    TimerExtension.getStatus(stored)
      .then((status) => {
        if (current) setRefusal(refusalOf(stored, status));
      })
      .catch((error: unknown) => appLogger.e('Failed to read the timer’s status', error));
    return () => {
      current = false;
    };
  }, [read]);

  const allowed = ready && refusal === null;
  const fits = extension <= room;
  let notice: string | null = null;
  if (ready && refusal) notice = refusal;
  else if (allowed && room === 0) notice = '1日の制限時間は24時間までのため、これ以上延長できません';
  else if (allowed && !fits) notice = `延長できるのはあと${toLocalizedTime(room)}までです`;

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
        const stored = await readExtendableTimer(container, timerId);
        if (!stored) {
          appLogger.w('This timer cannot be extended now');
          if (mounted.current) router.go('/timer');
          return;
        }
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
        {notice !== null && (
          <p className={styles.notice} role="status">
            {notice}
          </p>
        )}
      </div>
      <AppButtonNavigationBar>
        <div className={styles.buttons}>
          <AppPrimaryButton hideChevron onPressed={allowed && chosen !== null && fits ? () => void extend(extension) : undefined}>
            この時間だけ延長する
          </AppPrimaryButton>
          <p className={styles.hint}>どうしてもアプリの利用が必要な時は</p>
          <div className={styles.centre}>
            <AppTextButton onPressed={allowed ? () => void AppConfirmTimerOffDialog.show(navigator) : undefined}>タイマーをオフにする</AppTextButton>
          </div>
        </div>
      </AppButtonNavigationBar>
    </div>
  );
}
