import type { ReactNode } from 'react';
import styles from './tab_bar.module.css';

export interface KeepAliveTabBodyProps {
  readonly children: ReactNode;
  /** Whether this tab is shown; a hidden tab stays mounted, keeping its state and scroll position. */
  readonly active: boolean;
  readonly idPrefix: string;
  readonly index: number;
}

/** One tab's content, kept mounted while another tab is shown. */
export function KeepAliveTabBody({ children, active, idPrefix, index }: KeepAliveTabBodyProps) {
  return (
    <div
      role="tabpanel"
      id={`${idPrefix}-panel-${index}`}
      aria-labelledby={`${idPrefix}-tab-${index}`}
      hidden={!active}
      className={active ? undefined : styles.hidden}
    >
      {children}
    </div>
  );
}
