import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { now } from '../../../../platform/clock';
import { useContainer, useListen, useWatch } from '../../../../platform/state';
import { appTagModelProvider } from '../../../../view_model/app_tag/app_tag_model';
import { dailyUsageStatsProvider, getUsageCount, sortAppsByTotalUsageTime, weeklyUsageStatsProvider } from '../../../../view_model/usage_stats/usage_stats_view_model';
import { AppSecondaryButton } from '../../../components/button/app_secondary_button';
import { AppCalendarType } from '../../../components/calendar/app_calendar_type';
import { AppWeeklySwipeCalendar } from '../../../components/calendar/app_weekly_swipe_calendar';
import { ReportCalendarHeader } from '../../../components/calendar/report_calendar_header';
import { AppCard } from '../../../components/card/app_card';
import { RecommendAppTagCard } from '../../../components/card/recommend_app_tag_card';
import { AppWeekDaysChart } from '../../../components/chart/app_week_days_chart';
import { KitIcons } from '../../../components/icon/kit_icons';
import { AppUsageDifferenceText } from '../../../components/text/app_usage_difference_text';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { WeeklyAppUsageList } from '../../../components/list/app_list';
import { AppListHeader } from '../../../components/list/app_list_header';
import { AppUsageHistoryProvider } from '../../../components/list/app_usage_history';
import { FullScreenLoadingIndicator } from '../../../components/loading/full_screen_loading_indicator';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { PullToRefresh } from '../../../components/refresh/pull_to_refresh';
import { AppDateTimeHorizontalMediumText } from '../../../components/text/app_date_time_horizontal_medium_text';
import { mondayStartOfWeek, plusDays, plusWeeks } from '../../../extensions/date_time_extension';
import { appLifecycleStateProvider } from '../../../providers/app_lifecycle_state_provider';
import { installedTimestampProvider, useReportEarliestDate } from '../../../providers/report_earliest_date_provider';
import { isClearDailyGoalWeeklyProvider, weeklyGoalsOf } from '../../../repositories/daily_goal/daily_goal_judgement';
import { AppTagService } from '../../../repositories/app_tag/app_tag_service';
import { getWeeklyHighlights } from '../../../extensions/date_time_extension';
import { reportWeeklyAppUsagePageViewModelProvider } from '../report_weekly_app_usage_page/report_weekly_app_usage_page_view_model';
import { useReportUsageHistory } from '../report_usage_history';
import type { ChartBoxes } from './report_page_daily_view_model';
import { reportPageViewModelProvider } from './report_page_view_model';
import { SELECTED_USAGE_TABS } from './report_page_view_state';
import { hasWeekendBanner, weeklyChartValues, weeklyFiguresOf, weeklyTicksOf } from './report_page_weekly_view_model';
import { EmptyBox, ReportChartBoxes, ReportUnderlineTabs } from './report_tab_parts';
import styles from './report_page.module.css';


/** The report screen's second tab: one week's figures, chart and apps, and the week's reflection banner. */
export function ReportPageWeeklyView() {
  const container = useContainer();
  const navigator = useKitNavigator();
  const report = useWatch(reportPageViewModelProvider);
  const weekly = useWatch(reportWeeklyAppUsagePageViewModelProvider);
  const weeklyViewModel = container.read(reportWeeklyAppUsagePageViewModelProvider.notifier);
  const earliest = useReportEarliestDate();
  const installed = useWatch(installedTimestampProvider).value;
  const history = useReportUsageHistory();
  const w = weekly.weeklyTargetDate ?? mondayStartOfWeek(now());
  const weekKey = { weeklyEnd: plusWeeks(w, 1), weeklyStart: w };
  const week = useWatch(weeklyUsageStatsProvider(weekKey));
  const previous = useWatch(weeklyUsageStatsProvider({ weeklyEnd: w, weeklyStart: plusWeeks(w, -1) }));
  const verdicts = useWatch(isClearDailyGoalWeeklyProvider(w));
  const [boxes, setBoxes] = useState<ChartBoxes>({ untagged: true, overUse: true });
  const fetching = useRef(false);

  const fetchAllData = async () => {
    if (fetching.current) return;
    fetching.current = true;
    try {
      const tags = await new AppTagService().getAllTags();
      weeklyViewModel.updateAppTagIds(tags.filter((tag) => tag.isOverUse).map((tag) => tag.applicationId));
    } finally {
      fetching.current = false;
    }
  };

  // A pull reads every figure again: both weeks, and each day of the week shown for its goal verdict.
  const refresh = (): Promise<void> => {
    container.invalidate(weeklyUsageStatsProvider(weekKey));
    container.invalidate(weeklyUsageStatsProvider({ weeklyEnd: w, weeklyStart: plusWeeks(w, -1) }));
    for (let i = 0; i < 7; i++) container.invalidate(dailyUsageStatsProvider(plusDays(w, i)));
    return fetchAllData();
  };

  useEffect(() => {
    const frame = requestAnimationFrame(() => void fetchAllData().catch(() => undefined));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Only the over-use ids follow the tags: the sheet's week stays where the sheet put it.
  useListen(appTagModelProvider, (_previous, next) => {
    weeklyViewModel.updateAppTagIds(next.overUseTags.map((tag) => tag.applicationId));
  });

  useListen(appLifecycleStateProvider, (_previous, next) => {
    if (next !== 'resumed') return;
    requestAnimationFrame(() => {
      const start = container.read(reportWeeklyAppUsagePageViewModelProvider).weeklyTargetDate ?? mondayStartOfWeek(now());
      container.invalidate(weeklyUsageStatsProvider({ weeklyEnd: plusWeeks(start, 1), weeklyStart: start }));
    });
  });

  const banner = hasWeekendBanner(weekly.weeklyTargetDate, installed);
  const busy = week.isLoading;
  const tabIndex = SELECTED_USAGE_TABS.indexOf(report.selectedUsageTab);
  const result = week.kind === 'data' ? week.value : undefined;
  const slots = result ? getUsageCount(result.usageStatsByApp) : 0;
  // The left figure needs only the week; the comparison waits for the week before too.
  const figures = result ? weeklyFiguresOf(report.selectedUsageTab, result.totalUsageSeconds, previous.value?.totalUsageSeconds ?? 0, slots) : undefined;
  const compared = previous.kind === 'data' ? figures : undefined;

  const toPerAppPage = () => {
    container.read(reportPageViewModelProvider.notifier).handOverWeek(w);
    void navigator.push('/report/weekly_app_usage');
  };

  return (
    <div className={styles.tabBody}>
      <PullToRefresh onRefresh={refresh} locked={busy}>
        <div className={styles.column}>
          <ReportCalendarHeader
            month={weekly.weeklyTargetDate ?? now()}
            monthTestId="weekly-month"
            end={<span className={styles.hint}>スワイプして週を選択</span>}
            calendarTestId="weekly-pager"
          >
            <AppWeeklySwipeCalendar
              type={AppCalendarType.report}
              offset={0}
              earliestDate={earliest}
              onPageChanged={(page) => {
                weeklyViewModel.setWeeklyTargetWeek(page);
                weeklyViewModel.setReportWeeklyOffset(page - 100);
              }}
            />
          </ReportCalendarHeader>
          {banner && (
            <AppCard onTap={() => void navigator.push(`/report/weekly_report/${format(weekly.weeklyTargetDate!, 'yyyy-MM-dd')}`)} ariaLabel="この週のふりかえりレポートを見る">
              <div className={styles.banner} data-testid="weekend-banner">
                <TintedIcon icon={KitIcons.email} width={40} color="iconPrimary" />
                <div className={styles.bannerTexts}>
                  <strong>この週のふりかえりレポートを見る</strong>
                  <span className={styles.hint}>デジタルライフを振り返ってみましょう</span>
                </div>
                <TintedIcon icon={KitIcons.chevron} width={20} color="iconSecondary" />
              </div>
            </AppCard>
          )}
          <ReportUnderlineTabs labels={['平均', '合計']} selectedIndex={tabIndex} onSelect={(index) => container.read(reportPageViewModelProvider.notifier).selectUsageButton(SELECTED_USAGE_TABS[index])} />
          {result ? (
            <div className={styles.twoCards} data-testid="weekly-figures">
              <AppCard hideShadow>
                <span className={styles.caption}>{figures?.caption ?? (tabIndex === 1 ? '合計利用時間' : '平均利用時間')}</span>
                <div data-testid="weekly-figure">
                  {figures && <AppDateTimeHorizontalMediumText hours={Math.trunc(figures.minutes / 60)} minutes={figures.minutes % 60} />}
                </div>
              </AppCard>
              <AppCard hideShadow>
                <span className={styles.caption}>先週同日比</span>
                {compared ? (
                  <AppUsageDifferenceText minutes={compared.diffMinutes} rising={compared.rising} testId="weekly-difference" />
                ) : (
                  <EmptyBox height={40} />
                )}
              </AppCard>
            </div>
          ) : (
            <EmptyBox height={88} />
          )}
          {result && verdicts.value ? (
            <AppCard hideShadow>
              <AppWeekDaysChart
                record={{ primaryColor: 'graphicUsage', secondaryColor: 'graphicOverUse', ...weeklyChartValues(result.usageStatsByApp, weekly.appTagIds, boxes) }}
                goals={weeklyGoalsOf(verdicts.value)}
                ticks={weeklyTicksOf(verdicts.value, weekly.weeklyTargetDate)}
                highlights={getWeeklyHighlights(installed ?? now(), weekly.weeklyTargetDate ?? now())}
                barWidth={32}
                showLegend
              />
            </AppCard>
          ) : (
            <EmptyBox height={240} />
          )}
          <ReportChartBoxes boxes={boxes} setBoxes={setBoxes} labelWidth={110} />
          <RecommendAppTagCard />
          {result ? (
            <AppUsageHistoryProvider history={history}>
              <AppListHeader count={result.usageStatsByApp.size} bulkTag />
              <WeeklyAppUsageList entries={sortAppsByTotalUsageTime(result.usageStatsByApp)} startDate={w} onTap={() => weeklyViewModel.handOverWeek(w)} />
            </AppUsageHistoryProvider>
          ) : (
            <EmptyBox height={120} />
          )}
          <AppSecondaryButton onPressed={toPerAppPage}>すべてのアプリを確認する</AppSecondaryButton>
        </div>
      </PullToRefresh>
      {busy && (
        <div className={styles.loadingCover} data-loading-cover>
          <FullScreenLoadingIndicator />
        </div>
      )}
    </div>
  );
}
