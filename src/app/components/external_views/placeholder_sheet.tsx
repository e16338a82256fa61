import { useKitNavigator } from '../navigator/kit_navigator';
import styles from './placeholder_sheet.module.css';

/** Stands in for a view another subsystem has not delivered yet; closes on its button. */
export function PlaceholderSheet({ title, dialog = false }: { readonly title: string; readonly dialog?: boolean }) {
  const navigator = useKitNavigator();
  return (
    <div className={dialog ? styles.dialog : styles.sheet} role="dialog" aria-modal="true" aria-label={title}>
      <p className={styles.title}>{title}</p>
      <button type="button" className={styles.close} onClick={() => navigator.pop()}>
        閉じる
      </button>
    </div>
  );
}
