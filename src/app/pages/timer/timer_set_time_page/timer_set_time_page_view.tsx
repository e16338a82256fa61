import { useState } from 'react';
import { now } from '../../../../platform/clock';
import { useContainer } from '../../../../platform/state';
import { Assets } from '../../../../gen/assets.gen';
import { appLogger } from '../../../../logger/app_logger';
import { customEventProvider } from '../../../../observer/custom_event';
import type { AppTimer } from '../../../domains/app_timer';
import { TimerPageSlugType } from '../../../enums/timer_page_slug_type';
import { toTimeOfDay } from '../../../extensions/int_ext';
import type { TimeOfDay } from '../../../extensions/time_of_day_extension';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppTertiaryButton } from '../../../components/button/app_tertiary_button';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { TimerSelectTimePanel } from '../../../components/timer/timer_select_time_panel';
import { TimerSelectWeekdayPanel } from '../../../components/timer/timer_select_weekday_panel';
import { AppAboutTimerDialog } from '../dialogs/timer_dialogs';
import { StepButton, useStepTimer, withReachableMarks } from '../timer_step_mode';
import styles from '../timer_step_page.module.css';

const WEEKDAY_FLAGS = ['enableOnMonday', 'enableOnTuesday', 'enableOnWednesday', 'enableOnThursday', 'enableOnFriday', 'enableOnSaturday', 'enableOnSunday'] as const;

/** The indices 0 (Monday) to 6 (Sunday) of the timer's weekdays. */
export function weekdaysOf(timer: AppTimer): number[] {
  return WEEKDAY_FLAGS.flatMap((flag, index) => (timer[flag] ? [index] : []));
}

/** The timer with the chosen limit and weekdays; creation also stamps it now. */
export function withTimeAndWeekdays(timer: AppTimer, limit: TimeOfDay, weekdays: readonly number[], slug: TimerPageSlugType): AppTimer {
  const at = now();
  const flags = Object.fromEntries(WEEKDAY_FLAGS.map((flag, index) => [flag, weekdays.includes(index)]));
  return withReachableMarks(
    timer.copyWith({
      limitInMinutes: limit.hour * 60 + limit.minute,
      ...flags,
      ...(slug === TimerPageSlugType.create ? { createdAt: at, updatedAt: at } : {}),
    }),
  );
}

/** The second step: the daily limit and the weekdays. */
export function TimerSetTimePageView({ slugType }: { readonly slugType: TimerPageSlugType }) {
  const container = useContainer();
  const navigator = useKitNavigator();
  const { timer, store } = useStepTimer(slugType);
  const [limit, setLimit] = useState<TimeOfDay | null>(() => (slugType === TimerPageSlugType.create ? null : toTimeOfDay(timer.limitInMinutes)));
  const [weekdays, setWeekdays] = useState<readonly number[]>(() => weekdaysOf(timer));

  const onTimePicked = (time: TimeOfDay | null) => {
    appLogger.d(`limit -> hour: ${time?.hour ?? 'null'}, minute: ${time?.minute ?? 'null'}`);
    setLimit(time);
  };
  const onWeekdaysPicked = (days: number[]) => {
    appLogger.d(`pickedWeekdays -> [${days.join(', ')}]`);
    setWeekdays(days);
  };
  const confirm = (time: TimeOfDay) => {
    store(withTimeAndWeekdays(timer, time, weekdays, slugType));
    if (slugType === TimerPageSlugType.create) void navigator.push('/timer/new/challenge_mode');
    else navigator.pop();
  };

  return (
    <div className={styles.page}>
      <AppDefaultAppBar title="制限時間を決める" subTitle="１日にどれくらいアプリを使えるかを設定します" />
      <div className={styles.body}>
        <p className={styles.centred}>タップして制限時間を入力しましょう</p>
        <p className={styles.smallCentred}>制限時間を超えるとアプリがロックされます</p>
        <TimerSelectTimePanel onTimePicked={onTimePicked} initialTime={limit} showUnitLabels />
        <div className={styles.helpRow}>
          <AppTertiaryButton
            onPressed={() => {
              container.read(customEventProvider).sendLogEvent('info-modal / apptimer / timer');
              void AppAboutTimerDialog.show(navigator, false);
            }}
          >
            <span className={styles.help}>
              <TintedIcon icon={Assets.images.icon.iconHelp} width={16} color="iconPrimary" />
              タイマーの設定方法について
            </span>
          </AppTertiaryButton>
        </div>
        <h2 className={styles.heading}>曜日を選ぶ</h2>
        <p className={styles.note}>選んだ曜日で毎週タイマーを起動します</p>
        <TimerSelectWeekdayPanel initialWeekdays={weekdays} onWeekdaysPicked={onWeekdaysPicked} />
      </div>
      <AppButtonNavigationBar>
        <StepButton slug={slugType} onPressed={limit !== null && weekdays.length > 0 ? () => confirm(limit) : undefined} />
      </AppButtonNavigationBar>
    </div>
  );
}
