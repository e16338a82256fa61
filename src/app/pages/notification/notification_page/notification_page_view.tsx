import type { MouseEvent, ReactNode } from 'react';
import Markdown from 'react-markdown';
import { appLogger } from '../../../../logger/app_logger';
import { useWatch } from '../../../../platform/state';
import { launchUrl } from '../../../../platform/url_launcher';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { CircularProgress } from '../../../components/loading/circular_progress';
import { publishedDateText } from '../../../extensions/date_time_extension';
import { NotificationFailureText } from '../notification_failure_text';
import styles from '../notification_pages.module.css';
import { notificationPageViewModelProvider } from '../notifications_page/notifications_page_view_model';

/** Only web addresses leave the app; the body comes from the network. */
export function isOpenableLink(href: string | undefined): href is string {
  if (!href) return false;
  try {
    const { protocol } = new URL(href);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function Link({ href, children }: { href?: string; children?: ReactNode }) {
  const open = (event: MouseEvent) => {
    event.preventDefault();
    if (!isOpenableLink(href)) return;
    launchUrl(href).catch((error: unknown) => appLogger.d(`launchUrl failed: ${String(error)}`));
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
