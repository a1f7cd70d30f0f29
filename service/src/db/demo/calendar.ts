/** Date arithmetic for the demo data, all in UTC so the output does not depend on the machine's zone. */

/** The span the demo data covers, ending now. */
export interface TimeWindow {
  readonly start: Date;
  readonly now: Date;
}

const DAY_MS = 24 * 60 * 60 * 1000;
export const DAYS_PER_MONTH = 30.44;

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + Math.round(days * DAY_MS));
}

/** The calendar date of a moment, as yyyy-MM-dd. */
export function toCalendarDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function startOfYear(year: number): Date {
  return new Date(Date.UTC(year, 0, 1));
}

export function daysBetween(from: Date, to: Date): number {
  return (to.getTime() - from.getTime()) / DAY_MS;
}

/** A random moment between two others, drawn uniformly. */
export function between(from: Date, to: Date, fraction: number): Date {
  return new Date(from.getTime() + Math.floor((to.getTime() - from.getTime()) * fraction));
}
