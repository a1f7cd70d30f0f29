/*
 * Pins the rounding used for scores and percentages, which decides on the exact stored binary
 * value and sends true halves away from zero; absent values give a dash.
 */
import { formatPercent, formatScore, roundHalfAwayFromZero } from '@/core/widgets/format';

describe('formatScore', () => {
  it.each([
    [null, '–'],
    [undefined, '–'],
    [4, '4.0'],
    [3.96, '4.0'],
    [3.25, '3.3'],
    [3.75, '3.8'],
    [1, '1.0'],
    [4.2, '4.2'],
    // Stored just below the written value: the exact double rounds down.
    [1.15, '1.1'],
    [1.05, '1.1'],
    [0.35, '0.3'],
    [4.04999, '4.0'],
    [-3.25, '-3.3'],
  ])('%p → %s', (score, text) => {
    expect(formatScore(score)).toBe(text);
  });
});

describe('formatPercent', () => {
  it.each([
    [null, '–'],
    [undefined, '–'],
    [0, '0%'],
    [0.004, '0%'],
    [0.005, '1%'],
    [0.125, '13%'],
    [0.6666, '67%'],
    [0.75, '75%'],
    [1, '100%'],
  ])('%p → %s', (ratio, text) => {
    // The ratio is multiplied by 100 before rounding: 0.125 becomes 12.5, a tie, and gives 13%.
    expect(formatPercent(ratio)).toBe(text);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [0.5, 0, '1'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1234.5, 0, '1235'],
    [1.25, 1, '1.3'],
    [8.575, 2, '8.57'],
    [0.015, 2, '0.01'],
    [-0.04, 1, '0.0'],
    [0, 1, '0.0'],
    [1e-300, 1, '0.0'],
    [5e-324, 0, '0'],
    [123456789012, 1, '123456789012.0'],
  ])('%p to %p places → %s', (value, decimals, text) => {
    // 2.5 is held as 5 / 2: quotient 2, remainder 1, and twice 1 reaches 2, giving 3. A result of
    // zero drops its minus sign.
    expect(roundHalfAwayFromZero(value, decimals)).toBe(text);
  });
});
