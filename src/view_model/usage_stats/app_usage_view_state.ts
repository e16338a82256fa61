import type { UsageStats } from '../../app/entities/usage_stats';

const HOURS = 24;
const zeros = (): number[] => new Array<number>(HOURS).fill(0);

function frozenList(values: readonly number[]): readonly number[] {
  return Object.freeze([...values]);
}

function listsEqual(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

export interface AppUsageViewStateFields {
  /** Seconds per hour of the day over the counted apps. */
  readonly hourlyTotalUsageList: readonly number[];
  /** Seconds per hour of the one app asked for. */
  readonly hourlyByAppUsageList: readonly number[];
  /** Seconds per hour of the apps of the given over-use list. */
  readonly hourlyByOverUseAppUsageList: readonly number[];
  /** The day's hourly series by app label. */
  readonly apps: ReadonlyMap<string, UsageStats>;
}

/** The hourly usage of one day that the daily report charts. */
export class AppUsageViewState implements AppUsageViewStateFields {
  static readonly empty = new AppUsageViewState({
    hourlyTotalUsageList: zeros(),
    hourlyByAppUsageList: zeros(),
    hourlyByOverUseAppUsageList: zeros(),
    apps: new Map(),
  });

  readonly hourlyTotalUsageList: readonly number[];
  readonly hourlyByAppUsageList: readonly number[];
  readonly hourlyByOverUseAppUsageList: readonly number[];
  readonly #apps: Map<string, UsageStats>;

  constructor(init: AppUsageViewStateFields) {
    this.hourlyTotalUsageList = frozenList(init.hourlyTotalUsageList);
    this.hourlyByAppUsageList = frozenList(init.hourlyByAppUsageList);
    this.hourlyByOverUseAppUsageList = frozenList(init.hourlyByOverUseAppUsageList);
    this.#apps = new Map(init.apps);
    Object.freeze(this);
  }

  get apps(): ReadonlyMap<string, UsageStats> {
    return this.#apps;
  }

  copyWith(changes: Partial<AppUsageViewStateFields>): AppUsageViewState {
    return new AppUsageViewState({
      hourlyTotalUsageList: changes.hourlyTotalUsageList ?? this.hourlyTotalUsageList,
      hourlyByAppUsageList: changes.hourlyByAppUsageList ?? this.hourlyByAppUsageList,
      hourlyByOverUseAppUsageList: changes.hourlyByOverUseAppUsageList ?? this.hourlyByOverUseAppUsageList,
      apps: changes.apps ?? this.#apps,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AppUsageViewState)) return false;
    if (
      !listsEqual(this.hourlyTotalUsageList, other.hourlyTotalUsageList) ||
      !listsEqual(this.hourlyByAppUsageList, other.hourlyByAppUsageList) ||
      !listsEqual(this.hourlyByOverUseAppUsageList, other.hourlyByOverUseAppUsageList) ||
      this.#apps.size !== other.#apps.size
    ) {
      return false;
    }
    for (const [label, usageStats] of this.#apps) {
      if (!usageStats.equals(other.#apps.get(label))) return false;
    }
    return true;
  }

  toString(): string {
    return (
      `AppUsageViewState(hourlyTotalUsageList: [${this.hourlyTotalUsageList.join(', ')}], ` +
      `hourlyByAppUsageList: [${this.hourlyByAppUsageList.join(', ')}], ` +
      `hourlyByOverUseAppUsageList: [${this.hourlyByOverUseAppUsageList.join(', ')}], ` +
      `apps: {${[...this.#apps].map(([label, stats]) => `${label}: ${stats}`).join(', ')}})`
    );
  }
}
