import type { MouseEvent, ReactNode } from 'react';
import Markdown from 'react-markdown';
import { useWatch } from '../../../../platform/state';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { CircularProgress } from '../../../components/loading/circular_progress';
import { publishedDateText } from '../../../extensions/date_time_extension';
import { NotificationFailureText } from '../notification_failure_text';
import styles from '../notification_pages.module.css';
import { isOpenableLink, notificationPageViewModelProvider, openNoticeLink } from '../notifications_page/notifications_page_view_model';

function Link({ href, children }: { href?: string; children?: ReactNode }) {
  const open = (event: MouseEvent) => {
    event.preventDefault();
    openNoticeLink(href);
  };
  return (
    <a href={isOpenableLink(href) ? href : undefined} onClick={open}>
      {children}
    </a>
  );
}

/** The notice's Markdown body; raw HTML in it is dropped, never rendered. */
export function NotificationBody({ markdown }: { readonly markdown: string }) {
  return (
    <div className={styles.markdown} data-testid="notification-body">
      <Markdown skipHtml components={{ a: ({ href, children }) => <Link href={href}>{children}</Link> }}>
        {markdown}
      </Markdown>
    </div>
  );
}

/** One notice of the inbox, fetched by its slug. */
export function NotificationPageView({ slug }: { readonly slug: string }) {
  const state = useWatch(notificationPageViewModelProvider(slug));
  return (
    <div className={styles.page} data-testid="notification-page">
      <AppDefaultAppBar />
      {state.when({
        loading: () => (
          <div className={styles.center}>
            <CircularProgress />
          </div>
        ),
        error: () => <NotificationFailureText />,
        data: ({ notificationError, notification }) =>
          notificationError || !notification ? (
            <NotificationFailureText />
          ) : (
            <div className={styles.detail}>
              <h1 className={styles.detailTitle}>{notification.title}</h1>
              <span className={styles.date}>{publishedDateText(notification.publishedAt) ?? ''}</span>
              <NotificationBody markdown={notification.body} />
            </div>
          ),
      })}
    </div>
  );
}
