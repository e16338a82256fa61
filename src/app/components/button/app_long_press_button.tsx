import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import styles from './app_buttons.module.css';

const TICK_MS = 20;
const STEP = 0.008;
// Before this, the press is not yet a long press and moving away cancels it.
const LONG_PRESS_TIMEOUT_MS = 500;
const TOUCH_SLOP_PX = 18;

export interface AppLongPressButtonProps {
  readonly label: string;
  /** Called once per hold, after 2.5 s of holding. */
  readonly onCompleted: () => void;
}

/** Confirms an irreversible choice: the bar fills while held and `onCompleted` runs when it is full. */
export function AppLongPressButton({ label, onCompleted }: AppLongPressButtonProps) {
  const [progress, setProgress] = useState(0);
  const hold = useRef({ pressing: false, progress: 0, completed: false });
  const down = useRef<{ x: number; y: number; ticks: number } | null>(null);
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const state = hold.current;
      if (down.current) down.current.ticks++;
      if (!state.pressing || state.completed) return;
      state.progress += STEP;
      if (state.progress > 1) {
        state.progress = 1;
        state.completed = true;
        completed.current();
      }
      setProgress(state.progress);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const start = () => {
    hold.current = { pressing: true, progress: 0, completed: false };
    setProgress(0);
  };
  const stop = () => {
    down.current = null;
    if (!hold.current.pressing) return;
    hold.current = { pressing: false, progress: 0, completed: false };
    setProgress(0);
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button > 0) return;
    // Captured, so moving the finger off the button does not end the hold.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    down.current = { x: event.clientX, y: event.clientY, ticks: 0 };
    start();
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const origin = down.current;
    if (!origin || origin.ticks * TICK_MS >= LONG_PRESS_TIMEOUT_MS) return;
    if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > TOUCH_SLOP_PX) stop();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if ((event.key === ' ' || event.key === 'Enter') && !event.repeat) {
      event.preventDefault();
      start();
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === ' ' || event.key === 'Enter') stop();
  };

  return (
    <button
      type="button"
      className={styles.longPress}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={stop}
      onPointerCancel={stop}
      onLostPointerCapture={stop}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={stop}
      onContextMenu={(event) => event.preventDefault()}
    >
      <span className={styles.progress} style={{ width: `${progress * 100}%` }} data-testid="long-press-progress" />
      <span className={styles.longPressLabel}>{label}</span>
    </button>
  );
}
