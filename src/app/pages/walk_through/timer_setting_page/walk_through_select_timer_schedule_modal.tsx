import { useState } from 'react';
import { appLogger } from '../../../../logger/app_logger';
import { rootNavigatorKey, type Router } from '../../../../platform/router';
import { TimerSelectTimePanel } from '../../../components/timer/timer_select_time_panel';
import { TimerSelectWeekdayPanel } from '../../../components/timer/timer_select_weekday_panel';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import type { TimeOfDay } from '../../../extensions/time_of_day_extension';
import { WalkThroughModalCard } from '../select_app_modal/walk_through_select_app_modal';
import styles from '../select_app_modal/walk_through_modal.module.css';

export type TimerSchedule = readonly [TimeOfDay | null, readonly number[]];

function WalkThroughSelectTimerScheduleModalView({ limit, weekdays }: { limit: TimeOfDay | null; weekdays: readonly number[] }) {
  const navigator = useKitNavigator();
  const [time, setTime] = useState<TimeOfDay | null>(limit);
  const [days, setDays] = useState<readonly number[]>(weekdays);
  return (
    <WalkThroughModalCard
      testId="walk-through-select-timer-schedule-modal"
      onBack={() => navigator.pop()}
      onConfirm={() => navigator.pop([time, [...days]] as TimerSchedule)}
    >
      <h2 className={styles.title}>制限時間を決める</h2>
      <p className={styles.subtitle}>１日にアプリをどれだけ使えるかを決めましょう</p>
      <TimerSelectTimePanel
        initialTime={limit}
        showUnitLabels
        onTimePicked={(next) => {
          setTime(next);
          if (next) appLogger.d(`limit -> hour: ${next.hour}, minute: ${next.minute}`);
        }}
      />
      <h2 className={styles.title}>曜日を選ぶ</h2>
      <p className={styles.subtitle}>選んだ曜日で毎週タイマーを起動します</p>
      <TimerSelectWeekdayPanel
        initialWeekdays={weekdays}
        buttonSize={48}
        spacing={16}
        onWeekdaysPicked={(next) => {
          setDays(next);
          appLogger.d(`pickedWeekdays -> [${next.join(', ')}]`);
        }}
      />
      <div style={{ height: 50 }} />
    </WalkThroughModalCard>
  );
}

/** Asks for the first timer's daily limit and weekdays. */
export const WalkThroughSelectTimerScheduleModal = {
  /** The pair (limit or null, weekdays) on "決定する", undefined on "戻る"; a tap outside does not close it. */
  show(router: Router, limit: TimeOfDay | null, weekdays: readonly number[]): Promise<TimerSchedule | undefined> {
    return router
      .handleOf(rootNavigatorKey)
      .showDialog<TimerSchedule>(<WalkThroughSelectTimerScheduleModalView limit={limit} weekdays={weekdays} />, { barrierDismissible: false });
  },
};
