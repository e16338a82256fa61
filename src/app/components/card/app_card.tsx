import type { KeyboardEvent, ReactNode } from 'react';
import { cssPadding, edgeInsetsAll, type EdgeInsets } from '../../themes/edge_insets';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { colorVariable } from '../../themes/theme_css';
import styles from './app_cards.module.css';

export interface AppCardProps {
  readonly children: ReactNode;
  readonly padding?: EdgeInsets;
  readonly onTap?: () => void;
  readonly hideShadow?: boolean;
  readonly height?: number;
  readonly color?: SemanticColorToken;
  readonly borderRadius?: number;
  /** The name of the card as a button, when its content alone does not say it. */
  readonly ariaLabel?: string;
}

/** The general card: a rounded, clipped box with a soft shadow; tappable with a ripple when `onTap` is given. */
export function AppCard({
  children,
  padding = edgeInsetsAll(16),
  onTap,
  hideShadow = false,
  height,
  color = 'backgroundSecondary',
  borderRadius = 6,
  ariaLabel,
}: AppCardProps) {
  const classes = [styles.card, hideShadow ? '' : styles.shadow, onTap ? styles.tappable : ''].filter(Boolean).join(' ');
  const onKeyDown = (event: KeyboardEvent) => {
    if (onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={classes}
      style={{ height, borderRadius, background: `var(${colorVariable(color)})`, padding: cssPadding(padding) }}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={ariaLabel}
      onClick={onTap}
      onKeyDown={onTap ? onKeyDown : undefined}
    >
      {children}
    </div>
  );
}
