import type { SyntheticEvent } from 'react';
import { useWatch } from '../../../platform/state';
import { barrierProvider } from '../../providers/barrier_provider';
import styles from './barrier_layer.module.css';

function swallow(event: SyntheticEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/** While the barrier is shown, a transparent layer over everything takes every touch and shows a spinner. */
export function BarrierLayer() {
  const busy = useWatch(barrierProvider);
  if (!busy) return null;
  return (
    <div
      className={styles.layer}
      data-testid="barrier-layer"
      aria-busy="true"
      onPointerDown={swallow}
      onPointerUp={swallow}
      onClick={swallow}
    >
      <svg className={styles.spinner} viewBox="0 0 40 40" role="progressbar">
        <circle className={styles.arc} cx="20" cy="20" r="16" />
      </svg>
    </div>
  );
}
