import styles from './dots_indicator.module.css';

export interface DotsIndicatorProps {
  readonly count: number;
  readonly currentIndex: number;
  readonly spacing: number;
}

/** A row of page dots, the current one in the accent colour; nothing when the index is out of range. */
export function DotsIndicator({ count, currentIndex, spacing }: DotsIndicatorProps) {
  if (count <= 0 || currentIndex < 0 || currentIndex >= count) return null;
  return (
    <div className={styles.row} role="img" aria-label={`${currentIndex + 1} / ${count}`}>
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className={index === currentIndex ? `${styles.dot} ${styles.current}` : styles.dot}
          style={{ marginRight: index < count - 1 ? spacing : 0 }}
          data-testid={index === currentIndex ? 'dot-current' : 'dot'}
        />
      ))}
    </div>
  );
}
