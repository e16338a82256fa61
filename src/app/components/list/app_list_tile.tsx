import type { UsageEntry } from '../../entities/usage_stats';
import { AppIconWidget } from '../icon/app_icon_widget';
import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import { AppTagLabel } from '../text/app_tag_label';
import styles from './app_list.module.css';
import { barFraction, minutesText } from './usage_entry_math';

/** The icon and label line and the usage bar shared by the app rows. */
export function AppUsageSummary({ entry, maximum }: { readonly entry: UsageEntry; readonly maximum: number }) {
  const [label, stats] = entry;
  return (
    <>
      <span className={styles.nameLine}>
        <AppIconWidget key={stats.packageName} applicationId={stats.packageName} width={24} height={24} />
        <span className={styles.name}>{label}</span>
      </span>
      <span className={styles.track}>
        <span className={styles.bar} style={{ width: `${barFraction(stats.totalUsageTime, maximum) * 100}%` }} data-testid="usage-bar" />
      </span>
    </>
  );
}

export interface AppListTileProps {
  readonly entry: UsageEntry;
  readonly maximum: number;
  readonly surge: boolean;
  readonly onTap: () => void;
}

/** One app of a usage list: icon, label, bar, minutes, the surge note, its tag and a chevron. */
export function AppListTile({ entry, maximum, surge, onTap }: AppListTileProps) {
  const [label, stats] = entry;
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={label}>
      <span className={styles.column}>
        <AppUsageSummary entry={entry} maximum={maximum} />
        <span className={styles.meta}>
          <span className={surge ? `${styles.minutes} ${styles.surge}` : styles.minutes} data-testid="usage-minutes">
            {minutesText(stats.totalUsageTime)}
          </span>
          {surge && <span className={styles.surgeLabel}>先週より急増</span>}
          <span className={styles.spacer} />
          <AppTagLabel entry={entry} />
        </span>
      </span>
      <TintedIcon icon={KitIcons.chevron} width={24} color="iconPrimary" />
    </button>
  );
}
