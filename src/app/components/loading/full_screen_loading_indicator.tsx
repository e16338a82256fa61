import styles from './full_screen_loading_indicator.module.css';

/** Blurs what lies beneath and shows the loader over "データを読み込んでいます". */
export function FullScreenLoadingIndicator() {
  return (
    <div className={styles.layer} role="status" aria-busy="true">
      {/* Drawn with SVG and CSS: no vector-animation player is bundled. */}
      <svg className={styles.loader} viewBox="0 0 80 80" aria-hidden="true">
        <circle className={styles.dot} cx="20" cy="40" r="8" />
        <circle className={styles.dot} cx="40" cy="40" r="8" />
        <circle className={styles.dot} cx="60" cy="40" r="8" />
      </svg>
      <p className={styles.text}>データを読み込んでいます</p>
    </div>
  );
}
