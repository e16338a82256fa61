import { useRef, type KeyboardEvent } from 'react';
import styles from './tab_bar.module.css';

export interface AppTabBarProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  /** Tab `i` controls the panel `${idPrefix}-panel-${i}`. */
  readonly idPrefix: string;
}

/** Tabs of equal width in the tab-bar look: the selected one a `buttonPrimary` box with a white label. */
export function AppTabBar({ labels, selectedIndex, onSelect, idPrefix }: AppTabBarProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    const next = (selectedIndex + step + labels.length) % labels.length;
    onSelect(next);
    tabs.current[next]?.focus();
  };
  return (
    <div className={styles.tabs} role="tablist" onKeyDown={onKeyDown}>
      {labels.map((label, index) => (
        <button
          key={label}
          ref={(element) => {
            tabs.current[index] = element;
          }}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${index}`}
          aria-selected={index === selectedIndex}
          aria-controls={`${idPrefix}-panel-${index}`}
          tabIndex={index === selectedIndex ? 0 : -1}
          className={styles.tab}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
