import type { CSSProperties, ReactNode } from 'react';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import styles from './app_buttons.module.css';

export interface AppPrimaryButtonProps {
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  /** Laid over the theme's primary button look. */
  readonly style?: CSSProperties;
  readonly hideChevron?: boolean;
  readonly chevronColor?: SemanticColorToken;
  readonly children: ReactNode;
}

/** The full-width primary action button, with a trailing chevron unless hidden. */
export function AppPrimaryButton({ onPressed, style, hideChevron = false, chevronColor = 'buttonTextPrimary', children }: AppPrimaryButtonProps) {
  return (
    <button type="button" className={`${styles.action} ${styles.primary}`} style={style} disabled={!onPressed} onClick={onPressed}>
      <span className={styles.row}>
        {children}
        {!hideChevron && (
          <span className={styles.gap4} data-testid="chevron">
            <TintedIcon icon={KitIcons.chevron} width={20} color={chevronColor} />
          </span>
        )}
      </span>
    </button>
  );
}

/** The destructive form of the data-reset screen: "初期化する" on the caution colours. */
function AppCautionPrimaryButton({ onPressed }: { readonly onPressed?: () => void }) {
  return (
    <AppPrimaryButton
      onPressed={onPressed}
      style={{ background: 'var(--color-button-caution)', color: 'var(--color-button-text-caution)' }}
      chevronColor="buttonTextCaution"
    >
      初期化する
    </AppPrimaryButton>
  );
}

AppPrimaryButton.caution = AppCautionPrimaryButton;
