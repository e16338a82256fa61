import { Fragment, useEffect, useMemo, useState } from 'react';
import { appLogger } from '../../../logger/app_logger';
import { now } from '../../../platform/clock';
import { useContainer, useWatch } from '../../../platform/state';
import { Assets } from '../../../gen/assets.gen';
import { appTagModelProvider } from '../../../view_model/app_tag/app_tag_model';
import { AppDefaultAppBar } from '../../components/app_bar/app_default_app_bar';
import { AppAboutTagButton } from '../../components/button/app_about_tag_button';
import { AppHorizontalDivider } from '../../components/divider/app_horizontal_divider';
import { FilledAppSearchTextField } from '../../components/form/app_text_fields';
import { AppIconWidget } from '../../components/icon/app_icon_widget';
import { CircularProgress } from '../../components/loading/circular_progress';
import { HoursAndMinutesText } from '../../components/text/hours_and_minutes_text';
import type { AppTag } from '../../entities/app_tag';
import type { UsageEntry } from '../../entities/usage_stats';
import { UsageStatsExtension } from '../../entities/usage_stats_extension';
import { getLastWeekDateRange, mondayStartOfLastWeek, toStartOfDay } from '../../extensions/date_time_extension';
import { sortedAppsByTotalUsageTimeOfWeekProvider } from '../../providers/sorted_apps_by_total_usage_time_of_week_provider';
import { useMountedRef, useOnFirstBuild } from '../../utils/screen_hooks';
import { homePageViewModelProvider } from '../home_page/home_page_view_model';
import { filterEntries, weekTotalOf } from './bulk_app_tag_setting_page_view_model';
import styles from './bulk_app_tag_setting_page_view.module.css';

/** The two tag toggles of one app; each shows the app's stored tag, read again after every toggle. */
function AppTagEditRow({ entry }: { readonly entry: UsageEntry }) {
  const container = useContainer();
  const mounted = useMountedRef();
  const [label, stats] = entry;
  const [tag, setTag] = useState<AppTag | undefined>(undefined);
  const read = () =>
    UsageStatsExtension.appTag(stats).then(
      (stored) => mounted.current && setTag(stored),
      (error: unknown) => appLogger.e(`failed to read the tag of ${stats.packageName}`, error),
    );
  useEffect(() => {
    void read();
    // Read once per app: the row is keyed by its package.
  }, []);
  const toggle = async (kind: 'overUse' | 'okToUse') => {
    const model = container.read(appTagModelProvider.notifier);
    await (kind === 'overUse' ? model.toggleOverUseTag(entry) : model.toggleIsOkToUseTag(entry));
    await read();
  };
  const overUse = tag?.isOverUse ?? false;
  const okToUse = tag?.isOkToUse ?? false;
  return (
    <div className={styles.tags}>
      <button type="button" className={styles.tag} aria-label={`${label} 使いすぎ`} aria-pressed={overUse} onClick={() => void toggle('overUse')}>
        {(overUse ? Assets.images.icon.iconTagOverUseOn : Assets.images.icon.iconTagOverUseOff).svg()}
      </button>
      <button type="button" className={styles.tag} aria-label={`${label} 使ってOK`} aria-pressed={okToUse} onClick={() => void toggle('okToUse')}>
        {(okToUse ? Assets.images.icon.iconTagOkToUseOn : Assets.images.icon.iconTagOkToUseOff).svg()}
      </button>
    </div>
  );
}

function Tile({ entry }: { readonly entry: UsageEntry }) {
  const [label, stats] = entry;
  const total = weekTotalOf(entry);
  return (
    <div className={styles.tile} role="listitem" aria-label={label}>
      <div className={styles.tileHead}>
        <AppIconWidget applicationId={stats.packageName} width={24} height={24} />
        <span className={styles.label}>{label}</span>
        <HoursAndMinutesText hours={total.hour} minutes={total.minute} />
      </div>
      <AppTagEditRow entry={entry} />
    </div>
  );
}

/** Tags many apps in one place: last week's apps, busiest first, then the unused installed apps. */
export function BulkAppTagSettingPageView() {
  const container = useContainer();
  const [search, setSearch] = useState('');
  const at = now();
  const today = toStartOfDay(at);
  const lastMonday = mondayStartOfLastWeek(at);
  const list = useWatch(sortedAppsByTotalUsageTimeOfWeekProvider(lastMonday, false));
  useOnFirstBuild(() => {
    container
      .read(homePageViewModelProvider.notifier)
      .hideRecommendAppTagCard()
      .catch((error: unknown) => appLogger.e('failed to hide the tag card', error));
  });
  const entries = list.value;
  const filtered = useMemo(() => (entries ? filterEntries(entries, search) : []), [entries, search]);

  let body;
  if (entries === undefined) {
    body = list.hasError ? <div className={styles.scroll} /> : <div className={styles.center}><CircularProgress /></div>;
  } else {
    body = (
      <div className={styles.scroll}>
        <div className={styles.help}>
          <AppAboutTagButton />
        </div>
        <div className={styles.search}>
          <FilledAppSearchTextField onChanged={setSearch} />
        </div>
        <div className={styles.rangeRow}>
          <span className={styles.rangeLabel}>利用時間が多い順</span>
          <span className={styles.range}>{getLastWeekDateRange(today)}</span>
        </div>
        <AppHorizontalDivider thickness={1} />
        <div className={styles.afterDivider} />
        <div role="list">
          {filtered.map((entry) => (
            <Fragment key={entry[1].packageName}>
              <Tile entry={entry} />
              <AppHorizontalDivider thickness={1} />
            </Fragment>
          ))}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="bulk-app-tag-setting-page">
      <AppDefaultAppBar title="アプリにタグをつける" subTitle="複数のアプリにまとめてタグ付けができます" />
      {body}
    </div>
  );
}
