import { useEffect, useRef, useState } from 'react';
import { appLogger } from '../../../logger/app_logger';
import { now } from '../../../platform/clock';
import { rootNavigatorKey, useRouter } from '../../../platform/router';
import { useContainer, useListen, useWatch } from '../../../platform/state';
import { Assets } from '../../../gen/assets.gen';
import { appTagModelProvider } from '../../../view_model/app_tag/app_tag_model';
import { dailyUsageStatsProvider, usageStatsViewModelProvider } from '../../../view_model/usage_stats/usage_stats_view_model';
import { AppAccordion } from '../../components/accordion/app_accordion';
import { AppHomeAppBar } from '../../components/app_bar/app_home_app_bar';
import { AppFilledButton } from '../../components/button/app_filled_button';
import { AppSecondaryButton } from '../../components/button/app_secondary_button';
import { AppBlueCard } from '../../components/card/app_blue_card';
import { AppCard } from '../../components/card/app_card';
import { AppNotificationLinkCard, AppNotificationLinkCardType } from '../../components/card/app_notification_link_card';
import { RecommendAppTagCard } from '../../components/card/recommend_app_tag_card';
import { AppChartErrorLegend, AppChartPrimaryLegend, AppChartSecondaryLegend } from '../../components/chart/app_chart_legends';
import { AppWeekDaysChart } from '../../components/chart/app_week_days_chart';
import { AppCoverTextChangeDialog } from '../../components/dialog/app_cover_dialogs';
import { ThoughtsModalDialog } from '../../components/dialog/thoughts_modal_dialog';
import { WeeklyReportDialog } from '../../components/dialog/weekly_report_dialog';
import { AppHorizontalDivider } from '../../components/divider/app_horizontal_divider';
import { TintedIcon } from '../../components/icon/tinted_icon';
import { FullScreenLoadingIndicator } from '../../components/loading/full_screen_loading_indicator';
import { AppDateTimeHorizontalMediumText } from '../../components/text/app_date_time_horizontal_medium_text';
import { AppDateTimeHorizontalSmallText } from '../../components/text/app_date_time_horizontal_small_text';
import { useBuildContext } from '../../extensions/build_context_extension';
import { getWeeklyHighlights, mondayStartOfWeek, plusDays, slashDateText, toStartOfDay, weekdayOf } from '../../extensions/date_time_extension';
import { appLifecycleStateProvider } from '../../providers/app_lifecycle_state_provider';
import { isClearDailyGoalWeeklyProvider } from '../../repositories/daily_goal/daily_goal_judgement';
import { dailyGoalViewModelProvider } from '../../repositories/daily_goal/daily_goal_view_model';
import { useMountedRef } from '../../utils/screen_hooks';
import { reportDailyAppUsagePageViewModelProvider } from '../report/report_daily_app_usage_page/report_daily_app_usage_page_view_model';
import { reportPageViewModelProvider } from '../report/report_page/report_page_view_model';
import { timerPageViewModelProvider } from '../timer/timer_page/timer_page_view_model';
import { dailyGoalBar, dayComparison, hoursMinutesOf, perDayMinutes, weeklyGoalFigures, weeklyMessage } from './home_summaries';
import { homePageViewModelProvider } from './home_page_view_model';
import styles from './home_page_view.module.css';

function HoursMinutes({ seconds, color }: { seconds: number; color?: Parameters<typeof AppDateTimeHorizontalMediumText>[0]['color'] }) {
  const { hour, minute } = hoursMinutesOf(seconds);
  return <AppDateTimeHorizontalMediumText hours={hour} minutes={minute} color={color} />;
}

function AppTagInfoRow() {
  return (
    <p className={styles.info}>
      <TintedIcon icon={Assets.images.icon.iconInfo} width={14} color="iconSecondary" />
      使ってOKタグ付きのアプリはレポートに反映されません
    </p>
  );
}

function RecommendAppTagPromotion() {
  const router = useRouter();
  if (useBuildContext().screenSize.width <= 320) return <RecommendAppTagCard />;
  return (
    <AppCard>
      <div className={styles.promo} data-testid="home-tag-promotion">
        <div className={styles.banner}>こちらの機能もおすすめ！</div>
        <p className={styles.promoTitle}>タグ機能を活用してみましょう！</p>
        <p className={styles.promoText}>アプリの細かいフィルタリングや、利用時間を計測したくないアプリを除外できます</p>
        <AppFilledButton onPressed={() => void router.push('/home/bulk_app_tag_setting')}>
          設定してみる
          <TintedIcon icon={Assets.images.icon.iconChevron} width={14} color="buttonTextPrimary" />
        </AppFilledButton>
        <span className={styles.promoPicture}>{Assets.images.page.report.recommendTagImage.svg({ width: 76, height: 114 })}</span>
      </div>
    </AppCard>
  );
}

function DailySummariesCard({ date }: { readonly date: Date }) {
  const router = useRouter();
  const container = useContainer();
  const day = toStartOfDay(date);
  const weekBefore = plusDays(day, -7);
  const today = useWatch(dailyUsageStatsProvider(day));
  const lastWeek = useWatch(dailyUsageStatsProvider(weekBefore));
  const goal = useWatch(dailyGoalViewModelProvider);
  useListen(appLifecycleStateProvider, (_, next) => {
    if (next !== 'resumed') return;
    container.invalidate(dailyUsageStatsProvider(day));
    container.invalidate(dailyUsageStatsProvider(weekBefore));
  });
  const T = today.value?.totalUsageSeconds;
  const G = goal.value ? goal.value.dailyGoalHour * 60 + goal.value.dailyGoalMinute : undefined;
  const comparison = T !== undefined && lastWeek.value ? dayComparison(T, lastWeek.value.totalUsageSeconds) : undefined;
  const bar = T !== undefined && G !== undefined ? dailyGoalBar(T, G) : undefined;
  return (
    <AppCard>
      <section aria-label="今日のスマホ時間" data-testid="daily-summary">
        <h2 className={styles.cardTitle}>今日のスマホ時間</h2>
        <AppHorizontalDivider thickness={2} />
        <AppTagInfoRow />
        {T !== undefined ? (
          <div className={styles.boxes}>
            <div className={styles.box}>
              <p className={styles.boxLabel}>{slashDateText(date)}</p>
              <HoursMinutes seconds={T} />
            </div>
            <div className={styles.box}>
              <p className={styles.boxLabel}>先週同日比</p>
              {comparison ? (
                <div className={styles.row} data-testid="day-comparison" data-direction={comparison.up ? 'up' : 'down'}>
                  <span style={{ display: 'inline-flex', transform: `rotate(${comparison.up ? -0.785 : 0.785}rad)` }}>
                    <TintedIcon icon={Assets.images.icon.iconArrow} width={32} color={comparison.up ? 'textCaution' : 'textPrimary'} />
                  </span>
                  <AppDateTimeHorizontalMediumText hours={comparison.figure.hour} minutes={comparison.figure.minute} color={comparison.up ? 'textCaution' : 'textPrimary'} />
                </div>
              ) : null}
            </div>
          </div>
        ) : null}
        {bar ? (
          <>
            <div className={styles.goalTrack} data-testid="daily-goal-bar" data-fill={bar.fill} data-over={bar.over}>
              <div className={styles.goalFill} style={{ width: `${bar.fill * 100}%`, background: bar.over ? '#E18282' : 'var(--color-graphic-usage)' }} />
            </div>
            <div className={styles.legends}>
              {bar.over ? <AppChartErrorLegend label="スマホ時間" /> : <AppChartPrimaryLegend label="スマホ時間" />}
              <AppChartSecondaryLegend label="毎日の目標" />
            </div>
          </>
        ) : null}
        <div className={styles.goalRow}>
          <span>毎日の目標</span>
          {goal.value ? (
            <span>
              <AppDateTimeHorizontalSmallText hours={goal.value.dailyGoalHour} minutes={goal.value.dailyGoalMinute} />
            </span>
          ) : null}
        </div>
        <AppSecondaryButton
          onPressed={() => {
            container.read(reportDailyAppUsagePageViewModelProvider.notifier).clearDailyTargetDate();
            void router.push('/report/daily_app_usage');
          }}
        >
          詳しく見てみる
        </AppSecondaryButton>
      </section>
    </AppCard>
  );
}

function WeeklySummariesCard({ date }: { readonly date: Date }) {
  const router = useRouter();
  const container = useContainer();
  const usage = useWatch(usageStatsViewModelProvider);
  const verdicts = useWatch(isClearDailyGoalWeeklyProvider(mondayStartOfWeek(date)));
  const [installDate, setInstallDate] = useState(date);
  useEffect(() => {
    let live = true;
    container
      .read(homePageViewModelProvider.notifier)
      .installDate()
      .then((installed) => {
        if (live && installed !== undefined) setInstallDate(installed);
      })
      .catch((error: unknown) => appLogger.e('failed to read the install time', error));
    return () => {
      live = false;
    };
  }, [container]);
  const stats = container.read(usageStatsViewModelProvider.notifier);
  const week = usage.value?.weeklyResult;
  const days = week ? stats.getUsageCount(week.usageStatsByApp) : 0;
  const perDay = week ? perDayMinutes(week.totalUsageSeconds, days) : 0;
  const figures = verdicts.value ? weeklyGoalFigures(verdicts.value, weekdayOf(date)) : undefined;
  const bars = week ? Array.from({ length: 7 }, (_, i) => stats.sumOfUsedTime(week.usageStatsByApp, i) / 60) : [];
  return (
    <AppCard>
      <section aria-label="今週のスマホ時間" data-testid="weekly-summary">
        <h2 className={styles.cardTitle}>今週のスマホ時間</h2>
        <AppHorizontalDivider thickness={2} />
        <div className={styles.boxes}>
          <div className={styles.box}>
            <p className={styles.boxLabel}>合計利用時間</p>
            {week ? <HoursMinutes seconds={week.totalUsageSeconds} /> : null}
          </div>
          <div className={styles.box}>
            <p className={styles.boxLabel}>1日あたり利用時間</p>
            {week ? <AppDateTimeHorizontalMediumText hours={Math.trunc(perDay / 60)} minutes={perDay % 60} /> : null}
          </div>
        </div>
        {week && figures ? (
          <div className={styles.gap}>
            <AppWeekDaysChart
              record={{ primaryColor: 'graphicUsage', values: bars }}
              goals={figures.goals}
              ticks={figures.ticks}
              highlights={getWeeklyHighlights(installDate, date)}
              barWidth={32}
              showLegend={false}
            />
          </div>
        ) : null}
        <AppTagInfoRow />
        {figures ? (
          <AppBlueCard>
            <p className={styles.message} data-testid="weekly-message">
              {weeklyMessage(figures.cleared)}
            </p>
          </AppBlueCard>
        ) : null}
        <div className={styles.gap}>
          <AppSecondaryButton
            onPressed={() => {
              const report = container.read(reportPageViewModelProvider.notifier);
              report.clearWeeklyOffset();
              report.setWeeklyTargetDate(100);
              void router.push('/report/weekly_app_usage');
            }}
          >
            詳しく見てみる
          </AppSecondaryButton>
        </div>
      </section>
    </AppCard>
  );
}

/** The home tab: header, suggestions, the first steps and today's and this week's phone time. */
export function HomePageView({ fromReflectionReport }: { readonly fromReflectionReport?: boolean }) {
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  const home = useWatch(homePageViewModelProvider);
  const usage = useWatch(usageStatsViewModelProvider);
  const lifecycle = useWatch(appLifecycleStateProvider);
  useWatch(timerPageViewModelProvider);
  const [loading, setLoading] = useState(false);
  const date = now();
  const state = home.value;

  // First frame: the launch notification, then tags, the upload and the cover text notice, once per screen.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const timer = setTimeout(() => {
      void firstFrameSequence().catch((error: unknown) => appLogger.e('home start-up step failed', error));
    }, 0);
    return () => {
      clearTimeout(timer);
      started.current = false;
    };
  }, []);
  const firstFrameSequence = async () => {
    const model = container.read(homePageViewModelProvider.notifier);
    if ((await model.launchedFromWeeklyReport()) && mounted.current) await WeeklyReportDialog.open(router.handleOf(rootNavigatorKey));
    await container.read(appTagModelProvider.notifier).syncTags();
    await model.uploadUsageUnlessFirstVisit();
    if ((await model.needsCoverTextChangeNotice()) && mounted.current) {
      void router.handleOf(rootNavigatorKey).showDialog(<AppCoverTextChangeDialog />, { barrierDismissible: false });
      await model.markCoverTextChangeNoticeShown();
    }
  };

  // Resume: refresh the data and check the two permissions the app cannot work without.
  useEffect(() => {
    if (lifecycle !== 'resumed') return;
    const timer = setTimeout(() => {
      const at = now();
      setLoading(container.read(usageStatsViewModelProvider).isLoading);
      container.invalidate(usageStatsViewModelProvider);
      container.invalidate(homePageViewModelProvider);
      container.invalidate(dailyUsageStatsProvider(toStartOfDay(plusDays(at, -7))));
      container.invalidate(dailyGoalViewModelProvider);
      container.invalidate(isClearDailyGoalWeeklyProvider(mondayStartOfWeek(at)));
      if (router.location === '/permission_rejected') return;
      void (async () => {
        const granted = await container.read(homePageViewModelProvider.notifier).hasRequiredPermissions();
        if (!granted && mounted.current && router.location !== '/permission_rejected') void router.push('/permission_rejected');
      })().catch((error: unknown) => appLogger.e('permission check failed', error));
    }, 0);
    return () => clearTimeout(timer);
  }, [lifecycle, container, router, mounted]);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(usage.isLoading), 0);
    return () => clearTimeout(timer);
  }, [usage.isLoading]);

  useEffect(() => {
    if (fromReflectionReport !== true) return;
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      ThoughtsModalDialog.showIfNeeded(router, container, () => mounted.current).catch((error: unknown) => appLogger.e('showIfNeeded failed', error));
    }, 400);
    return () => clearTimeout(timer);
  }, [fromReflectionReport, router, container, mounted]);

  return (
    <div className={styles.screen} data-testid="home-page">
      <div className={`${styles.scroll} ${loading ? styles.locked : ''}`}>
        {state ? <AppHomeAppBar keyVisual={state.keyVisual.provider()} /> : null}
        <div className={styles.content}>
          {state && !state.isWeeklyReportChecked ? <AppNotificationLinkCard type={AppNotificationLinkCardType.newWeeklyReport} /> : null}
          <AppBlueCard>
            <div className={styles.tipHead}>
              {Assets.images.icon.iconCup.svg({ width: 20, height: 20 })}
              Quomaからのひとこと
            </div>
            <AppHorizontalDivider thickness={2} />
            {state ? <p className={styles.tipText}>{state.quomaComment}</p> : null}
          </AppBlueCard>
          {state ? (
            <AppAccordion
              dailyGoalChallengeAchieved={state.dailyGoalChallengeAchieved}
              appTagChallengeAchieved={state.appTagChallengeAchieved}
              addTimerChallengeAchieved={state.addTimerChallengeAchieved}
            />
          ) : null}
          {state?.needsHideRecommendAppTagCard === true ? null : <RecommendAppTagPromotion />}
          <DailySummariesCard date={date} />
          <WeeklySummariesCard date={date} />
        </div>
      </div>
      {loading ? (
        <div className={styles.loading}>
          <FullScreenLoadingIndicator />
        </div>
      ) : null}
    </div>
  );
}
