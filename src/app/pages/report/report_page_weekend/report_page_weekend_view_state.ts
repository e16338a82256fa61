/** The reflection report's page shown (0 to 5) and whether that page's data is loading. */
export class ReportPageWeekendViewState {
  static readonly initial = new ReportPageWeekendViewState(0, false);

  constructor(
    readonly index: number = 0,
    readonly isLoading: boolean = false,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { index?: number; isLoading?: boolean }): ReportPageWeekendViewState {
    return new ReportPageWeekendViewState(changes.index ?? this.index, changes.isLoading ?? this.isLoading);
  }

  equals(other: unknown): boolean {
    return other instanceof ReportPageWeekendViewState && other.index === this.index && other.isLoading === this.isLoading;
  }

  toString(): string {
    return `ReportPageWeekendViewState(index: ${this.index}, isLoading: ${this.isLoading})`;
  }
}
