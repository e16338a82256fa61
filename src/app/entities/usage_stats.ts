/** One app's usage series: seconds per hour of a day (24 values) or per day of a span of days. */
export class UsageStats {
  readonly usageValues: readonly number[];
  readonly packageName: string;

  constructor(init: { usageValues: readonly number[]; packageName: string }) {
    this.usageValues = Object.freeze([...init.usageValues]);
    this.packageName = init.packageName;
    Object.freeze(this);
  }

  /** The sum of every value. */
  get totalUsageTime(): number {
    let total = 0;
    for (const value of this.usageValues) total += value;
    return total;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UsageStats &&
      other.packageName === this.packageName &&
      other.usageValues.length === this.usageValues.length &&
      other.usageValues.every((value, i) => value === this.usageValues[i])
    );
  }

  toString(): string {
    return `UsageStats(usageValues: [${this.usageValues.join(', ')}], packageName: ${this.packageName})`;
  }
}

/** A usage entry: an app's label and its series, as lists and pickers take apps. */
export type UsageEntry = readonly [label: string, usageStats: UsageStats];
