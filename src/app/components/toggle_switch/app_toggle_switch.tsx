import { useState } from 'react';
import styles from './app_toggle_switch.module.css';

export interface AppToggleSwitchProps {
  /** The position at the first display only; later values are ignored. */
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly ariaLabel?: string;
}

/** The app's ON/OFF switch; it keeps its own position once shown. */
export function AppToggleSwitch({ value, onChanged, ariaLabel }: AppToggleSwitchProps) {
  const [isOn, setIsOn] = useState(value);
  const flip = () => {
    const next = !isOn;
    setIsOn(next);
    onChanged(next);
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOn}
      aria-label={ariaLabel}
      className={`${styles.switch} ${isOn ? styles.on : styles.off}`}
      onClick={flip}
    >
      <span className={styles.track}>
        <span className={styles.label}>{isOn ? 'ON' : 'OFF'}</span>
        <span className={styles.knob} />
      </span>
    </button>
  );
}
