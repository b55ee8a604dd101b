const two = (n: number) => String(n).padStart(2, '0');

/** A time of day of a charge or discharge schedule. */
export class TimeItem {
  constructor(
    /** 0 to 23. */
    readonly hour: number,
    /** 0 to 59. */
    readonly minute: number,
  ) {}

  /** "07:05". */
  get valueText(): string {
    return `${two(this.hour)}:${two(this.minute)}`;
  }

  /** True when this time lies before `other` on the same day. */
  isBefore(other: TimeItem): boolean {
    return this.hour < other.hour || (this.hour === other.hour && this.minute < other.minute);
  }
}
