import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { TimeOfDay } from '../../extensions/time_of_day_extension';
import styles from './timer_panels.module.css';

export interface TimerSelectTimePanelProps {
  /** The entered time, or null while there is no valid non-zero time. */
  readonly onTimePicked: (time: TimeOfDay | null) => void;
  /** Read on the first build only; null shows "00" and "00". */
  readonly initialTime?: TimeOfDay | null;
  /** "時間" and "分" under the fields. */
  readonly showUnitLabels: boolean;
}

const INTEGER = /^[+-]?\d+$/;
const DIGITS = /^\d*$/;
const pad = (value: number | undefined) => (value === undefined ? '00' : String(value).padStart(2, '0'));
const parse = (text: string): number | null => (INTEGER.test(text) ? Number.parseInt(text, 10) : null);

/** Decides one edit of the two fields: what to report and which error text to show. */
export function timePickedOf(
  hoursText: string,
  minutesText: string,
  initial: TimeOfDay | null | undefined,
  error: string | null,
): { time: TimeOfDay | null; changed: boolean; error: string | null } {
  const hour = parse(hoursText);
  const minute = parse(minutesText);
  const changed = !(hour === (initial?.hour ?? null) && minute === (initial?.minute ?? null));
  if (hour === 0 && minute === 0) return { time: null, changed, error };
  const valid =
    DIGITS.test(hoursText) &&
    DIGITS.test(minutesText) &&
    (hour === null || (hour >= 0 && hour <= 23)) &&
    (minute === null || (minute >= 0 && minute <= 59));
  if (!valid) return { time: null, changed, error: '有効な時刻を入力してください' };
  return { time: hour !== null && minute !== null ? { hour, minute } : null, changed, error: null };
}

/** An hours-and-minutes entry of two two-digit fields. */
export function TimerSelectTimePanel({ onTimePicked, initialTime, showUnitLabels }: TimerSelectTimePanelProps) {
  const [initial] = useState(() => initialTime ?? null);
  const [hours, setHours] = useState(() => pad(initial?.hour));
  const [minutes, setMinutes] = useState(() => pad(initial?.minute));
  const [changed, setChanged] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ onTimePicked, error });
  useEffect(() => {
    latest.current = { onTimePicked, error };
  });

  const update = (hoursText: string, minutesText: string) => {
    latest.current.onTimePicked(null);
    const result = timePickedOf(hoursText, minutesText, initial, latest.current.error);
    setChanged(result.changed);
    setError(result.error);
    latest.current.error = result.error;
    if (result.time) latest.current.onTimePicked(result.time);
  };

  const field = (which: 'hours' | 'minutes') => {
    const value = which === 'hours' ? hours : minutes;
    const set = (next: string) => {
      if (which === 'hours') setHours(next);
      else setMinutes(next);
      update(which === 'hours' ? next : hours, which === 'minutes' ? next : minutes);
    };
    const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === 'Enter' && value.length === 1) set(`0${value}`);
    };
    return (
      <input
        className={styles.timeField}
        aria-label={which === 'hours' ? '時間' : '分'}
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={2}
        value={value}
        onChange={(event) => set(event.target.value)}
        onKeyDown={onKeyDown}
      />
    );
  };

  return (
    <div className={`${styles.timePanel} ${changed ? styles.changed : ''}`}>
      <div className={styles.timeBox}>
        {field('hours')}
        <span className={styles.colon}>：</span>
        {field('minutes')}
      </div>
      {error !== null && <p className={styles.error}>{error}</p>}
      {showUnitLabels && (
        <div className={styles.units}>
          <span>時間</span>
          <span />
          <span>分</span>
        </div>
      )}
    </div>
  );
}
