const dateText = (date: Date | undefined) => (date === undefined ? 'null' : date.toString());

/** The day of the daily per-app page and the daily app sheet: the tapped day wins over the picked one. */
export class ReportDailyAppUsagePageViewState {
  static readonly initial = new ReportDailyAppUsagePageViewState({});

  readonly pickerSelectedDate: Date | undefined;
  readonly tapSelectedDate: Date | undefined;

  constructor(init: { pickerSelectedDate?: Date; tapSelectedDate?: Date }) {
    this.pickerSelectedDate = init.pickerSelectedDate;
    this.tapSelectedDate = init.tapSelectedDate;
    Object.freeze(this);
  }

  /** The selected day, or undefined (today). */
  get selectedDate(): Date | undefined {
    return this.tapSelectedDate ?? this.pickerSelectedDate;
  }

  copyWith(fields: { pickerSelectedDate?: Date; tapSelectedDate?: Date }): ReportDailyAppUsagePageViewState {
    return new ReportDailyAppUsagePageViewState({
      pickerSelectedDate: 'pickerSelectedDate' in fields ? fields.pickerSelectedDate : this.pickerSelectedDate,
      tapSelectedDate: 'tapSelectedDate' in fields ? fields.tapSelectedDate : this.tapSelectedDate,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReportDailyAppUsagePageViewState &&
      other.pickerSelectedDate?.getTime() === this.pickerSelectedDate?.getTime() &&
      other.tapSelectedDate?.getTime() === this.tapSelectedDate?.getTime()
    );
  }

  toString(): string {
    return `ReportDailyAppUsagePageViewState(pickerSelectedDate: ${dateText(this.pickerSelectedDate)}, tapSelectedDate: ${dateText(this.tapSelectedDate)})`;
  }
}
