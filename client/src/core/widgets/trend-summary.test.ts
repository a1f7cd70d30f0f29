/*
 * Checks how a change in rating is classed and worded. The direction is decided on the raw
 * difference and only the wording is rounded, so the cases near 0.15 matter most.
 */
import { TrendPoint } from '@/core/models/company';
import { trendAccessibilityLabel, trendDirection, trendDirectionText } from '@/core/widgets/trend-summary';

describe('trend direction', () => {
  // In double precision 3.15 - 3.0 comes out just under 0.15, so that case is steady.
  it.each([
    // Deltas computed as the chart does, last − first in double precision.
    [3.0, 3.1, 'steady', 'Holding steady'],
    [3.0, 3.5, 'up', 'Improving (+0.5)'],
    [4.2, 3.6, 'down', 'Getting worse (-0.6)'],
    [3.0, 3.15, 'steady', 'Holding steady'],
    [3.0, 3.2, 'up', 'Improving (+0.2)'],
    [3.2, 3.0, 'down', 'Getting worse (-0.2)'],
    [4.0, 4.0, 'steady', 'Holding steady'],
    [1.0, 5.0, 'up', 'Improving (+4.0)'],
  ])('from %d to %d is %s: %j', (first, last, direction, text) => {
    expect(trendDirection(last - first)).toBe(direction);
    expect(trendDirectionText(last - first)).toBe(text);
  });

  // The comparison with the band is strict, so a literal 0.15 already counts as a move.
  it('counts a change of exactly the band as a move', () => {
    expect(trendDirection(0.15)).toBe('up');
    expect(trendDirection(-0.15)).toBe('down');
    expect(trendDirection(0.1499)).toBe('steady');
  });
});

describe('trendAccessibilityLabel', () => {
  it('names both ends with one decimal', () => {
    const label = trendAccessibilityLabel(
      new TrendPoint({ period: '2024 Q1', score: 3 }),
      new TrendPoint({ period: '2025 Q2', score: 3.25 }),
    );

    // 3.25 lies exactly between two decimals and must come out as the higher one, 3.3.
    expect(label).toBe('Average rating went from 3.0 to 3.3 between 2024 Q1 and 2025 Q2');
  });
});
