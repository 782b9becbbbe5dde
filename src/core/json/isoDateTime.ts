// Date, optional time after "T" or a blank, optional fraction, optional zone after the time.
const ISO_PATTERN =
  /^([+-]\d{6}|[+-]?\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The range of an ECMAScript time value: ±100,000,000 days around 1970. */
const MAX_EPOCH_MS = 8.64e15;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function formatYear(year: number): string {
  if (year >= -9999 && year <= 9999) return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * A point in time as the JSON records carry it: whole milliseconds since the epoch, the
 * microseconds past them, and whether it is a UTC time or a time of the device's zone. A text
 * without a zone reads as device-local, one with a zone as UTC; the flag decides how it is written
 * back. `Date` alone would lose both the flag and the microseconds.
 */
export class IsoDateTime {
  private constructor(
    /** Milliseconds since 1970-01-01 00:00 UTC. */
    readonly epochMilliseconds: number,
    /** Microseconds past `epochMilliseconds`, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMilliseconds(
    epochMilliseconds: number,
    options: { isUtc?: boolean; microsecond?: number } = {},
  ): IsoDateTime {
    const microsecond = options.microsecond ?? 0;
    if (!Number.isInteger(epochMilliseconds) || Math.abs(epochMilliseconds) > MAX_EPOCH_MS) {
      throw new RangeError(`epoch milliseconds out of range: ${epochMilliseconds}`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`microsecond out of range: ${microsecond}`);
    }
    return new IsoDateTime(epochMilliseconds + 0, microsecond, options.isUtc ?? false);
  }

  /** The time of an ISO 8601 text, or undefined when the text is not one. */
  static tryParse(text: string): IsoDateTime | undefined {
    const match = ISO_PATTERN.exec(text);
    if (match === null) return undefined;
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = Number(hourText ?? 0);
    const minute = Number(minuteText ?? 0);
    const second = Number(secondText ?? 0);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const digits = (fraction ?? '').padEnd(6, '0');
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3, 6));

    let epochMilliseconds: number;
    if (zone === undefined) {
      const date = new Date(2000, 0, 1);
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
      epochMilliseconds = date.getTime();
    } else {
      let offsetMinutes = 0;
      if (zone !== 'Z') {
        const offsetHours = Number(zone.slice(1, 3));
        const offsetMinutePart = Number(zone.slice(zone.length - 2));
        const hasMinutes = zone.length > 3;
        if (offsetHours > 23 || (hasMinutes && offsetMinutePart > 59)) return undefined;
        offsetMinutes = offsetHours * 60 + (hasMinutes ? offsetMinutePart : 0);
        if (zone[0] === '-') offsetMinutes = -offsetMinutes;
      }
      const date = new Date(0);
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond);
      epochMilliseconds = date.getTime() - offsetMinutes * 60_000;
    }
    if (!Number.isFinite(epochMilliseconds) || Math.abs(epochMilliseconds) > MAX_EPOCH_MS) return undefined;
    return new IsoDateTime(epochMilliseconds, microsecond, zone !== undefined);
  }

  toUtc(): IsoDateTime {
    return this.isUtc ? this : new IsoDateTime(this.epochMilliseconds, this.microsecond, true);
  }

  toLocal(): IsoDateTime {
    return this.isUtc ? new IsoDateTime(this.epochMilliseconds, this.microsecond, false) : this;
  }

  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /**
   * ISO 8601 with "T", milliseconds, microseconds only when not zero, and "Z" only for a UTC time:
   * 2024-05-01T08:00:00.000Z, or 2024-05-01T08:00:00.000 for a local time.
   */
  toIsoString(): string {
    return this.format('T', this.isUtc ? 'Z' : '');
  }

  /** The UTC form with a blank between date and time: 2024-05-01 08:00:00.000Z. */
  toUtcBlankString(): string {
    return this.toUtc().format(' ', 'Z');
  }

  private format(separator: string, suffix: string): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const millisecond = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}${separator}` +
      `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millisecond, 3)}${micro}${suffix}`
    );
  }
}
