import { useEffect, useRef, useState, type PointerEvent } from 'react';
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

  const press = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button > 0 || pressedAt.current !== null) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pressedAt.current = elapsedNow();
    clearInterval(timer.current);
    timer.current = setInterval(() => setProgress(progressAt(elapsedNow())), FRAME_MS);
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
