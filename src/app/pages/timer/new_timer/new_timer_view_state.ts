import { AppTimer } from '../../../domains/app_timer';

/** The timer being put together by the creation steps, and when its last creation finished. */
export class NewTimerViewState {
  constructor(
    readonly timer: AppTimer = AppTimer.empty(),
    /** Local ISO-8601 text (no zone) of the moment the last `create` finished; null otherwise. */
    readonly created: string | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith({ timer = this.timer, created = this.created }: { timer?: AppTimer; created?: string | null }): NewTimerViewState {
    return new NewTimerViewState(timer, created);
  }

  equals(other: unknown): boolean {
    return other instanceof NewTimerViewState && other.created === this.created && other.timer.equals(this.timer);
  }

  toString(): string {
    return `NewTimerViewState(timer: ${this.timer.toString()}, created: ${String(this.created)})`;
  }
}
