import type { CSSProperties, ReactNode } from 'react';
import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import styles from './app_buttons.module.css';

export interface AppSecondaryButtonProps {
  readonly onPressed?: () => void;
  readonly style?: CSSProperties;
  readonly hideChevron?: boolean;
  readonly children: ReactNode;
}

/** The full-width secondary action button; its chevron is always `buttonTextSecondary`. */
export function AppSecondaryButton({ onPressed, style, hideChevron = false, children }: AppSecondaryButtonProps) {
  return (
    <button type="button" className={`${styles.action} ${styles.secondary}`} style={style} disabled={!onPressed} onClick={onPressed}>
      <span className={styles.row}>
        {children}
        {!hideChevron && (
          <span className={styles.gap4} data-testid="chevron">
            <TintedIcon icon={KitIcons.chevron} width={20} color="buttonTextSecondary" />
          </span>
        )}
      </span>
    </button>
  );
}
