import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppBarBackButton } from '../button/app_bar_back_button';
import styles from './app_bars.module.css';

const EXTRA_HEIGHT = 64;

export interface AppDefaultAppBarProps {
  readonly title?: string;
  readonly subTitle?: string;
  readonly actions?: readonly ReactNode[];
  readonly leading?: ReactNode;
  readonly leadingWidth?: number;
}

/**
 * The app bar of pushed pages: a toolbar with the back button, then the headline and sub-headline,
 * which may wrap. Its height is the texts' laid-out heights plus 64, measured again when they change.
 */
export function AppDefaultAppBar({ title, subTitle, actions = [], leading, leadingWidth = 90 }: AppDefaultAppBarProps) {
  const [barHeight, setBarHeight] = useState(0);
  const titleRef = useRef<HTMLHeadingElement>(null);
  const subTitleRef = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const measured = (element: HTMLElement | null) => (element ? element.getBoundingClientRect().height : 0);
    const measure = () => setBarHeight(measured(titleRef.current) + measured(subTitleRef.current) + EXTRA_HEIGHT);
    measure();
    // Web fonts and the screen width settle after the first layout; measure again when the texts reflow.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const element of [titleRef.current, subTitleRef.current]) if (element) observer.observe(element);
    return () => observer.disconnect();
  }, [title, subTitle]);
  return (
    <header className={styles.defaultBar} style={{ height: barHeight }} data-testid="app-default-app-bar">
      <div className={styles.toolbar}>
        <div className={styles.leading} style={{ width: leadingWidth }}>
          {leading ?? <AppBarBackButton />}
        </div>
        <div className={styles.toolbarSpace} />
        <div className={styles.actions}>{actions}</div>
      </div>
      <div className={styles.texts}>
        {title ? (
          <h1 ref={titleRef} className={styles.title}>
            {title}
          </h1>
        ) : null}
        {subTitle ? (
          <p ref={subTitleRef} className={styles.subTitle}>
            {subTitle}
          </p>
        ) : null}
      </div>
    </header>
  );
}
