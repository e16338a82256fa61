import type { ReactNode } from 'react';
import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import styles from './app_buttons.module.css';

export interface AppTextButtonProps {
  readonly onPressed?: () => void;
  readonly hideChevron?: boolean;
  readonly hideUnderline?: boolean;
  readonly children: ReactNode;
}

/** A link-style button on a 2 px `buttonTextLink` underline, with a trailing chevron unless hidden. */
export function AppTextButton({ onPressed, hideChevron = false, hideUnderline = false, children }: AppTextButtonProps) {
  return (
    <span className={hideUnderline ? styles.textButtonBox : `${styles.textButtonBox} ${styles.underlined}`} data-testid="text-button-box">
      <button
        type="button"
        className={styles.tertiary}
        style={{ color: 'var(--color-button-text-link)' }}
        disabled={!onPressed}
        onClick={onPressed}
      >
        {children}
        {!hideChevron && (
          <span className={styles.gap2} data-testid="chevron">
            <TintedIcon icon={KitIcons.chevron} width={20} color="iconSecondary" />
          </span>
        )}
      </button>
    </span>
  );
}
