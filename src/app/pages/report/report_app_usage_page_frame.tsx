import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { appLogger } from '../../../logger/app_logger';
import { useContainer, useWatch } from '../../../platform/state';
import { appTagModelProvider } from '../../../view_model/app_tag/app_tag_model';
import { sortAppsByTotalUsageTime } from '../../../view_model/usage_stats/usage_stats_view_model';
import { AppDefaultAppBar } from '../../components/app_bar/app_default_app_bar';
import { AppFilterAppTextField } from '../../components/form/app_text_fields';
import { FullScreenLoadingIndicator } from '../../components/loading/full_screen_loading_indicator';
import { AppTabBar } from '../../components/tab_bar/app_tab_bar';
import { KeepAliveTabBody } from '../../components/tab_bar/keep_alive_tab_body';
import { StickyTabBarDelegate } from '../../components/tab_bar/sticky_tab_bar_delegate';
import { AppTag } from '../../entities/app_tag';
import type { UsageEntry, UsageStats } from '../../entities/usage_stats';
import styles from './report_daily_app_usage_page/report_daily_app_usage_page.module.css';

const TABS = ['すべて', '使いすぎ'] as const;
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

/** The per-app pages' tab: tags are synced on first display and again whenever the over-use tab is chosen. */
export function useAppUsageTabs(initialIndex: number): [tab: number, select: (index: number) => void] {
  const container = useContainer();
  const [tab, setTab] = useState(initialIndex);
  const sync = () =>
    container
      .read(appTagModelProvider.notifier)
      .syncTags()
      .catch(() => undefined);
  useEffect(() => void sync(), []);
  const select = (next: number) => {
    setTab(next);
    if (next === 1) void sync();
  };
  return [tab, select];
}

/** All apps and the over-use tagged ones, most used first; none while the usage is not loaded. */
export function useAllAndOverUseLists(byApp: ReadonlyMap<string, UsageStats> | undefined): readonly [UsageEntry[], UsageEntry[]] | undefined {
  const tags = useWatch(appTagModelProvider);
  const overUseIds = tags.overUseTags.map((tag) => tag.applicationId);
  return useMemo(() => {
    if (!byApp) return undefined;
    return [sortAppsByTotalUsageTime(byApp), sortAppsByTotalUsageTime(AppTag.filterUsageStatsByAppIds(byApp, overUseIds))] as const;
  }, [byApp, overUseIds.join('\n')]);
}

export interface ReportAppUsagePageFrameProps {
  readonly title: string;
  /** The calendar head above the search field. */
  readonly calendar: ReactNode;
  readonly onSearch: (text: string) => void;
  readonly tab: number;
  readonly onSelectTab: (index: number) => void;
  readonly idPrefix: string;
  /** While on, the indicator covers the page and the content does not scroll. */
  readonly loading: boolean;
  /** The tab pages, "すべて" first. */
  readonly pages: readonly [ReactNode, ReactNode];
}

/** The daily and weekly per-app pages: app bar, a head that scrolls away, the pinned all/over-use tabs, and their pages. */
export function ReportAppUsagePageFrame({ title, calendar, onSearch, tab, onSelectTab, idPrefix, loading, pages }: ReportAppUsagePageFrameProps) {
  const swipe = useTabSwipe(tab, TABS.length, onSelectTab);
  const tabBar = <AppTabBar labels={TABS} selectedIndex={tab} onSelect={onSelectTab} idPrefix={idPrefix} />;
  return (
    <>
      <AppDefaultAppBar title={title} subTitle="利用時間の多い順に並べています" />
      <div className={`${styles.scroll} ${loading ? styles.locked : ''}`}>
        <div className={styles.header}>
          {calendar}
          <AppFilterAppTextField onChanged={onSearch} />
        </div>
        <StickyTabBarDelegate tabBar={tabBar} />
        <div className={styles.pages} {...swipe}>
          {pages.map((page, index) => (
            <KeepAliveTabBody key={TABS[index]} active={index === tab} idPrefix={idPrefix} index={index}>
              {page}
            </KeepAliveTabBody>
          ))}
        </div>
      </div>
      {loading && (
        <div className={styles.loadingCover}>
          <FullScreenLoadingIndicator />
        </div>
      )}
    </>
  );
}
