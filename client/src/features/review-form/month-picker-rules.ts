import { DateTime } from '@/core/models/date-time';

/** The earliest date a month field offers when nothing bounds it. */
export const EARLIEST_DATE = DateTime.local(1970, 1, 1);

export const STARTED_LABEL = 'Started';
export const LEFT_LABEL = 'Left';

/** What the picker opens with: where it starts, the dates it offers and its title. */
export type PickerSetup = Readonly<{ initial: DateTime; first: DateTime; last: DateTime; title: string }>;

/** A calendar month. */
export type YearMonth = Readonly<{ year: number; month: number }>;

/** Compares the calendar fields only; the time of day does not count. */
export function compareDays(a: DateTime, b: DateTime): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function compareMonths(a: YearMonth, b: YearMonth): number {
  return a.year - b.year || a.month - b.month;
}

function clampDay(date: DateTime, first: DateTime, last: DateTime): DateTime {
  if (compareDays(date, first) < 0) return first;
  if (compareDays(date, last) > 0) return last;
  return date;
}

/**
 * The picker for a month field opened at `now`: it starts on the field's value, else on its first
 * date, else a year back; offers nothing before the first date (1 January 1970 when none) and
 * nothing after today. A start is never outside what is offered: a leaving date held from before
 * a later start date begins at that start date.
 */
export function pickerSetup({
  value,
  firstDate,
  label,
  now,
}: {
  value: DateTime | null;
  firstDate: DateTime | null;
  label: string;
  now: DateTime;
}): PickerSetup {
  const first = day(firstDate ?? EARLIEST_DATE);
  const last = day(now);
  const wanted = value ?? firstDate ?? DateTime.local(now.year - 1, now.month, 1);
  return {
    initial: clampDay(day(wanted), first, last),
    first,
    last,
    title: label === STARTED_LABEL ? 'When did you start?' : 'When did you leave?',
  };
}

/** The date alone, its time of day dropped. */
export function day(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

export function daysInMonth({ year, month }: YearMonth): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The month's days laid out in weeks from Sunday; null fills the places before the 1st and after the last. */
export function monthWeeks(month: YearMonth): (number | null)[][] {
  const lead = new Date(Date.UTC(month.year, month.month - 1, 1)).getUTCDay();
  const cells: (number | null)[] = [...Array<null>(lead).fill(null)];
  for (let d = 1; d <= daysInMonth(month); d += 1) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The years the picker lists, oldest first. */
export function pickerYears(setup: PickerSetup): number[] {
  const years: number[] = [];
  for (let year = setup.first.year; year <= setup.last.year; year += 1) years.push(year);
  return years;
}

/** Whether `date` can be picked. */
export function isOffered(date: DateTime, setup: PickerSetup): boolean {
  return compareDays(date, setup.first) >= 0 && compareDays(date, setup.last) <= 0;
}

/** The month shown after a step of `delta` months, or null past the offered dates. */
export function shiftMonth(month: YearMonth, delta: number, setup: PickerSetup): YearMonth | null {
  const index = month.year * 12 + (month.month - 1) + delta;
  const shifted = { year: Math.floor(index / 12), month: (index % 12) + 1 };
  if (compareMonths(shifted, setup.first) < 0 || compareMonths(shifted, setup.last) > 0) return null;
  return shifted;
}

/**
 * The date chosen when the member picks a year on the list: the same month and day in that year,
 * moved inside the offered dates (and to the month's last day for 29 February in another year).
 */
export function withYear(date: DateTime, year: number, setup: PickerSetup): DateTime {
  const dayOfMonth = Math.min(date.day, daysInMonth({ year, month: date.month }));
  return clampDay(DateTime.local(year, date.month, dayOfMonth), setup.first, setup.last);
}
