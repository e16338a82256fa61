import { AppTimer } from '../../../domains/app_timer';
import type { AppTimerEventType } from '../../../components/snack_bar/app_snack_bar_type';

/** The stored timer being viewed or edited, and the outcome of the last operation on it. */
export class TimerDetailPageViewState {
  constructor(
    readonly timer: AppTimer = AppTimer.empty(),
    readonly updateEventType?: AppTimerEventType,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof TimerDetailPageViewState && other.updateEventType === this.updateEventType && other.timer.equals(this.timer);
  }

  toString(): string {
    return `TimerDetailPageViewState(timer: ${this.timer.toString()}, updateEventType: ${String(this.updateEventType)})`;
  }
}
