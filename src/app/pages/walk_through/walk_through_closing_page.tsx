import { useState, type ReactNode, type RefObject } from 'react';
import { appLogger } from '../../../logger/app_logger';
import { AppButtonNavigationBar } from '../../components/navigation/app_button_navigation_bar';
import { useMountedRef } from '../../utils/screen_hooks';
import styles from './walk_through_pages.module.css';

export interface WalkThroughClosingPageProps {
  readonly testId: string;
  readonly picture: ReactNode;
  readonly heading: string;
  /** Centred paragraphs, 10 px apart. */
  readonly texts: readonly string[];
  /** The buttons of the bottom action bar. */
  readonly children: ReactNode;
}

/** The last walk-through pages' layout: a picture, a heading and texts, centred, above the action bar. */
export function WalkThroughClosingPage({ testId, picture, heading, texts, children }: WalkThroughClosingPageProps) {
  return (
    <main className={styles.page} data-testid={testId}>
      <div className={`${styles.body} ${styles.centered}`}>
        {picture}
        <div style={{ height: 16 }} />
        <h1 className={styles.headline}>{heading}</h1>
        {texts.map((text) => (
          <p key={text} className={`${styles.text} ${styles.secondary}`} style={{ marginTop: 10 }}>
            {text}
          </p>
        ))}
      </div>
      <AppButtonNavigationBar>{children}</AppButtonNavigationBar>
    </main>
  );
}

/**
 * A page's one sequence at a time: busy while it runs, a failure logged with `failure` and the page left as it is
 * so the button can be tapped again. The sequence checks `mounted` after its waits before it navigates.
 */
export function useClosingSequence(failure: string, sequence: (mounted: RefObject<boolean>) => Promise<void>): [busy: boolean, start: () => void] {
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const start = () => {
    setBusy(true);
    sequence(mounted)
      .catch((error: unknown) => appLogger.e(failure, error))
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  };
  return [busy, start];
}
