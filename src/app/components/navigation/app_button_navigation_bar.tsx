import type { ReactNode } from 'react';
import styles from './app_button_navigation_bar.module.css';

/** The bottom action area a page pins its main button in, above the system navigation. */
export function AppButtonNavigationBar({ children }: { readonly children?: ReactNode }) {
  return <div className={styles.bar}>{children}</div>;
}
