import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { Assets } from '../../../gen/assets.gen';
import styles from './cover_overlay.module.css';

export const COVER_HOLD_MS = 3000;
const FRAME_MS = 16;

// A monotonic timer, not the device clock: moving the virtual clock must not fill the bar.
const elapsedNow = () => performance.now();

export interface CoverHoldBarProps {
  /** Called at the release of a hold that lasted the full three seconds. */
  readonly onHeldThrough: () => void;
}

/** The bar the user holds to go on: it fills over three seconds and acts only when let go after that. */
export function CoverHoldBar({ onHeldThrough }: CoverHoldBarProps) {
  const [progress, setProgress] = useState(0);
  const pressedAt = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const heldThrough = useRef(onHeldThrough);
  useEffect(() => {
    heldThrough.current = onHeldThrough;
  });
  useEffect(() => () => clearInterval(timer.current), []);

  const progressAt = (at: number) => (pressedAt.current === null ? 0 : Math.min(1, (at - pressedAt.current) / COVER_HOLD_MS));

  const start = () => {
    pressedAt.current = elapsedNow();
    clearInterval(timer.current);
    timer.current = setInterval(() => setProgress(progressAt(elapsedNow())), FRAME_MS);
  };
  const press = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button > 0 || pressedAt.current !== null) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    start();
  };
  // Space or Enter held down is the keyboard's long press; a key's auto-repeat does not restart it.
  const isHoldKey = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Enter';
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!isHoldKey(event)) return;
    event.preventDefault();
    if (!event.repeat && pressedAt.current === null) start();
  };
  const keyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!isHoldKey(event)) return;
    event.preventDefault();
    release();
  };
  const release = () => {
    if (pressedAt.current === null) return;
    const reached = progressAt(elapsedNow()) >= 1;
    pressedAt.current = null;
    clearInterval(timer.current);
    setProgress(0);
    if (reached) heldThrough.current();
  };

  return (
    <div
      className={styles.holdBar}
      data-testid="cover-hold-bar"
      role="button"
      tabIndex={0}
      aria-label="長押しでアプリに進む"
      onKeyDown={keyDown}
      onKeyUp={keyUp}
      onBlur={release}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div className={styles.holdFill} style={{ width: `${progress * 100}%` }} data-testid="cover-hold-progress" data-progress={progress} />
      <div className={styles.holdLabel}>
        {Assets.images.icon.iconCoverUnlock.svg({ width: 28, height: 28 })}
        <span style={{ width: 4 }} />
        <span>長押しでアプリに進む</span>
      </div>
    </div>
  );
}
