import { arrow, computePosition, offset, shift } from '@floating-ui/dom';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useKitNavigator, type OverlayEntry } from '../navigator/kit_navigator';
import type { CoachMarkKey } from './coach_mark_key';
import styles from './coach_mark_host.module.css';

/** One stop of a tour: the element it points at and the bubble shown beside it. */
export interface CoachMarkTarget {
  readonly key: CoachMarkKey;
  readonly bubble: (step: { readonly index: number; readonly count: number }) => ReactNode;
}

/** The three operations a page has over its tour. */
export interface CoachMarkTour {
  /** Starts a tour over the targets, in order, from the first. */
  start(targets: readonly CoachMarkTarget[]): void;
  /** Moves to the next target; after the last one the tour ends. */
  next(): void;
  /** Ends the tour at once. */
  end(): void;
}

class TourStore {
  targets: readonly CoachMarkTarget[] = [];
  index = -1;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  set(targets: readonly CoachMarkTarget[], index: number): void {
    this.targets = targets;
    this.index = index;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get current(): CoachMarkTarget | undefined {
    return this.index >= 0 ? this.targets[this.index] : undefined;
  }
}

const CoachMarkContext = createContext<CoachMarkTour | null>(null);

/** The tour of the nearest coach-mark host. */
export function useCoachMarkTour(): CoachMarkTour {
  const tour = useContext(CoachMarkContext);
  if (!tour) throw new Error('useCoachMarkTour needs a CoachMarkHost above the component');
  return tour;
}

/**
 * Runs tours over the page it wraps: the page is dimmed on the navigator's overlay layer with a cut-out
 * over the current target and a bubble beside it, below targets in the upper half and above the others.
 */
export function CoachMarkHost({ children }: { readonly children: ReactNode }) {
  const navigator = useKitNavigator();
  const [store] = useState(() => new TourStore());
  const entry = useRef<OverlayEntry | undefined>(undefined);
  const [tour] = useState<CoachMarkTour>(() => ({
    start: (targets) => {
      if (targets.length === 0) return;
      store.set(targets, 0);
      entry.current ??= navigator.insertOverlay(() => <TourLayer store={store} />);
    },
    next: () => {
      if (store.index < 0) return;
      if (store.index + 1 < store.targets.length) store.set(store.targets, store.index + 1);
      else tour.end();
    },
    end: () => {
      store.set([], -1);
      entry.current?.remove();
      entry.current = undefined;
    },
  }));
  // A tour never outlives its page.
  useEffect(() => () => tour.end(), [tour]);
  return <CoachMarkContext.Provider value={tour}>{children}</CoachMarkContext.Provider>;
}

interface Box {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

const CUT_OUT_MARGIN = 4;

function TourLayer({ store }: { readonly store: TourStore }) {
  useSyncExternalStore(store.subscribe, store.getVersion);
  const target = store.current;
  const [box, setBox] = useState<Box | undefined>(undefined);
  const bubble = useRef<HTMLDivElement>(null);
  const pointer = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState<'top' | 'bottom'>('bottom');

  useLayoutEffect(() => {
    const element = target?.key.currentElement;
    if (!element) {
      setBox(undefined);
      return;
    }
    let frame = 0;
    const place = () => {
      const rect = element.getBoundingClientRect();
      setBox({ top: rect.top, left: rect.left, width: rect.width, height: rect.height });
      const below = rect.top + rect.height / 2 < window.innerHeight / 2;
      setSide(below ? 'bottom' : 'top');
      if (!bubble.current || !pointer.current) return;
      void computePosition(element, bubble.current, {
        placement: below ? 'bottom' : 'top',
        strategy: 'fixed',
        middleware: [offset(14), shift({ padding: 12 }), arrow({ element: pointer.current })],
      }).then(({ x, y, middlewareData }) => {
        if (!bubble.current || !pointer.current) return;
        Object.assign(bubble.current.style, { left: `${x}px`, top: `${y}px` });
        pointer.current.style.left = middlewareData.arrow?.x !== undefined ? `${middlewareData.arrow.x}px` : '';
      });
    };
    place();
    // The footer's height animates when the page first lays out; follow the target for a moment.
    const follow = () => {
      place();
      frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    const stop = setTimeout(() => cancelAnimationFrame(frame), 600);
    window.addEventListener('resize', place);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(stop);
      window.removeEventListener('resize', place);
    };
  }, [target]);

  if (!target) return null;
  return (
    <div className={styles.layer} data-testid="coach-mark-layer" data-coach-target={target.key.name}>
      {box ? (
        <div
          className={styles.cutOut}
          style={{
            top: box.top - CUT_OUT_MARGIN,
            left: box.left - CUT_OUT_MARGIN,
            width: box.width + CUT_OUT_MARGIN * 2,
            height: box.height + CUT_OUT_MARGIN * 2,
          }}
        />
      ) : (
        <div className={styles.dim} />
      )}
      <div ref={bubble} className={styles.bubble} data-side={side} role="dialog" aria-modal="true">
        <div ref={pointer} className={side === 'bottom' ? styles.pointerUp : styles.pointerDown} />
        {target.bubble({ index: store.index, count: store.targets.length })}
      </div>
    </div>
  );
}
