import { useState } from 'react';
import { kWeekDayLabels } from '../../const/week_day_labels';
import { useBuildContext } from '../../extensions/build_context_extension';
import styles from './timer_panels.module.css';

export interface TimerSelectWeekdayPanelProps {
  /** Indices 0 (Monday) to 6 (Sunday) selected at first; later changes do not reset the panel. */
  readonly initialWeekdays?: readonly number[] | null;
  /** Side of each square button; 56 when absent. */
  readonly buttonSize?: number | null;
  /** Gap between buttons; by default Monday to Friday fill the screen width less 48. */
  readonly spacing?: number | null;
  /** The whole selection after every tap. */
  readonly onWeekdaysPicked: (weekdays: number[]) => void;
}

/** Appends an unselected weekday; removes every occurrence of a selected one, keeping the order of the rest. */
export function toggleWeekday(selected: readonly number[], weekday: number): number[] {
  return selected.includes(weekday) ? selected.filter((day) => day !== weekday) : [...selected, weekday];
}

/** Seven toggle buttons, 月 to 日, in a wrapping row. */
export function TimerSelectWeekdayPanel({ initialWeekdays, buttonSize, spacing, onWeekdaysPicked }: TimerSelectWeekdayPanelProps) {
  const screenWidth = useBuildContext().screenSize.width;
  const [selected, setSelected] = useState<readonly number[]>(() => [...(initialWeekdays ?? [])]);
  const size = buttonSize ?? 56;
  // Narrow screens would give a negative gap.
  const gap = spacing ?? Math.max(0, (screenWidth - 48 - 280) / 4);
  return (
    <div className={styles.weekdays} style={{ gap }} role="group" aria-label="曜日">
      {kWeekDayLabels.map((label, index) => {
        const on = selected.includes(index);
        return (
          <button
            key={label}
            type="button"
            aria-pressed={on}
            className={`${styles.weekday} ${on ? styles.weekdayOn : styles.weekdayOff}`}
            style={{ width: size, height: size }}
            onClick={() => {
              const next = toggleWeekday(selected, index);
              setSelected(next);
              onWeekdaysPicked(next);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
