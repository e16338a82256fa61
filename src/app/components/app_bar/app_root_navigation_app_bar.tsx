import styles from './app_bars.module.css';

/** The app bar of the tab roots: a caption over a headline, 80 high. */
export function AppRootNavigationAppBar({ title, caption }: { readonly title: string; readonly caption: string }) {
  return (
    <header className={styles.rootBar}>
      <p className={styles.caption}>{caption}</p>
      <h1 className={styles.rootTitle}>{title}</h1>
    </header>
  );
}
