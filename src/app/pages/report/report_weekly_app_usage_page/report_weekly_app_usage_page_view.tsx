import { useState } from 'react';
import { now } from '../../../../platform/clock';
import { useContainer, useWatch } from '../../../../platform/state';
import { weeklyUsageStatsProvider } from '../../../../view_model/usage_stats/usage_stats_view_model';
import { AppCalendarType } from '../../../components/calendar/app_calendar_type';
import { AppWeeklySwipeCalendar } from '../../../components/calendar/app_weekly_swipe_calendar';
import { ReportCalendarHeader } from '../../../components/calendar/report_calendar_header';
import { AppList, AppListType, WeeklyAppUsageList } from '../../../components/list/app_list';
import { AppListHeader } from '../../../components/list/app_list_header';
import { AppUsageHistoryProvider } from '../../../components/list/app_usage_history';
import { mondayStartOfWeek, plusWeeks } from '../../../extensions/date_time_extension';
import { useReportEarliestDate } from '../../../providers/report_earliest_date_provider';
import { reportPageViewModelProvider } from '../report_page/report_page_view_model';
import { useReportUsageHistory } from '../report_usage_history';
import { filterBySearch, ReportAppUsagePageFrame, useAllAndOverUseLists, useAppUsageTabs, useThrottledSearch } from '../report_app_usage_page_frame';
import { reportWeeklyAppUsagePageViewModelProvider, weekOffsetOf } from './report_weekly_app_usage_page_view_model';
import styles from '../report_daily_app_usage_page/report_daily_app_usage_page.module.css';

const ID_PREFIX = 'weekly-app-usage-tabs';

/** Every app used in one week, most used first, in all and over-use tabs with a search and a week pager. */
export function ReportWeeklyAppUsagePageView({ initialTabIndex }: { readonly initialTabIndex: number }) {
  const container = useContainer();
  const report = useWatch(reportPageViewModelProvider);
  const reportViewModel = container.read(reportPageViewModelProvider.notifier);
  // Watched so the sheet's week lives while the page is open.
  useWatch(reportWeeklyAppUsagePageViewModelProvider);
  const earliest = useReportEarliestDate();
  const history = useReportUsageHistory();
  const [search, onSearch] = useThrottledSearch();
  const [tab, selectTab] = useAppUsageTabs(initialTabIndex === 1 ? 1 : 0);
  const w = report.weeklyTargetDate ?? mondayStartOfWeek(now());
  const week = useWatch(weeklyUsageStatsProvider({ weeklyEnd: plusWeeks(w, 1), weeklyStart: w }));
  // The pager opens on the week the list shows.
  const [pagerOffset] = useState(() => weekOffsetOf(w));

  const byApp = week.kind === 'data' ? week.value!.usageStatsByApp : undefined;
  const lists = useAllAndOverUseLists(byApp);

  // The sheet gets the Monday this list shows, its offset counted at the tap.
  const handOver = () => container.read(reportWeeklyAppUsagePageViewModelProvider.notifier).handOverWeek(w);
  const loading = week.isLoading && !week.hasValue;
  return (
    <div className={styles.page} data-testid="report-weekly-app-usage-page" data-page="ReportWeeklyAppUsagePageView" data-week={w.getTime()}>
      <ReportAppUsagePageFrame
        title="1週間のアプリ利用時間"
        calendar={
          <ReportCalendarHeader month={report.weeklyTargetDate ?? now()} monthTestId="month" end={<span className={styles.linkLabel}>スワイプして週を選択</span>}>
            <AppWeeklySwipeCalendar
              type={AppCalendarType.report}
              offset={pagerOffset}
              earliestDate={earliest}
              onPageChanged={(page) => {
                reportViewModel.setWeeklyTargetDate(page);
                reportViewModel.setReportWeeklyOffset(page - 100);
              }}
            />
          </ReportCalendarHeader>
        }
        onSearch={onSearch}
        tab={tab}
        onSelectTab={selectTab}
        idPrefix={ID_PREFIX}
        loading={loading}
        pages={[
          lists && (
            <AppUsageHistoryProvider history={history}>
              <AppListHeader count={lists[0].length} bulkTag={false} />
              <WeeklyAppUsageList entries={filterBySearch(lists[0], search)} startDate={w} onTap={handOver} />
            </AppUsageHistoryProvider>
          ),
          lists && (
            <>
              <AppListHeader count={lists[1].length} bulkTag={false} />
              <AppList entries={filterBySearch(lists[1], search)} type={AppListType.weekly} onTap={handOver} />
            </>
          ),
        ]}
      />
    </div>
  );
}
