import { useEffect, useMemo, useState } from 'react';
import { now } from '../../../../platform/clock';
import { useContainer, useWatch } from '../../../../platform/state';
import { appTagModelProvider } from '../../../../view_model/app_tag/app_tag_model';
import { UsageStatsViewModel, weeklyUsageStatsProvider } from '../../../../view_model/usage_stats/usage_stats_view_model';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppCalendarType } from '../../../components/calendar/app_calendar_type';
import { AppWeeklySwipeCalendar } from '../../../components/calendar/app_weekly_swipe_calendar';
import { ReportCalendarHeader } from '../../../components/calendar/report_calendar_header';
import { AppFilterAppTextField } from '../../../components/form/app_text_fields';
import { AppList, AppListType, WeeklyAppUsageList } from '../../../components/list/app_list';
import { AppListHeader } from '../../../components/list/app_list_header';
import { AppUsageHistoryProvider } from '../../../components/list/app_usage_history';
import { FullScreenLoadingIndicator } from '../../../components/loading/full_screen_loading_indicator';
import { AppTabBar } from '../../../components/tab_bar/app_tab_bar';
import { KeepAliveTabBody } from '../../../components/tab_bar/keep_alive_tab_body';
import { StickyTabBarDelegate } from '../../../components/tab_bar/sticky_tab_bar_delegate';
import { AppTag } from '../../../entities/app_tag';
import { mondayStartOfWeek, plusWeeks } from '../../../extensions/date_time_extension';
import { useReportEarliestDate } from '../../../providers/report_earliest_date_provider';
import { filterBySearch, useTabSwipe, useThrottledSearch } from '../report_daily_app_usage_page/report_daily_app_usage_page_view';
import { reportPageViewModelProvider } from '../report_page/report_page_view_model';
import { useReportUsageHistory } from '../report_usage_history';
import { reportWeeklyAppUsagePageViewModelProvider, weekOffsetOf } from './report_weekly_app_usage_page_view_model';
import styles from '../report_daily_app_usage_page/report_daily_app_usage_page.module.css';

const sorter = new UsageStatsViewModel();
const TABS = ['すべて', '使いすぎ'] as const;
const ID_PREFIX = 'weekly-app-usage-tabs';

/** Every app used in one week, most used first, in all and over-use tabs with a search and a week pager. */
export function ReportWeeklyAppUsagePageView({ initialTabIndex }: { readonly initialTabIndex: number }) {
  const container = useContainer();
  const report = useWatch(reportPageViewModelProvider);
  const reportViewModel = container.read(reportPageViewModelProvider.notifier);
  // Watched so the sheet's week lives while the page is open.
  useWatch(reportWeeklyAppUsagePageViewModelProvider);
  const tags = useWatch(appTagModelProvider);
  const earliest = useReportEarliestDate();
  const history = useReportUsageHistory();
  const [search, onSearch] = useThrottledSearch();
  const [tab, setTab] = useState(initialTabIndex === 1 ? 1 : 0);
  const w = report.weeklyTargetDate ?? mondayStartOfWeek(now());
  const week = useWatch(weeklyUsageStatsProvider({ weeklyEnd: plusWeeks(w, 1), weeklyStart: w }));
  // The pager opens on the week the list shows.
  const [pagerOffset] = useState(() => weekOffsetOf(w));

  const sync = () =>
    container
      .read(appTagModelProvider.notifier)
      .syncTags()
      .catch(() => undefined);
  useEffect(() => void sync(), []);
  const selectTab = (next: number) => {
    setTab(next);
    if (next === 1) void sync();
  };
  const swipe = useTabSwipe(tab, TABS.length, selectTab);

  const byApp = week.kind === 'data' ? week.value!.usageStatsByApp : undefined;
  const overUseIds = tags.overUseTags.map((t) => t.applicationId);
  const lists = useMemo(() => {
    if (!byApp) return undefined;
    return [sorter.sortAppsByTotalUsageTime(byApp), sorter.sortAppsByTotalUsageTime(AppTag.filterUsageStatsByAppIds(byApp, overUseIds))];
  }, [byApp, overUseIds.join('\n')]);

  // The sheet gets the Monday this list shows, its offset counted at the tap.
  const handOver = () => container.read(reportWeeklyAppUsagePageViewModelProvider.notifier).handOverWeek(w);
  const loading = week.isLoading && !week.hasValue;
  const tabBar = <AppTabBar labels={TABS} selectedIndex={tab} onSelect={selectTab} idPrefix={ID_PREFIX} />;
  return (
    <div className={styles.page} data-testid="report-weekly-app-usage-page" data-page="ReportWeeklyAppUsagePageView" data-week={w.getTime()}>
      <AppDefaultAppBar title="1週間のアプリ利用時間" subTitle="利用時間の多い順に並べています" />
      <div className={`${styles.scroll} ${loading ? styles.locked : ''}`}>
        <div className={styles.header}>
          <ReportCalendarHeader
            month={report.weeklyTargetDate ?? now()}
            monthTestId="month"
            end={<span className={styles.linkLabel}>スワイプして週を選択</span>}
          >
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
          <AppFilterAppTextField onChanged={onSearch} />
        </div>
        <StickyTabBarDelegate tabBar={tabBar} />
        <div className={styles.pages} {...swipe}>
          <KeepAliveTabBody active={tab === 0} idPrefix={ID_PREFIX} index={0}>
            {lists && (
              <AppUsageHistoryProvider history={history}>
                <AppListHeader count={lists[0].length} bulkTag={false} />
                <WeeklyAppUsageList entries={filterBySearch(lists[0], search)} startDate={w} onTap={handOver} />
              </AppUsageHistoryProvider>
            )}
          </KeepAliveTabBody>
          <KeepAliveTabBody active={tab === 1} idPrefix={ID_PREFIX} index={1}>
            {lists && (
              <>
                <AppListHeader count={lists[1].length} bulkTag={false} />
                <AppList entries={filterBySearch(lists[1], search)} type={AppListType.weekly} onTap={handOver} />
              </>
            )}
          </KeepAliveTabBody>
        </div>
      </div>
      {loading && (
        <div className={styles.loadingCover}>
          <FullScreenLoadingIndicator />
        </div>
      )}
    </div>
  );
}
