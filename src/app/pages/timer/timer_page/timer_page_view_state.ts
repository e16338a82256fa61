import type { AppTimer } from '../../../domains/app_timer';

/** The active timers as the timer screens show them, and whether any is locked now. */
export class TimerPageViewState {
  readonly timers: readonly AppTimer[];
  readonly isLocked: boolean;

  constructor(timers: readonly AppTimer[] = [], isLocked = false) {
    this.timers = Object.freeze([...timers]);
    this.isLocked = isLocked;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TimerPageViewState &&
      other.isLocked === this.isLocked &&
      other.timers.length === this.timers.length &&
      other.timers.every((timer, index) => timer.equals(this.timers[index]))
    );
  }

  toString(): string {
    return `TimerPageViewState(timers: [${this.timers.map(String).join(', ')}], isLocked: ${this.isLocked})`;
  }
}
