import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { appLogger } from '../../../../logger/app_logger';
import { now } from '../../../../platform/clock';
import { useContainer, useListen, useWatch } from '../../../../platform/state';
import { appTagModelProvider } from '../../../../view_model/app_tag/app_tag_model';
import { dailyUsageStatsProvider, UsageStatsViewModel } from '../../../../view_model/usage_stats/usage_stats_view_model';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppCalendarType } from '../../../components/calendar/app_calendar_type';
import { ReportDayHeader } from '../../../components/calendar/report_calendar_header';
import { AppFilterAppTextField } from '../../../components/form/app_text_fields';
import { DailyAppUsageList } from '../../../components/list/app_list';
import { AppListHeader } from '../../../components/list/app_list_header';
import { AppUsageHistoryProvider } from '../../../components/list/app_usage_history';
import { FullScreenLoadingIndicator } from '../../../components/loading/full_screen_loading_indicator';
import { AppTabBar } from '../../../components/tab_bar/app_tab_bar';
import { KeepAliveTabBody } from '../../../components/tab_bar/keep_alive_tab_body';
import { StickyTabBarDelegate } from '../../../components/tab_bar/sticky_tab_bar_delegate';
import { AppTag } from '../../../entities/app_tag';
import type { UsageEntry, UsageStats } from '../../../entities/usage_stats';
import { toStartOfDay } from '../../../extensions/date_time_extension';
import { appLifecycleStateProvider } from '../../../providers/app_lifecycle_state_provider';
import { useReportEarliestDate } from '../../../providers/report_earliest_date_provider';
import { useReportUsageHistory } from '../report_usage_history';
import { reportDailyAppUsagePageViewModelProvider } from './report_daily_app_usage_page_view_model';
import styles from './report_daily_app_usage_page.module.css';

const sorter = new UsageStatsViewModel();
const TABS = ['すべて', '使いすぎ'] as const;
const ID_PREFIX = 'daily-app-usage-tabs';
export const SEARCH_DEBOUNCE_MS = 300;

/** The entries whose label contains the search text, both lower-cased; an empty text keeps all. */
export function filterBySearch(entries: readonly UsageEntry[], text: string): UsageEntry[] {
  const wanted = text.toLowerCase();
  return entries.filter(([label]) => label.toLowerCase().includes(wanted));
}

/** The search text, applied 300 ms after the last change; the pending change is dropped on leaving. */
export function useThrottledSearch(): [string, (text: string) => void] {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onChanged = (next: string) => {
    appLogger.d(`text -> ${next}`);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setText(next), SEARCH_DEBOUNCE_MS);
  };
  return [text, onChanged];
}

/** Switches tabs on a horizontal swipe over the tab pages. */
export function useTabSwipe(index: number, count: number, select: (index: number) => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (!from) return;
      const dx = event.clientX - from.x;
      if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
      const next = Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
      if (next !== index) select(next);
    },
  };
}

/** Every app used on the chosen day, most used first, in all and over-use tabs with a search. */
export function ReportDailyAppUsagePageView() {
  const container = useContainer();
  const state = useWatch(reportDailyAppUsagePageViewModelProvider);
  const viewModel = container.read(reportDailyAppUsagePageViewModelProvider.notifier);
  const tags = useWatch(appTagModelProvider);
  useWatch(appLifecycleStateProvider);
  const earliest = useReportEarliestDate();
  const history = useReportUsageHistory();
  const [search, onSearch] = useThrottledSearch();
  const [tab, setTab] = useState(0);
  // Keyed by the day's 00:00 (today when none is chosen), so a page left open follows the date.
  const day = toStartOfDay(state.selectedDate ?? now());
  const usage = useWatch(dailyUsageStatsProvider(day));

  useEffect(() => {
    container
      .read(appTagModelProvider.notifier)
      .syncTags()
      .catch(() => undefined);
  }, []);

  useListen(appLifecycleStateProvider, (_previous, next) => {
    if (next === 'resumed') container.invalidate(dailyUsageStatsProvider(toStartOfDay(container.read(reportDailyAppUsagePageViewModelProvider).selectedDate ?? now())));
  });

  const selectTab = (next: number) => {
    setTab(next);
    if (next === 1) {
      container
        .read(appTagModelProvider.notifier)
        .syncTags()
        .catch(() => undefined);
    }
  };
  const swipe = useTabSwipe(tab, TABS.length, selectTab);

  const byApp: ReadonlyMap<string, UsageStats> | undefined = usage.kind === 'data' ? usage.value!.usageStatsByApp : undefined;
  const overUseIds = tags.overUseTags.map((tag) => tag.applicationId);
  const lists = useMemo(() => {
    if (!byApp) return undefined;
    const all = sorter.sortAppsByTotalUsageTime(byApp);
    const overUse = sorter.sortAppsByTotalUsageTime(AppTag.filterUsageStatsByAppIds(byApp, overUseIds));
    return [all, overUse];
  }, [byApp, overUseIds.join('\n')]);

  const tabBar = <AppTabBar labels={TABS} selectedIndex={tab} onSelect={selectTab} idPrefix={ID_PREFIX} />;
  const loading = usage.isLoading && !usage.hasValue;
  return (
    <div className={styles.page} data-testid="report-daily-app-usage-page" data-page="ReportDailyAppUsagePageView">
      <AppDefaultAppBar title="1日のアプリ利用時間" subTitle="利用時間の多い順に並べています" />
      <div className={`${styles.scroll} ${loading ? styles.locked : ''}`}>
        <div className={styles.header}>
          <ReportDayHeader day={day} selection={state} target={viewModel} earliestDate={earliest} type={AppCalendarType.report} logPick />
          <AppFilterAppTextField onChanged={onSearch} />
        </div>
        <StickyTabBarDelegate tabBar={tabBar} />
        <div className={styles.pages} {...swipe}>
          {TABS.map((label, index) => (
            <KeepAliveTabBody key={label} active={index === tab} idPrefix={ID_PREFIX} index={index}>
              {lists && (
                <AppUsageHistoryProvider history={history}>
                  <AppListHeader count={lists[index].length} bulkTag={false} />
                  <DailyAppUsageList entries={filterBySearch(lists[index], search)} />
                </AppUsageHistoryProvider>
              )}
            </KeepAliveTabBody>
          ))}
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
