import { now } from '../../../platform/clock';
import { useWatch } from '../../../platform/state';
import { weeklyUsageStatsProvider } from '../../../view_model/usage_stats/usage_stats_view_model';
import { Assets } from '../../../gen/assets.gen';
import { useBuildContext } from '../../extensions/build_context_extension';
import { mondayStartOfWeek, plusWeeks } from '../../extensions/date_time_extension';
import type { TimeOfDay } from '../../extensions/time_of_day_extension';
import { roundHalfAwayFromZero } from '../../repositories/daily_goal/daily_goal_judgement';
import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import styles from './goal_cards.module.css';

/** Last week, Monday to Monday, as both goal cards read it. */
export function lastWeekUsageProvider() {
  const monday = mondayStartOfWeek(now());
  return weeklyUsageStatsProvider({ weeklyStart: plusWeeks(monday, -1), weeklyEnd: monday });
}

function Progress() {
  return (
    <div className={styles.progress} role="progressbar" aria-label="読み込み中">
      <span className={styles.spinner} />
    </div>
  );
}

/** The recommended goal from last week's average. */
export function GoalRecommendationRowCard() {
  const lastWeek = useWatch(lastWeekUsageProvider());
  if (lastWeek.isLoading && !lastWeek.hasValue) return <Progress />;
  if (!lastWeek.hasValue) return null;
  const minutes = lastWeek.value!.recommendationGoalTimeMinutes;
  return <RecommendationRowContent recommendedTime={{ hour: Math.trunc(minutes / 60), minute: minutes % 60 }} />;
}

function RecommendationRowContent({ recommendedTime }: { readonly recommendedTime: TimeOfDay }) {
  return (
    <div className={styles.recommendation} data-testid="goal-recommendation">
      <TintedIcon icon={KitIcons.goalFlag} width={32} color="iconPrimary" />
      <div className={styles.recommendationTexts}>
        <span className={styles.lead}>先週の平均利用時間を踏まえると…</span>
        <span className={styles.baseline}>
          <span>まずは</span>
          {recommendedTime.hour > 0 && (
            <>
              <span className={styles.figure}>{recommendedTime.hour}</span>
              <span>時間</span>
            </>
          )}
          <span className={styles.figure}>{recommendedTime.minute}</span>
          <span>分がおすすめです</span>
        </span>
      </div>
    </div>
  );
}

export interface TimeSavings {
  /** The goal adds phone time over a year (delta ≥ 1); otherwise it saves time. */
  readonly adding: boolean;
  readonly amount: number;
  readonly unit: '日' | '時間';
}

/** A year of keeping `goalMinutes` against last week's daily average, in hours (above a week: in days). */
export function timeSavingsOf(goalMinutes: number, averageMinutes: number): TimeSavings {
  const delta = roundHalfAwayFromZero(((goalMinutes - averageMinutes) * 365) / 60);
  const magnitude = Math.abs(delta);
  return {
    adding: delta >= 1,
    amount: magnitude > 168 ? Math.trunc(magnitude / 24) : magnitude,
    unit: magnitude > 168 ? '日' : '時間',
  };
}

/** How much a year the chosen goal saves or adds against last week's average. */
export function PostingTimeSavingsRowCard({ goalTime }: { readonly goalTime?: TimeOfDay | null }) {
  const lastWeek = useWatch(lastWeekUsageProvider());
  if (lastWeek.isLoading && !lastWeek.hasValue) return <Progress />;
  if (!lastWeek.hasValue) return null;
  return <PostingTimeSavingsRowContent averageMinutes={lastWeek.value!.averageMinutesOfDay} goalTime={goalTime ?? undefined} />;
}

function PostingTimeSavingsRowContent({ averageMinutes, goalTime }: { readonly averageMinutes: number; readonly goalTime?: TimeOfDay }) {
  const dark = useBuildContext().isDarkBrightness;
  if (!goalTime) return null;
  const savings = timeSavingsOf(goalTime.hour * 60 + goalTime.minute, averageMinutes);
  const onboarding = Assets.images.page.onboarding;
  const picture = savings.adding
    ? dark
      ? onboarding.lostTimeBox2Dark
      : onboarding.lostTimeBox2Light
    : dark
      ? onboarding.savingTimeBoxDark
      : onboarding.savingTimeBoxLight;
  const colorClass = savings.adding ? styles.adding : styles.saving;
  return (
    <div
      className={styles.savings}
      style={{ backgroundImage: picture.provider().cssUrl }}
      data-testid="goal-savings"
      data-case={savings.adding ? 'adding' : 'saving'}
    >
      <span className={styles.lead}>{savings.adding ? 'この目標だと今より利用時間が…' : '１年間この目標を達成し続けると…'}</span>
      <span className={`${styles.baseline} ${styles.centred} ${colorClass}`}>
        <span className={styles.amount}>{savings.amount}</span>
        <span>{savings.unit}</span>
        <span>{savings.adding ? '増えます…' : '節約できます！'}</span>
      </span>
      <span className={styles.footnote}>※先週の利用時間を基準に算出</span>
    </div>
  );
}
