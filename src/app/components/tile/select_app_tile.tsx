import type { RestrictedApp } from '../../domains/restricted_app';
import { AppElevatedButton } from '../button/app_elevated_button';
import { AppHorizontalDivider } from '../divider/app_horizontal_divider';
import { AppIconWidget } from '../icon/app_icon_widget';
import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import styles from './select_app_tile.module.css';

const MAX_ICONS = 8;

export interface SelectAppTileProps {
  readonly selectedApps: readonly RestrictedApp[];
  readonly onSelect: () => void;
}

/** The walk-through's app picker: "アプリを選ぶ" with "選択する", and the icons of the chosen apps. */
export function SelectAppTile({ selectedApps, onSelect }: SelectAppTileProps) {
  const overflow = selectedApps.length > MAX_ICONS;
  const shown = overflow ? selectedApps.slice(0, MAX_ICONS - 1) : selectedApps;
  return (
    <div className={styles.tile}>
      <div className={styles.head}>
        <TintedIcon icon={KitIcons.one} width={24} color="iconPrimary" />
        <span className={styles.title}>アプリを選ぶ</span>
        <AppElevatedButton label="選択する" minimumSize={{ width: 94, height: 30 }} onPressed={onSelect} />
      </div>
      {selectedApps.length > 0 && (
        <div className={styles.apps}>
          <AppHorizontalDivider thickness={2} />
          <div className={styles.icons} data-testid="selected-app-icons">
            {shown.map((app) => (
              <AppIconWidget key={app.applicationId} applicationId={app.applicationId} width={28} height={28} />
            ))}
            {overflow && <span data-testid="more-apps">{KitIcons.appEtc.svg({ width: 32, height: 32 })}</span>}
          </div>
        </div>
      )}
    </div>
  );
}
