/**
 * A calendar date and time of day as the service writes it: either an instant held in UTC
 * (`isUtc`, read from a text with Z or an offset) or a local time with no zone.
 * JavaScript's `Date` keeps neither microseconds nor the local/UTC distinction, so the wire
 * model carries its own value and converts to `Date` only for display.
 */
export class DateTime {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** A local date and time, as given, with no zone conversion. */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, false);
  }

  /** An instant given by its UTC fields. */
  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, true);
  }

  /** The local calendar fields of a platform date (what a date picker hands back). */
  static fromDate(date: Date): DateTime {
    return DateTime.local(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  /**
   * Parses an ISO 8601 calendar date, optionally followed by T or a space and a time of day,
   * optionally followed by Z or an offset (+02:00, +0200, +02). Stricter than `Date.parse` on
   * purpose: anything else, including impossible dates such as 2023-02-30, gives null.
   */
  static parse(text: string): DateTime | null {
    const match = ISO_DATE_TIME.exec(text);
    if (!match) return null;
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, offsetHours, offsetMinutes] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    // Digits past the microsecond are dropped, not rounded, so a value never moves to the next second.
    const micros = Number((fraction ?? '').slice(0, 6).padEnd(6, '0'));
    const millisecond = Math.floor(micros / 1000);
    const microsecond = micros % 1000;

    if (!zulu && !sign) {
      return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    const offsetH = Number(offsetHours ?? 0);
    const offsetM = Number(offsetMinutes ?? 0);
    if (offsetH > 23 || offsetM > 59) return null;
    const offsetMs = (sign === '-' ? -1 : 1) * (offsetH * 60 + offsetM) * 60_000;
    const instant = utcDate(year, month, day, hour, minute, second, millisecond);
    instant.setTime(instant.getTime() - offsetMs);
    return DateTime.utc(
      instant.getUTCFullYear(),
      instant.getUTCMonth() + 1,
      instant.getUTCDate(),
      instant.getUTCHours(),
      instant.getUTCMinutes(),
      instant.getUTCSeconds(),
      instant.getUTCMilliseconds(),
      microsecond,
    );
  }

  /** The platform date for this value; a local time is placed in the device's zone. */
  toDate(): Date {
    if (this.isUtc) {
      return utcDate(this.year, this.month, this.day, this.hour, this.minute, this.second, this.millisecond);
    }
    const date = new Date(0);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  /**
   * Extended ISO 8601 with milliseconds (2024-05-01T09:30:00.000Z), microseconds appended when
   * not zero, and Z only for a UTC value, so `parse` reads it back to an equal value.
   */
  toIsoString(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    return `${this.toDateString()}T${time}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  /** The value's own calendar fields as yyyy-MM-dd, with no zone conversion. */
  toDateString(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

type MonthYearStyle = 'long' | 'short';

// Made on first use: a page's start pays for the locale data only when it shows a date.
const monthYearFormats = new Map<MonthYearStyle, Intl.DateTimeFormat>();

function monthYearFormat(style: MonthYearStyle): Intl.DateTimeFormat {
  let format = monthYearFormats.get(style);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: style, timeZone: 'UTC' });
    monthYearFormats.set(style, format);
  }
  return format;
}

/** The month and year of a date's own calendar fields in US English: "March 2024" (long) or "Mar 2024" (short). */
export function formatMonthYear(date: DateTime, style: MonthYearStyle = 'long'): string {
  return monthYearFormat(style).format(utcDate(date.year, date.month, date.day));
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// setUTCFullYear, unlike Date.UTC, does not map the years 0 to 99 onto the 1900s.
function utcDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date;
}
