/** The walk-through's progress: each field holds the local date-time it was set at; only presence is read. */
export class WalkThroughViewState {
  static readonly initial = new WalkThroughViewState({});

  readonly goalCreated: string | null;
  readonly coverCreated: string | null;
  readonly timerCreated: string | null;

  constructor(init: { goalCreated?: string | null; coverCreated?: string | null; timerCreated?: string | null }) {
    this.goalCreated = init.goalCreated ?? null;
    this.coverCreated = init.coverCreated ?? null;
    this.timerCreated = init.timerCreated ?? null;
    Object.freeze(this);
  }

  copyWith(change: { goalCreated?: string | null; coverCreated?: string | null; timerCreated?: string | null }): WalkThroughViewState {
    return new WalkThroughViewState({
      goalCreated: 'goalCreated' in change ? change.goalCreated : this.goalCreated,
      coverCreated: 'coverCreated' in change ? change.coverCreated : this.coverCreated,
      timerCreated: 'timerCreated' in change ? change.timerCreated : this.timerCreated,
    });
  }

  equals(other: WalkThroughViewState): boolean {
    return (
      this.goalCreated === other.goalCreated && this.coverCreated === other.coverCreated && this.timerCreated === other.timerCreated
    );
  }
}
