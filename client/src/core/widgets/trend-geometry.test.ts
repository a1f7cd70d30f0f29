/*
 * Checks the chart geometry against numbers worked out by hand, in a drawing 120 high throughout.
 * The 6 px inset at top and bottom leaves 108 px for the four steps between scores 1 and 5, so one
 * step is 27 px. The single mappings come first, then the curve built on them, then the path
 * strings made from such a curve.
 */
import { trendAreaPath, trendCurve, trendGridYs, trendLinePath, trendX, trendY } from '@/core/widgets/trend-geometry';

describe('trendY', () => {
  it.each([
    [5, 6],
    [1, 114],
    [3, 60],
    [3.5, 46.5],
    // Not clamped: a missing period score of 0 lies below the drawing.
    [0, 141],
  ])('puts %d at %d in a drawing 120 high', (score, y) => {
    // Compared with a tolerance for floating-point error: 3.5 gives 108 * (1 - 2.5 / 4) + 6 =
    // 46.5.
    expect(trendY(score, 120)).toBeCloseTo(y, 10);
  });
});

describe('trendX', () => {
  it.each([
    [0, 2, 0],
    [1, 2, 300],
    [0, 4, 0],
    [1, 4, 100],
    [3, 4, 300],
  ])('puts point %d of %d at %d in a drawing 300 wide', (index, count, x) => {
    expect(trendX(index, count, 300)).toBe(x);
  });
});

describe('trendGridYs', () => {
  it('marks the scores 1, 3 and 5', () => {
    expect(trendGridYs(120)).toEqual([114, 60, 6]);
  });
});

describe('trendCurve', () => {
  it('meets every point with a level tangent', () => {
    // Three points over a width of 200 lie at x 0, 100 and 200, which puts the control points at
    // 50 and 150.
    const curve = trendCurve([3, 5, 1], 200, 120);

    expect(curve.start).toEqual({ x: 0, y: 60 });
    expect(curve.segments).toEqual([
      { control1: { x: 50, y: 60 }, control2: { x: 50, y: 6 }, end: { x: 100, y: 6 } },
      { control1: { x: 150, y: 6 }, control2: { x: 150, y: 114 }, end: { x: 200, y: 114 } },
    ]);
  });
});

describe('paths', () => {
  // Two scores make a single cubic, with both control points at x 150.
  const curve = trendCurve([3, 3.5], 300, 120);

  it('draws the line as one move and one cubic per following point', () => {
    expect(trendLinePath(curve)).toBe('M 0 60 C 150 60 150 46.5 300 46.5');
  });

  it('closes the area along the bottom edge', () => {
    expect(trendAreaPath(curve, 300, 120)).toBe('M 0 60 C 150 60 150 46.5 300 46.5 L 300 120 L 0 120 Z');
  });
});
