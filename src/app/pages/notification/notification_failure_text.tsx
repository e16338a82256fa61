import styles from './notification_pages.module.css';

/** What both inbox screens show when the notices cannot be fetched. */
export function NotificationFailureText() {
  return (
    <div className={styles.center}>
      <p className={styles.failure}>{'通信に失敗しました\n\n通信環境を確認して再度お試しください'}</p>
    </div>
  );
}
