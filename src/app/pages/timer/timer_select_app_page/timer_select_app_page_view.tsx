import { useEffect, useMemo, useRef, useState } from 'react';
import { now } from '../../../../platform/clock';
import { useContainer, useWatch } from '../../../../platform/state';
import { appLogger } from '../../../../logger/app_logger';
import type { RestrictedApp } from '../../../domains/restricted_app';
import type { UsageEntry } from '../../../entities/usage_stats';
import { TimerPageSlugType } from '../../../enums/timer_page_slug_type';
import { getLastWeekDateRange, mondayStartOfLastWeek, toStartOfDay } from '../../../extensions/date_time_extension';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppHorizontalDivider } from '../../../components/divider/app_horizontal_divider';
import { FilledAppSearchTextField } from '../../../components/form/app_text_fields';
import { AppListSelect } from '../../../components/list/app_list_select';
import { FullScreenLoadingIndicator } from '../../../components/loading/full_screen_loading_indicator';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { sortedAppsByTotalUsageTimeOfWeekProvider } from '../../../providers/sorted_apps_by_total_usage_time_of_week_provider';
import { useMountedRef } from '../../../utils/screen_hooks';
import { StepButton, useStepTimer } from '../timer_step_mode';
import { filterEntries } from '../../../utils/usage_entry_search';
import styles from '../timer_step_page.module.css';

const SEARCH_DELAY_MS = 300;

/** Adds the edited timer's apps that the list lacks, matched by package name, so each can be unticked. */
export function withTimerApps(entries: readonly UsageEntry[], apps: readonly RestrictedApp[]): UsageEntry[] {
  const result = [...entries];
  for (const app of apps) {
    if (result.some(([, stats]) => stats.packageName === app.applicationId)) continue;
    const [entry] = app.toUsageStats();
    result.push(entry);
  }
  return result;
}

/** The first step of a timer, and the way to choose its apps again. */
export function TimerSelectAppPageView({ slugType }: { readonly slugType: TimerPageSlugType }) {
  const container = useContainer();
  const navigator = useKitNavigator();
  const mounted = useMountedRef();
  const { timer, store } = useStepTimer(slugType);
  const [weekStart] = useState(() => mondayStartOfLastWeek(toStartOfDay(now())));
  const candidates = useMemo(() => sortedAppsByTotalUsageTimeOfWeekProvider(weekStart), [weekStart]);
  useWatch(candidates);
  const [query, setQuery] = useState('');
  const [entries, setEntries] = useState<readonly UsageEntry[]>([]);
  const [selected, setSelected] = useState<readonly RestrictedApp[]>([]);
  const [loading, setLoading] = useState(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const timerRef = useRef(timer);
  timerRef.current = timer;

  useEffect(() => {
    setLoading(true);
    container
      .read(candidates.future)
      .then((list) => {
        if (!mounted.current) return;
        const apps = timerRef.current.apps;
        setEntries(slugType === TimerPageSlugType.edit ? withTimerApps(list, apps) : list);
        setSelected(apps);
      })
      .catch((error: unknown) => appLogger.e('Failed to load the apps to choose from', error))
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    return () => clearTimeout(searchTimer.current);
    // Loaded once when the page is first shown.
  }, []);

  const onSearch = (text: string) => {
    appLogger.d(`newValue -> ${text}`);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => setQuery(text), SEARCH_DELAY_MS);
  };

  const shown = useMemo(() => filterEntries(entries, query), [entries, query]);

  const confirm = () => {
    store(timer.copyWith({ apps: selected }));
    if (slugType === TimerPageSlugType.create) void navigator.push('/timer/create/set_time');
    else navigator.pop();
  };

  return (
    <div className={styles.page}>
      <AppDefaultAppBar title="アプリを選ぶ" subTitle="まずは利用時間が多いものを選ぶのがおすすめです" />
      <div className={styles.body}>
        <p className={styles.range}>{getLastWeekDateRange(now())}</p>
        <p className={styles.note}>1週間の利用時間が多かった順に並べています</p>
        <FilledAppSearchTextField onChanged={onSearch} />
        <AppHorizontalDivider thickness={1} />
        <AppListSelect entries={shown} selectedApps={selected} shrinkWrap onChanged={setSelected} />
        {loading && (
          <div className={styles.loading}>
            <FullScreenLoadingIndicator />
          </div>
        )}
      </div>
      <AppButtonNavigationBar>
        <StepButton slug={slugType} onPressed={selected.length > 0 ? confirm : undefined} />
      </AppButtonNavigationBar>
    </div>
  );
}
