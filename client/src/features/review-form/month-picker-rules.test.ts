/*
 * Pins the date rules behind the month picker: where it opens, which dates and years it offers,
 * how a month is laid out in weeks, and where turning months or choosing a year stops. The rules
 * take the current time as an argument, so a fixed `NOW` makes the results independent of the day
 * the tests run. Most cases sit on a boundary, such as the first offered date, today, a leap day
 * or the turn of a year.
 */
import { DateTime } from '@/core/models/date-time';
import {
  isOffered,
  monthWeeks,
  pickerSetup,
  pickerYears,
  shiftMonth,
  withYear,
} from '@/features/review-form/month-picker-rules';

/**
 * Carries a time of day on purpose: `last` is expected to equal plain 20 December, which shows
 * that 14:30 is dropped.
 */
const NOW = DateTime.local(2026, 12, 20, 14, 30);
const d = (year: number, month: number, day: number) => DateTime.local(year, month, day);

describe('pickerSetup', () => {
  it.each<[string, DateTime | null, DateTime | null, DateTime, DateTime]>([
    ['the value', d(2019, 8, 15), null, d(2019, 8, 15), d(1970, 1, 1)],
    ['the first date when there is no value', null, d(2021, 3, 20), d(2021, 3, 20), d(2021, 3, 20)],
    ['a year back on the 1st when neither is set', null, null, d(2025, 12, 1), d(1970, 1, 1)],
    ['the first date for a held value before it', d(2021, 3, 5), d(2021, 3, 20), d(2021, 3, 20), d(2021, 3, 20)],
  ])('starts on %s', (_, value, firstDate, initial, first) => {
    // In the third row nothing is set, so December 2026 goes back a year to 1 December 2025. In
    // the last row the held 5 March lies before the first date and is moved up to 20 March.
    const setup = pickerSetup({ value, firstDate, label: 'Left', now: NOW });
    expect(setup.initial).toEqual(initial);
    expect(setup.first).toEqual(first);
    expect(setup.last).toEqual(d(2026, 12, 20));
  });

  it('titles the picker by its field', () => {
    expect(pickerSetup({ value: null, firstDate: null, label: 'Started', now: NOW }).title).toBe('When did you start?');
    expect(pickerSetup({ value: null, firstDate: null, label: 'Left', now: NOW }).title).toBe('When did you leave?');
  });

  it('offers the first date and today, and nothing outside them', () => {
    const setup = pickerSetup({ value: null, firstDate: d(2021, 3, 20), label: 'Left', now: NOW });
    // Both ends are inclusive, so each bound is tested together with the day just outside it.
    expect([d(2021, 3, 19), d(2021, 3, 20), d(2026, 12, 20), d(2026, 12, 21)].map((x) => isOffered(x, setup))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(pickerYears(setup)).toEqual([2021, 2022, 2023, 2024, 2025, 2026]);
  });

  it('offers the member’s own today just after midnight on new year’s day, and not the day after', () => {
    const setup = pickerSetup({
      value: null,
      firstDate: null,
      label: 'Started',
      now: DateTime.local(2027, 1, 1, 0, 5),
    });
    // Today is taken from the local calendar fields, so five minutes into 1 January 2027 that day
    // is already offered, and 2027 is in the list of years.
    expect([d(2026, 12, 31), d(2027, 1, 1), d(2027, 1, 2)].map((x) => isOffered(x, setup))).toEqual([
      true,
      true,
      false,
    ]);
    expect(pickerYears(setup).at(-1)).toBe(2027);
  });
});

describe('calendar pages', () => {
  const setup = pickerSetup({ value: null, firstDate: d(2021, 3, 20), label: 'Left', now: NOW });

  it('lays August 2019 out from a Thursday 1st', () => {
    // A Thursday is weekday 4 counted from Sunday, hence four nulls before the 1st. With 31 days
    // that makes 35 cells, exactly five weeks, so the last week needs no filling.
    const weeks = monthWeeks({ year: 2019, month: 8 });
    expect(weeks[0]).toEqual([null, null, null, null, 1, 2, 3]);
    expect(weeks.at(-1)).toEqual([25, 26, 27, 28, 29, 30, 31]);
  });

  it('has 29 days in a leap February', () => {
    expect(
      monthWeeks({ year: 2024, month: 2 })
        .flat()
        .filter((x) => x !== null),
    ).toHaveLength(29);
  });

  it('turns months across years and stops at the offered months', () => {
    // Months are counted as one number: 2022 * 12 + 0 - 1 = 24263, which splits into year 2021 and
    // remainder 11, so December.
    expect(shiftMonth({ year: 2022, month: 1 }, -1, setup)).toEqual({ year: 2021, month: 12 });
    expect(shiftMonth({ year: 2021, month: 3 }, -1, setup)).toBeNull();
    expect(shiftMonth({ year: 2026, month: 12 }, 1, setup)).toBeNull();
  });

  it('moves a chosen year inside the offered dates', () => {
    // The day is first cut to the month's length, 29 to 28 for February 2023, and then held within
    // the offered range: 10 January 2021 moves up to 20 March, and 31 December 2026 moves down to
    // the 20th.
    expect(withYear(d(2024, 2, 29), 2023, setup)).toEqual(d(2023, 2, 28));
    expect(withYear(d(2023, 1, 10), 2021, setup)).toEqual(d(2021, 3, 20));
    expect(withYear(d(2023, 12, 31), 2026, setup)).toEqual(d(2026, 12, 20));
  });
});
