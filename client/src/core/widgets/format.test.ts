import { formatPercent, formatScore } from '@/core/widgets/format';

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
    expect(formatPercent(ratio)).toBe(text);
  });
});
