import { Fragment } from 'react';
import { useRouter } from '../../../../platform/router';
import { useWatch } from '../../../../platform/state';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppHorizontalDivider } from '../../../components/divider/app_horizontal_divider';
import { CircularProgress } from '../../../components/loading/circular_progress';
import { publishedDateText } from '../../../extensions/date_time_extension';
import { NotificationFailureText } from '../notification_failure_text';
import styles from '../notification_pages.module.css';
import { notificationsPageViewModelProvider } from './notifications_page_view_model';

/** The location of a notice's page: its slug as one path segment, so a "/" in it stays part of it. */
export function notificationLocation(slug: string): string {
  return `/notifications/${encodeURIComponent(slug)}`;
}

/** The inbox: the back end's notices, newest first as it sends them. */
export function NotificationsPageView() {
  const router = useRouter();
  const state = useWatch(notificationsPageViewModelProvider);
  return (
    <div className={styles.page} data-testid="notifications-page">
      <AppDefaultAppBar title="お知らせ" subTitle="Quomaに関する各種お知らせを確認できます" />
      <div className={styles.body}>
        {state.when({
          loading: () => (
            <div className={styles.center}>
              <CircularProgress />
            </div>
          ),
          error: () => <NotificationFailureText />,
          data: (value) =>
            value.notificationsError ? (
              <NotificationFailureText />
            ) : (
              <div className={styles.list} role="list">
                <AppHorizontalDivider thickness={1} />
                {value.notifications.map((notice) => {
                  const date = publishedDateText(notice.publishedAt);
                  return (
                    <Fragment key={notice.slug}>
                      <button type="button" role="listitem" className={styles.row} onClick={() => void router.push(notificationLocation(notice.slug))}>
                        <span className={styles.rowTitle}>{notice.title}</span>
                        <span className={`${styles.date} ${styles.rowDate}`}>{date ?? ''}</span>
                      </button>
                      <AppHorizontalDivider thickness={1} />
                    </Fragment>
                  );
                })}
              </div>
            ),
        })}
      </div>
    </div>
  );
}
