import { useMemo, useState, type ReactNode } from 'react';
import { now } from '../../../../platform/clock';
import { rootNavigatorKey, type Router } from '../../../../platform/router';
import type { AsyncValue } from '../../../../platform/state';
import { useWatch } from '../../../../platform/state';
import type { RestrictedApp } from '../../../domains/restricted_app';
import type { UsageEntry } from '../../../entities/usage_stats';
import { mondayStartOfLastWeek } from '../../../extensions/date_time_extension';
import { AppHorizontalDivider } from '../../../components/divider/app_horizontal_divider';
import { FilledAppSearchTextField } from '../../../components/form/app_text_fields';
import { AppListSelect } from '../../../components/list/app_list_select';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { sortedAppsByTotalUsageTimeOfWeekProvider } from '../../../providers/sorted_apps_by_total_usage_time_of_week_provider';
import { filterEntries } from '../../../utils/usage_entry_search';
import styles from './walk_through_modal.module.css';

/** The card every walk-through dialog sits in, with its two bottom buttons. */
export function WalkThroughModalCard({
  testId,
  children,
  onBack,
  onConfirm,
}: {
  testId: string;
  children: ReactNode;
  onBack: () => void;
  onConfirm?: () => void;
}) {
  return (
    <div className={styles.scrim}>
      <div className={styles.card} role="dialog" aria-modal="true" data-testid={testId}>
        {children}
        <AppHorizontalDivider thickness={2} />
        <div className={styles.buttons}>
          <button type="button" className={styles.back} onClick={onBack}>
            戻る
          </button>
          <button type="button" className={styles.confirm} disabled={!onConfirm} onClick={onConfirm}>
            決定する
          </button>
        </div>
      </div>
    </div>
  );
}

function entriesOf(value: AsyncValue<readonly UsageEntry[]>): readonly UsageEntry[] {
  return value.hasValue && !value.isLoading && !value.hasError ? value.requireValue() : [];
}

function WalkThroughSelectAppModalView({ selectedApps }: { selectedApps: readonly RestrictedApp[] }) {
  const navigator = useKitNavigator();
  const [lastMonday] = useState(() => mondayStartOfLastWeek(now()));
  const provider = useMemo(() => sortedAppsByTotalUsageTimeOfWeekProvider(lastMonday), [lastMonday]);
  const value = useWatch(provider);
  const [search, setSearch] = useState('');
  const [ticked, setTicked] = useState<readonly RestrictedApp[]>(selectedApps);
  const entries = entriesOf(value);
  const filtered = useMemo(() => filterEntries(entries, search), [entries, search]);
  return (
    <WalkThroughModalCard
      testId="walk-through-select-app-modal"
      onBack={() => navigator.pop()}
      onConfirm={ticked.length > 0 ? () => navigator.pop([...ticked]) : undefined}
    >
      <h2 className={styles.title}>アプリを選ぶ</h2>
      <p className={styles.subtitle}>まずは先週の利用が多いアプリを選んでみましょう</p>
      <FilledAppSearchTextField onChanged={setSearch} />
      <AppHorizontalDivider thickness={1} />
      <div className={styles.list}>
        {value.isLoading && !value.hasValue ? (
          <div className={styles.progress} role="progressbar" />
        ) : value.hasError ? null : (
          <AppListSelect entries={filtered} selectedApps={ticked} shrinkWrap={false} onChanged={setTicked} />
        )}
      </div>
    </WalkThroughModalCard>
  );
}

/** Picks the apps of the first cover or timer from last week's ranking. */
export const WalkThroughSelectAppModal = {
  /** The ticked apps on "決定する", undefined on "戻る"; a tap outside does not close it. */
  show(router: Router, selectedApps: readonly RestrictedApp[]): Promise<RestrictedApp[] | undefined> {
    return router.handleOf(rootNavigatorKey).showDialog<RestrictedApp[]>(<WalkThroughSelectAppModalView selectedApps={selectedApps} />, {
      barrierDismissible: false,
    });
  },
};

