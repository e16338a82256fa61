import { Component, type ErrorInfo, type ReactNode } from 'react';
import { appLogger } from '../../../logger/app_logger';
import { useRouter } from '../../../platform/router';
import styles from './error_page.module.css';
import { ERROR_PAGE_TEXTS } from './error_page_texts';

/** The plain page of a screen that could not be shown, with the way back to home. */
export function ErrorPageView() {
  const router = useRouter();
  return (
    <main className={styles.page} role="alert" data-testid="error-page">
      <h1 className={styles.title}>{ERROR_PAGE_TEXTS.title}</h1>
      <p className={styles.text}>{ERROR_PAGE_TEXTS.text}</p>
      <button type="button" className={styles.action} onClick={() => router.go('/home')}>
        {ERROR_PAGE_TEXTS.home}
      </button>
    </main>
  );
}

/** Catches what one route throws while it renders: that route shows the error page, the others stay. */
export class RouteErrorBoundary extends Component<{ readonly location: string; readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    appLogger.e(`The page at ${this.props.location} failed${info.componentStack ?? ''}`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPageView /> : this.props.children;
  }
}
