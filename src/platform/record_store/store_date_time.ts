/**
 * A moment with its UTC or local marking, as the store keeps it. A JavaScript `Date` carries no such
 * marking, so stored date-times use this value instead. Precision is the microsecond; the file keeps
 * milliseconds.
 */
export class StoreDateTime {
  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static fromMicrosecondsSinceEpoch(micros: number, options: { isUtc?: boolean } = {}): StoreDateTime {
    if (!Number.isFinite(micros)) throw new RangeError(`Not a moment: ${micros}`);
    return new StoreDateTime(Math.trunc(micros), options.isUtc ?? false);
  }

  static fromMillisecondsSinceEpoch(millis: number, options: { isUtc?: boolean } = {}): StoreDateTime {
    return StoreDateTime.fromMicrosecondsSinceEpoch(millis * 1000, options);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): StoreDateTime {
    return StoreDateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  /** The current local time. */
  static now(): StoreDateTime {
    return StoreDateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  /** Whole milliseconds, rounded toward the past (so -1.5 ms is -2 ms). */
  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / 1000);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): StoreDateTime {
    return this.isUtc ? this : new StoreDateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): StoreDateTime {
    return this.isUtc ? new StoreDateTime(this.microsecondsSinceEpoch, false) : this;
  }

  isBefore(other: StoreDateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  /** The same moment with the same marking. */
  equals(other: unknown): boolean {
    return (
      other instanceof StoreDateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  /** ISO 8601: UTC times end in "Z", local times are the local wall-clock time without a zone. */
  toString(): string {
    const d = this.toDate();
    if (this.isUtc) return d.toISOString();
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    return (
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
      `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
    );
  }
}
