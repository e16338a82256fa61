import type { CSSProperties, ReactNode } from 'react';
import styles from './app_buttons.module.css';

export interface AppTertiaryButtonProps {
  readonly onPressed?: () => void;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly ariaLabel?: string;
  readonly children: ReactNode;
}

/** The plain button: 14 bold `buttonTextTertiary`, padding 4, as narrow as its content. */
export function AppTertiaryButton({ onPressed, style, className, ariaLabel, children }: AppTertiaryButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.tertiary} ${className}` : styles.tertiary}
      style={style}
      aria-label={ariaLabel}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
