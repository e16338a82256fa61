import styles from './circular_progress.module.css';

/** The small spinning ring a screen shows in place of content that is loading. */
export function CircularProgress({ label = '読み込み中' }: { readonly label?: string }) {
  return (
    <svg className={styles.spinner} viewBox="0 0 40 40" role="progressbar" aria-label={label}>
      <circle className={styles.arc} cx="20" cy="20" r="16" />
    </svg>
  );
}
