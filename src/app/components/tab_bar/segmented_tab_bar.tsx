import styles from './segmented_tab_bar.module.css';

export interface SegmentedTabBarProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  /** Tab `i` controls the panel `${idPrefix}-panel-${i}`. */
  readonly idPrefix: string;
  /** The smaller labels of the app sheets. */
  readonly small?: boolean;
}

/** Tabs of equal width on a tinted box, the selected one filled; only taps switch them. */
export function SegmentedTabBar({ labels, selectedIndex, onSelect, idPrefix, small = false }: SegmentedTabBarProps) {
  const size = small ? ` ${styles.small}` : '';
  return (
    <div className={styles.tabs} role="tablist">
      {labels.map((label, tab) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${tab}`}
          aria-controls={`${idPrefix}-panel-${tab}`}
          aria-selected={tab === selectedIndex}
          className={(tab === selectedIndex ? styles.tabSelected : styles.tab) + size}
          onClick={() => onSelect(tab)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
