/*
 * Pins down three promises of `DateTime`: its text form parses back to an equal value, its
 * platform date falls on the right day and hour, and a month label comes from the value's own
 * calendar fields.
 */
import { DateTime, formatMonthYear } from '@/core/models/date-time';

describe('DateTime', () => {
  it.each([
    [DateTime.utc(2024, 5, 1, 9, 30), '2024-05-01T09:30:00.000Z'],
    [DateTime.utc(2024, 5, 1, 9, 30, 5, 120, 7), '2024-05-01T09:30:05.120007Z'],
    [DateTime.local(2024, 5, 1, 9, 30), '2024-05-01T09:30:00.000'],
    [DateTime.local(5, 1, 2), '0005-01-02T00:00:00.000'],
  ])('writes %p as %p and reads it back', (value, text) => {
    expect(value.toIsoString()).toBe(text);
    // `toEqual` compares field by field, so `isUtc` and the microsecond have to survive the trip
    // as well.
    expect(DateTime.parse(text)).toEqual(value);
  });

  it('places an instant and a local time on the right platform date', () => {
    expect(DateTime.utc(2024, 5, 1, 9, 30).toDate().toISOString()).toBe('2024-05-01T09:30:00.000Z');
    expect(DateTime.utc(50, 6, 15).toDate().getUTCFullYear()).toBe(50);
    const local = DateTime.local(2024, 5, 1, 9, 30).toDate();
    // `getMonth` counts from zero, so May reads as 4.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([2024, 4, 1, 9]);
    expect(DateTime.fromDate(local)).toEqual(DateTime.local(2024, 5, 1, 9, 30));
  });

  it.each([
    [DateTime.local(2024, 3, 1), 'long', 'March 2024'],
    [DateTime.utc(2024, 3, 31, 23, 59), 'long', 'March 2024'],
    [DateTime.local(2023, 9, 1), 'short', 'Sep 2023'],
  ] as const)('formats %p in the %s style as %p', (date, style, expected) => {
    expect(formatMonthYear(date, style)).toBe(expected);
  });
});
