import { memo, type ReactElement } from 'react';
import styles from './tab_bar.module.css';

/** The pinned 80 px header of a scrolling page holding the tab bar in its rounded box. */
export const StickyTabBarDelegate = memo(function StickyTabBarDelegate({ tabBar }: { readonly tabBar: ReactElement }) {
  return (
    <div className={styles.header} data-testid="sticky-tab-bar">
      <div className={styles.tabBox}>{tabBar}</div>
    </div>
  );
});
