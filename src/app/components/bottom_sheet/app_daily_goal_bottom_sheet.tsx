import { useEffect, useRef, useState } from 'react';
import { appLogger } from '../../../logger/app_logger';
import { customEventProvider } from '../../../observer/custom_event';
import { FirebaseCrashlytics } from '../../../platform/firebase';
import { useContainer, useListen, useWatch } from '../../../platform/state';
import { useBuildContext } from '../../extensions/build_context_extension';
import { toFormattedString, type TimeOfDay } from '../../extensions/time_of_day_extension';
import { homePageViewModelProvider } from '../../pages/home_page/home_page_view_model';
import { appLifecycleStateProvider } from '../../providers/app_lifecycle_state_provider';
import { isClearDailyGoalProvider } from '../../repositories/daily_goal/daily_goal_judgement';
import { dailyGoalViewModelProvider } from '../../repositories/daily_goal/daily_goal_view_model';
import { AppPrimaryButton } from '../button/app_primary_button';
import { AppTertiaryButton } from '../button/app_tertiary_button';
import { GoalRecommendationRowCard, PostingTimeSavingsRowCard } from '../card/goal_cards';
import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import { AppButtonNavigationBar } from '../navigation/app_button_navigation_bar';
import { useKitNavigator } from '../navigator/kit_navigator';
import { TimerSelectTimePanel } from '../timer/timer_select_time_panel';
import styles from './bottom_sheets.module.css';

/** The daily goal's setting sheet: a recommendation, the time entry and what the goal saves in a year. */
export function AppDailyGoalBottomSheet() {
  const container = useContainer();
  const navigator = useKitNavigator();
  const screen = useBuildContext().screenSize;
  const goal = useWatch(dailyGoalViewModelProvider);
  const [selectedTime, setSelectedTime] = useState<TimeOfDay | undefined>();
  const edited = useRef(false);
  const saving = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    container.read(customEventProvider).sendLogEvent('home / setting-goal');
    return () => {
      mounted.current = false;
    };
    // One screen view per opening.
  }, []);

  // The stored goal fills the entry only until the user first edits it, so a reload cannot enable
  // the button over an invalid entry.
  const stored = goal.value;
  useEffect(() => {
    if (stored && !edited.current && selectedTime === undefined) {
      setSelectedTime({ hour: stored.dailyGoalHour, minute: stored.dailyGoalMinute });
    }
  }, [stored, selectedTime]);

  useListen(appLifecycleStateProvider, (_previous, next) => {
    if (next !== 'resumed') return;
    requestAnimationFrame(() => container.invalidate(dailyGoalViewModelProvider));
  });

  const onTimePicked = (time: TimeOfDay | null) => {
    edited.current = true;
    setSelectedTime(time ?? undefined);
  };

  const save = async (time: TimeOfDay) => {
    if (saving.current) return;
    saving.current = true;
    try {
      container.read(customEventProvider).sendLogEvent('sp_goal_setting', { set_time: toFormattedString(time) });
      try {
        await container.read(dailyGoalViewModelProvider.notifier).setDailyGoal(time);
      } catch (error) {
        // The sheet stays open as typed: nothing else happens for a goal that was not stored.
        appLogger.e('The daily goal could not be stored', error);
        return;
      }
      try {
        await container.read(homePageViewModelProvider.notifier).setDailyGoalChallenge(true);
      } catch (error) {
        void FirebaseCrashlytics.instance.recordError(error, { fatal: false }).catch(() => undefined);
      }
      container.invalidate(isClearDailyGoalProvider);
      if (mounted.current) navigator.pop();
    } finally {
      saving.current = false;
    }
  };

  const initialTime = selectedTime ?? (stored ? { hour: stored.dailyGoalHour, minute: stored.dailyGoalMinute } : undefined);
  return (
    <div className={styles.sheet} style={{ height: screen.height - 160 }} role="dialog" aria-modal="true" aria-label="目標時間の設定">
      <div className={styles.scroll}>
        <div className={styles.closeRow}>
          <AppTertiaryButton onPressed={() => navigator.pop()}>
            <TintedIcon icon={KitIcons.close} width={20} color="buttonTextTertiary" />
            閉じる
          </AppTertiaryButton>
        </div>
        <h2 className={styles.title}>目標時間の設定</h2>
        <p className={styles.subtitle}>毎日のスマホ利用の目標時間を決めましょう</p>
        <GoalRecommendationRowCard />
        <p className={styles.hint}>タップすると目標時間を入力できます</p>
        {goal.hasValue && (
          <div data-testid="goal-time-entry">
            <TimerSelectTimePanel key="entry" onTimePicked={onTimePicked} initialTime={initialTime} showUnitLabels={false} />
            <div className={styles.unitLabels}>
              <span>時間</span>
              <span>分</span>
            </div>
          </div>
        )}
        <PostingTimeSavingsRowCard goalTime={selectedTime} />
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton hideChevron onPressed={selectedTime ? () => void save(selectedTime) : undefined}>
          設定する
        </AppPrimaryButton>
      </AppButtonNavigationBar>
    </div>
  );
}
