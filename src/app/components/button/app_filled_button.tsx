import type { CSSProperties, ReactNode } from 'react';
import { cssPadding, edgeInsetsSymmetric, type EdgeInsets } from '../../themes/edge_insets';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { colorVariable } from '../../themes/theme_css';
import styles from './app_buttons.module.css';

export interface AppFilledButtonProps {
  readonly children: ReactNode;
  readonly disabledForegroundColor?: SemanticColorToken;
  readonly padding?: EdgeInsets;
  readonly onPressed?: () => void;
}

/** A small filled button: `buttonPrimary` fill, 11 bold `buttonSecondary` content. */
export function AppFilledButton({
  children,
  disabledForegroundColor = 'graphicInactive',
  padding = edgeInsetsSymmetric(6, 0),
  onPressed,
}: AppFilledButtonProps) {
  const style = {
    padding: cssPadding(padding),
    '--filled-disabled-foreground': `var(${colorVariable(disabledForegroundColor)})`,
  } as CSSProperties;
  return (
    <button type="button" className={styles.filled} style={style} disabled={!onPressed} onClick={onPressed}>
      {children}
    </button>
  );
}
