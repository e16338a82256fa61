import { now } from '../../../../platform/clock';
import { useContainer, useListen, useWatch } from '../../../../platform/state';
import { dailyUsageStatsProvider } from '../../../../view_model/usage_stats/usage_stats_view_model';
import { AppCalendarType } from '../../../components/calendar/app_calendar_type';
import { ReportDayHeader } from '../../../components/calendar/report_calendar_header';
import { DailyAppUsageList } from '../../../components/list/app_list';
import { AppListHeader } from '../../../components/list/app_list_header';
import { AppUsageHistoryProvider } from '../../../components/list/app_usage_history';
import type { UsageStats } from '../../../entities/usage_stats';
import { toStartOfDay } from '../../../extensions/date_time_extension';
import { appLifecycleStateProvider } from '../../../providers/app_lifecycle_state_provider';
import { useReportEarliestDate } from '../../../providers/report_earliest_date_provider';
import { useReportUsageHistory } from '../report_usage_history';
import { filterBySearch, ReportAppUsagePageFrame, useAllAndOverUseLists, useAppUsageTabs, useThrottledSearch } from '../report_app_usage_page_frame';
import { reportDailyAppUsagePageViewModelProvider } from './report_daily_app_usage_page_view_model';
import styles from './report_daily_app_usage_page.module.css';

const ID_PREFIX = 'daily-app-usage-tabs';

/** Every app used on the chosen day, most used first, in all and over-use tabs with a search. */
export function ReportDailyAppUsagePageView() {
  const container = useContainer();
  const state = useWatch(reportDailyAppUsagePageViewModelProvider);
  const viewModel = container.read(reportDailyAppUsagePageViewModelProvider.notifier);
  useWatch(appLifecycleStateProvider);
  const earliest = useReportEarliestDate();
  const history = useReportUsageHistory();
  const [search, onSearch] = useThrottledSearch();
  const [tab, selectTab] = useAppUsageTabs(0);
  // Keyed by the day's 00:00 (today when none is chosen), so a page left open follows the date.
  const day = toStartOfDay(state.selectedDate ?? now());
  const usage = useWatch(dailyUsageStatsProvider(day));

  useListen(appLifecycleStateProvider, (_previous, next) => {
    if (next === 'resumed') container.invalidate(dailyUsageStatsProvider(toStartOfDay(container.read(reportDailyAppUsagePageViewModelProvider).selectedDate ?? now())));
  });

  const byApp: ReadonlyMap<string, UsageStats> | undefined = usage.kind === 'data' ? usage.value!.usageStatsByApp : undefined;
  const lists = useAllAndOverUseLists(byApp);
  const loading = usage.isLoading && !usage.hasValue;
  const tabPage = (index: 0 | 1) =>
    lists && (
      <AppUsageHistoryProvider history={history}>
        <AppListHeader count={lists[index].length} bulkTag={false} />
        <DailyAppUsageList entries={filterBySearch(lists[index], search)} />
      </AppUsageHistoryProvider>
    );
  return (
    <div className={styles.page} data-testid="report-daily-app-usage-page" data-page="ReportDailyAppUsagePageView">
      <ReportAppUsagePageFrame
        title="1日のアプリ利用時間"
        calendar={<ReportDayHeader day={day} selection={state} target={viewModel} earliestDate={earliest} type={AppCalendarType.report} logPick />}
        onSearch={onSearch}
        tab={tab}
        onSelectTab={selectTab}
        idPrefix={ID_PREFIX}
        loading={loading}
        pages={[tabPage(0), tabPage(1)]}
      />
    </div>
  );
}
