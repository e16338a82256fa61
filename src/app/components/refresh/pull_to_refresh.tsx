import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './pull_to_refresh.module.css';

export interface PullToRefreshProps {
  /** Runs when the content is pulled down far enough from its top; the spinner shows until it ends. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  /** Keeps the content from scrolling (a loading cover lies over it). */
  readonly locked?: boolean;
  readonly className?: string;
}

const TRIGGER = 64;

/** A vertical scroll view that refreshes when pulled down at its top. */
export function PullToRefresh({ onRefresh, children, locked = false, className }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  const onPointerDown = (event: PointerEvent) => {
    if (refreshing || locked || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(TRIGGER * 1.5, event.clientY - start.current)));
  };
  const onPointerEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (pull >= TRIGGER) refresh();
    setPull(0);
  };
  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${locked ? styles.locked : ''} ${className ?? ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
      data-refreshing={refreshing || undefined}
      data-pull-to-refresh
    >
      {(pull > 0 || refreshing) && (
        <div className={styles.indicator} style={{ height: refreshing ? TRIGGER / 1.5 : pull / 1.5 }} role="progressbar" aria-label="更新中">
          <span className={`${styles.spinner} ${refreshing ? styles.spinning : ''}`} />
        </div>
      )}
      {children}
    </div>
  );
}
