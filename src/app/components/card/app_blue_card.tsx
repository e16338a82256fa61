import type { ReactNode } from 'react';
import { cssPadding, edgeInsetsAll, type EdgeInsets } from '../../themes/edge_insets';
import styles from './app_cards.module.css';

/** A flat `backgroundTertiary` box with radius 6; no shadow, no tap handling. */
export function AppBlueCard({ children, padding = edgeInsetsAll(16) }: { readonly children: ReactNode; readonly padding?: EdgeInsets }) {
  return (
    <div className={styles.blueCard} style={{ padding: cssPadding(padding) }}>
      {children}
    </div>
  );
}
