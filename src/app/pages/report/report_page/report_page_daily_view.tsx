import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useContainer, useListen, useWatch } from '../../../../platform/state';
import { appTagModelProvider } from '../../../../view_model/app_tag/app_tag_model';
import { dailyUsageStatsProvider, sortAppsByTotalUsageTime } from '../../../../view_model/usage_stats/usage_stats_view_model';
import { AppDailyGoalBottomSheet } from '../../../components/bottom_sheet/app_daily_goal_bottom_sheet';
import { AppSecondaryButton } from '../../../components/button/app_secondary_button';
import { AppCalendarType } from '../../../components/calendar/app_calendar_type';
import { ReportDayHeader } from '../../../components/calendar/report_calendar_header';
import { AppBlueCard } from '../../../components/card/app_blue_card';
import { AppCard } from '../../../components/card/app_card';
import { RecommendAppTagCard } from '../../../components/card/recommend_app_tag_card';
import { AppHoursChart } from '../../../components/chart/app_hours_chart';
import { AppHorizontalDivider } from '../../../components/divider/app_horizontal_divider';
import { KitIcons } from '../../../components/icon/kit_icons';
import { AppUsageDifferenceText } from '../../../components/text/app_usage_difference_text';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { DailyAppUsageList } from '../../../components/list/app_list';
import { AppListHeader } from '../../../components/list/app_list_header';
import { AppUsageHistoryProvider } from '../../../components/list/app_usage_history';
import { FullScreenLoadingIndicator } from '../../../components/loading/full_screen_loading_indicator';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { PullToRefresh } from '../../../components/refresh/pull_to_refresh';
import { AppDateTimeHorizontalMediumText } from '../../../components/text/app_date_time_horizontal_medium_text';
import { difference } from '../../../extensions/list_double';
import { appLifecycleStateProvider } from '../../../providers/app_lifecycle_state_provider';
import { todayStartProvider } from '../../../providers/today_start_provider';
import { useReportEarliestDate } from '../../../providers/report_earliest_date_provider';
import { isAfterInstallProvider, isClearDailyGoalProvider } from '../../../repositories/daily_goal/daily_goal_judgement';
import { reportDailyAppUsagePageViewModelProvider } from '../report_daily_app_usage_page/report_daily_app_usage_page_view_model';
import { useReportUsageHistory } from '../report_usage_history';
import {
  comparisonDayOf,
  dayInForceOf,
  differenceOf,
  goalStatusOf,
  isTodayCardOf,
  shownDaysOf,
  useHourlyLoads,
  type ChartBoxes,
} from './report_page_daily_view_model';
import { reportPageViewModelProvider } from './report_page_view_model';
import { SELECTED_DIFF_TABS, SelectedDiffTab } from './report_page_view_state';
import { EmptyBox, ReportChartBoxes, ReportUnderlineTabs } from './report_tab_parts';
import styles from './report_page.module.css';


/** The report screen's first tab: one day's goal, totals, hours and apps. */
export function ReportPageDailyView() {
  const container = useContainer();
  const navigator = useKitNavigator();
  const report = useWatch(reportPageViewModelProvider);
  const reportViewModel = container.read(reportPageViewModelProvider.notifier);
  useWatch(appLifecycleStateProvider);
  const earliest = useReportEarliestDate();
  const history = useReportUsageHistory();
  const day = dayInForceOf(report);
  const comparisonDay = comparisonDayOf(report);
  const todayCard = isTodayCardOf(report);
  const usage = useWatch(dailyUsageStatsProvider(day));
  const comparison = useWatch(dailyUsageStatsProvider(comparisonDay));
  const install = useWatch(isAfterInstallProvider(day));
  const verdict = useWatch(isClearDailyGoalProvider(day));
  const [boxes, setBoxes] = useState<ChartBoxes>({ untagged: true, overUse: true });
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const mounted = useRef(true);
  const { result: hourly, load, overUseIds, syncTags } = useHourlyLoads();
  const requestDate = report.tapSelectedDate ?? report.pickerSelectedDate;
  const latest = useRef({ requestDate, day });
  latest.current = { requestDate, day };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const inFlightDay = useRef<number | undefined>(undefined);
  const refetch = useRef(false);
  const fetchData = async (): Promise<void> => {
    const wanted = latest.current.day.getTime();
    if (loadingRef.current) {
      // Single flight; a load for another day than the one running is run once this one ends.
      if (inFlightDay.current !== wanted) refetch.current = true;
      return;
    }
    loadingRef.current = true;
    inFlightDay.current = wanted;
    setLoading(true);
    try {
      const ids = await overUseIds();
      await load(latest.current.requestDate, ids);
      await syncTags();
    } catch {
      // Silent: the figures show empty boxes and a pull can try again.
    } finally {
      loadingRef.current = false;
      inFlightDay.current = undefined;
      if (mounted.current) setLoading(false);
    }
    if (refetch.current && mounted.current) {
      refetch.current = false;
      await fetchData();
    }
  };

  // A pull reads every figure again: the totals and goal marks as well as the hours and the apps.
  const refresh = (): Promise<void> => {
    for (const shown of shownDaysOf(container.read(reportPageViewModelProvider))) container.invalidate(dailyUsageStatsProvider(shown));
    return fetchData();
  };

  const tapTime = report.tapSelectedDate?.getTime();
  const pickerTime = report.pickerSelectedDate?.getTime();
  useEffect(() => {
    const frame = requestAnimationFrame(() => void fetchData());
    return () => cancelAnimationFrame(frame);
  }, [tapTime, pickerTime]);

  useListen(appLifecycleStateProvider, (_previous, next) => {
    if (next !== 'resumed') return;
    requestAnimationFrame(() => {
      container.invalidate(dailyUsageStatsProvider(dayInForceOf(container.read(reportPageViewModelProvider))));
      void fetchData();
    });
  });

  // Past midnight with no day chosen, the day in force is the new day: its hours follow its totals.
  useListen(todayStartProvider, () => {
    requestAnimationFrame(() => void fetchData());
  });

  useListen(appTagModelProvider, (_previous, next) => {
    load(
      latest.current.requestDate,
      next.overUseTags.map((tag) => tag.applicationId),
    ).catch(() => undefined);
  });

  const syncPerAppDate = () => {
    const perApp = container.read(reportDailyAppUsagePageViewModelProvider.notifier);
    perApp.setTapTargetDate(undefined);
    perApp.setPickerTargetDate(day);
  };

  const openGoalSheet = async () => {
    await navigator.showModalBottomSheet(<AppDailyGoalBottomSheet />);
    container.invalidate(isClearDailyGoalProvider(day));
  };

  const hourlyForDay = hourly && hourly.day === day.getTime() ? hourly : undefined;
  const hourlyValue = hourlyForDay && 'value' in hourlyForDay ? hourlyForDay.value : undefined;

  let goalCard: ReactNode = <EmptyBox height={96} />;
  if (install.value === true && verdict.hasValue && !(install.kind === 'error' && !install.hasValue)) {
    const { status, cleared } = goalStatusOf(todayCard, verdict.value);
    const goalMinutes = verdict.value?.dailyGoalInMinutes;
    goalCard = (
      <div className={styles.twoCards} data-testid="goal-card">
        <AppBlueCard>
          <div className={styles.status}>
            <TintedIcon icon={cleared ? KitIcons.clear : KitIcons.flag} width={24} color="iconPrimary" />
            <span>{status}</span>
          </div>
        </AppBlueCard>
        <AppCard hideShadow onTap={todayCard ? () => void openGoalSheet() : undefined} ariaLabel={todayCard ? '毎日の目標を編集する' : undefined}>
          <div className={styles.captionRow}>
            <span className={styles.caption}>{todayCard ? '毎日の目標' : 'この日の目標'}</span>
            {todayCard && <TintedIcon icon={KitIcons.edit} width={16} color="iconSecondary" />}
          </div>
          <AppHorizontalDivider thickness={1} />
          <div className={styles.goalFigures} data-testid="goal-figures">
            {goalMinutes !== undefined && (
              <>
                <span className={styles.figure}>{Math.trunc(goalMinutes / 60)}</span>
                <span className={styles.unit}>時間</span>
                <span className={styles.figure}>{goalMinutes % 60}</span>
                <span className={styles.unit}>分</span>
              </>
            )}
          </div>
        </AppCard>
      </div>
    );
  } else if (install.value === false) {
    goalCard = null;
  }

  const total = usage.value?.totalUsageSeconds;
  const comparisonTotal = comparison.value?.totalUsageSeconds;
  const totals =
    total === undefined ? (
      <EmptyBox height={88} />
    ) : (
      <div className={styles.twoCards} data-testid="total-cards">
        <AppCard hideShadow>
          <span className={styles.caption}>合計利用時間</span>
          <div data-testid="total-figure">
            <AppDateTimeHorizontalMediumText hours={Math.trunc(Math.trunc(total / 60) / 60)} minutes={Math.trunc(total / 60) % 60} />
          </div>
        </AppCard>
        <AppCard hideShadow>
          {comparisonTotal === undefined ? (
            <EmptyBox height={48} />
          ) : (
            <DifferenceFigure
              caption={report.selectedDiffTab === SelectedDiffTab.weekDiff ? '先週同日比' : '前日比'}
              {...differenceOf(total, comparisonTotal)}
            />
          )}
        </AppCard>
      </div>
    );

  const entries = hourlyValue ? sortAppsByTotalUsageTime(hourlyValue.apps) : undefined;
  const diffIndex = SELECTED_DIFF_TABS.indexOf(report.selectedDiffTab);

  return (
    <div className={styles.tabBody}>
      <PullToRefresh onRefresh={refresh} locked={loading}>
        <div className={styles.column}>
          <ReportDayHeader day={day} selection={report} target={reportViewModel} earliestDate={earliest} type={AppCalendarType.report} logPick />
          {goalCard}
          <ReportUnderlineTabs labels={['前日比', '先週比']} selectedIndex={diffIndex} onSelect={(index) => reportViewModel.selectDiffButton(SELECTED_DIFF_TABS[index])} />
          {totals}
          {hourlyValue ? (
            <AppHoursChart
              record={{
                primaryColor: 'graphicUsage',
                secondaryColor: 'graphicOverUse',
                values: boxes.untagged ? difference(hourlyValue.hourlyTotalUsageList, hourlyValue.hourlyByOverUseAppUsageList) : [],
                overUseValues: boxes.overUse ? hourlyValue.hourlyByOverUseAppUsageList : [],
              }}
              barWidth={8}
              showLegend
            />
          ) : (
            <EmptyBox height={220} />
          )}
          <ReportChartBoxes boxes={boxes} setBoxes={setBoxes} />
          <RecommendAppTagCard />
          {entries ? (
            <AppUsageHistoryProvider history={history}>
              <AppListHeader count={entries.length} bulkTag />
              <DailyAppUsageList entries={entries} onTap={syncPerAppDate} />
            </AppUsageHistoryProvider>
          ) : (
            <EmptyBox height={120} />
          )}
          <AppSecondaryButton
            onPressed={() => {
              syncPerAppDate();
              void navigator.push('/report/daily_app_usage');
            }}
          >
            すべてのアプリを確認する
          </AppSecondaryButton>
        </div>
      </PullToRefresh>
      {loading && (
        <div className={styles.loadingCover} data-loading-cover>
          <FullScreenLoadingIndicator />
        </div>
      )}
    </div>
  );
}

function DifferenceFigure({ caption, minutes, rising }: { readonly caption: string; readonly minutes: number; readonly rising: boolean }) {
  return (
    <>
      <span className={styles.caption}>{caption}</span>
      <AppUsageDifferenceText minutes={minutes} rising={rising} arrowWidth={20} testId="difference-figure" />
    </>
  );
}

