/*
 * Checks `rovingTarget` by its return value alone, with no page or real focus. One table covers a
 * single column that wraps, a grid that stops at its edges, and a grid where some items are not
 * offered.
 */
import { rovingTarget, type RovingLayout } from '@/core/hooks/roving-keys';

const radios: RovingLayout = { count: 4, columns: 1, wraps: true };
/**
 * The last row is short (6 and 7), so down from 6 gives 6 + 3 = 9, past the end, and null.
 */
const years: RovingLayout = { count: 8, columns: 3, wraps: false };
/**
 * Down from 0 gives 7, which is within the count but not offered, so null.
 */
const days: RovingLayout = { count: 10, columns: 7, wraps: false, offered: (index) => index <= 5 };

describe('rovingTarget', () => {
  it.each<[string, RovingLayout, string, number, number | null]>([
    ['a radio group steps down', radios, 'ArrowDown', 1, 2],
    ['a radio group steps right as down', radios, 'ArrowRight', 1, 2],
    ['a radio group steps up', radios, 'ArrowUp', 1, 0],
    ['a radio group goes round past the last', radios, 'ArrowDown', 3, 0],
    ['a radio group goes round before the first', radios, 'ArrowLeft', 0, 3],
    ['Home is the first', radios, 'Home', 2, 0],
    ['End is the last', radios, 'End', 0, 3],
    ['a letter moves nothing', radios, 'a', 1, null],
    ['Tab moves nothing', radios, 'Tab', 1, null],
    ['a grid steps right', years, 'ArrowRight', 4, 5],
    ['a grid goes a row down', years, 'ArrowDown', 1, 4],
    ['a grid goes a row up', years, 'ArrowUp', 4, 1],
    ['a grid stops at its top', years, 'ArrowUp', 1, null],
    ['a grid stops at its bottom', years, 'ArrowDown', 6, null],
    ['a grid stops at its last', years, 'ArrowRight', 7, null],
    ['a grid stops at its first', years, 'ArrowLeft', 0, null],
    ['an item not offered is not reached', days, 'ArrowRight', 5, null],
    ['a week down to a day not offered stays', days, 'ArrowDown', 0, null],
    ['End to a day not offered stays', days, 'End', 0, null],
  ])('%s', (_case, layout, key, index, expected) => {
    expect(rovingTarget(key, index, layout)).toBe(expected);
  });

  // Without the early return for a count of 0, wrapping would take a remainder by zero and give
  // NaN.
  it('moves nothing in an empty set', () => {
    expect(rovingTarget('ArrowDown', 0, { count: 0, columns: 1, wraps: true })).toBeNull();
  });
});
