import { useEffect, useRef, useState } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { appLogger } from '../../../../logger/app_logger';
import { customEventProvider } from '../../../../observer/custom_event';
import { useRouter } from '../../../../platform/router';
import { useContainer, useListen, useWatch } from '../../../../platform/state';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { GoalRecommendationRowCard, PostingTimeSavingsRowCard } from '../../../components/card/goal_cards';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { TimerSelectTimePanel } from '../../../components/timer/timer_select_time_panel';
import type { WeeklyUsageStatsResult } from '../../../entities/usage_stats_result';
import type { TimeOfDay } from '../../../extensions/time_of_day_extension';
import { useOnFirstBuild } from '../../../utils/screen_hooks';
import { walkThroughViewModelProvider } from '../walk_through_view_model';
import styles from '../walk_through_pages.module.css';
import { isValidGoal, startGoal } from './walk_through_daily_goal_setting_page_view_model';

function _Contents({ result, onChanged }: { result: WeeklyUsageStatsResult; onChanged: (time: TimeOfDay | null) => void }) {
  const [time, setTime] = useState<TimeOfDay | null>(() => startGoal(result));
  const latest = useRef(onChanged);
  latest.current = onChanged;
  useEffect(() => {
    // Reported right after the first build, so the button is enabled on arrival.
    const start = time;
    queueMicrotask(() => latest.current(start));
  }, []);
  const picked = (next: TimeOfDay | null) => {
    setTime(next);
    if (next) appLogger.d(`limit -> hour: ${next.hour}, minute: ${next.minute}`);
    latest.current(next);
  };
  return (
    <>
      <GoalRecommendationRowCard />
      <div style={{ height: 20 }} />
      <p className={styles.text} style={{ fontWeight: 700 }}>
        タップすると目標時間を入力できます
      </p>
      <div style={{ height: 12 }} />
      <TimerSelectTimePanel initialTime={time} onTimePicked={picked} showUnitLabels />
      <div style={{ height: 20 }} />
      <PostingTimeSavingsRowCard goalTime={time} />
    </>
  );
}

/** The first daily goal, starting from last week's recommendation. */
export function WalkThroughDailyGoalSettingPageView({ result }: { readonly result: WeeklyUsageStatsResult }) {
  const container = useContainer();
  const router = useRouter();
  const [goal, setGoal] = useState<TimeOfDay | null>(null);
  // Watching keeps the controller alive through the creation.
  useWatch(walkThroughViewModelProvider);
  const [saving, setSaving] = useState(false);
  useOnFirstBuild(() => container.read(customEventProvider).sendLogEvent('walk_through / goal'));
  useListen(walkThroughViewModelProvider, (_, next) => {
    if (next.goalCreated !== null) router.go('/walk_through/completed_daily_goal_setting');
  });
  const save = () => {
    if (!isValidGoal(goal)) return;
    setSaving(true);
    void container
      .read(walkThroughViewModelProvider.notifier)
      .createGoal(goal)
      .finally(() => setSaving(false));
  };
  return (
    <main className={styles.page} data-testid="daily-goal-setting-page">
      <div className={styles.body}>
        <h1 className={styles.headline}>あなたにとって理想的な毎日のスマホ利用目標時間を決めましょう</h1>
        <div style={{ height: 8 }} />
        <p className={`${styles.text} ${styles.secondary}`}>あなたにとってちょうど良い目標であることが重要です</p>
        <div style={{ height: 16 }} />
        <div className={styles.divider} />
        <div style={{ height: 20 }} />
        <_Contents result={result} onChanged={setGoal} />
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton onPressed={isValidGoal(goal) && !saving ? save : undefined}>この目標にする！</AppPrimaryButton>
      </AppButtonNavigationBar>
    </main>
  );
}

/** The goal is set; leads on to the cover-or-timer choice. */
export function WalkThroughCompletedDailyGoalSettingPageView() {
  const router = useRouter();
  return (
    <main className={styles.page} data-testid="completed-daily-goal-setting-page">
      <div className={`${styles.body} ${styles.centered}`}>
        {Assets.images.page.onboarding.onboarding03.image({ className: styles.image })}
        <div style={{ height: 16 }} />
        <h1 className={styles.headline}>目標が設定できました！</h1>
        <div style={{ height: 10 }} />
        <p className={`${styles.text} ${styles.secondary}`}>{'Quomaには目標達成をサポートする機能が充実！\nここからは代表的なものをご紹介します'}</p>
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton onPressed={() => router.go('/walk_through/start_timer_or_cover_setting')}>次へ進む</AppPrimaryButton>
      </AppButtonNavigationBar>
    </main>
  );
}
