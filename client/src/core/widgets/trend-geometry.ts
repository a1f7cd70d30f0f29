/** Space kept above a score of 5 and below a score of 1, so the line's stroke and end dot are not cut at the edges. */
export const TREND_INSET_PX = 6;

/** Room the drawing keeps beyond each edge of the area, so the end dot at the right edge shows whole. */
export const TREND_BLEED_PX = 6;

/** The scores the grid lines mark: the bottom, middle and top of the rating scale. */
export const TREND_GRID_SCORES = [1, 3, 5] as const;

export interface Point {
  x: number;
  y: number;
}

export interface CubicSegment {
  control1: Point;
  control2: Point;
  end: Point;
}

export interface TrendCurve {
  start: Point;
  segments: CubicSegment[];
}

/** Vertical position of a score in a drawing `height` high: 5 near the top, 1 near the bottom; not clamped. */
export function trendY(score: number, height: number): number {
  return (height - 2 * TREND_INSET_PX) * (1 - (score - 1) / 4) + TREND_INSET_PX;
}

/** Horizontal position of point `index` of `count` (at least 2): the first at the left edge, the last at the right. */
export function trendX(index: number, count: number, width: number): number {
  return (width * index) / (count - 1);
}

export function trendGridYs(height: number): number[] {
  return TREND_GRID_SCORES.map((score) => trendY(score, height));
}

/**
 * The smooth line through the scores (at least 2). Each cubic's control points sit halfway between its
 * two points, at the height of one and then the other, so the line meets every point level.
 */
export function trendCurve(scores: readonly number[], width: number, height: number): TrendCurve {
  const points = scores.map((score, i) => ({ x: trendX(i, scores.length, width), y: trendY(score, height) }));
  const [start = { x: 0, y: 0 }, ...rest] = points;
  let previous = start;
  const segments = rest.map((end) => {
    const midX = (previous.x + end.x) / 2;
    const segment = { control1: { x: midX, y: previous.y }, control2: { x: midX, y: end.y }, end };
    previous = end;
    return segment;
  });
  return { start, segments };
}

const pair = (point: Point) => `${point.x} ${point.y}`;

/** The curve as SVG path data. */
export function trendLinePath(curve: TrendCurve): string {
  const cubics = curve.segments.map((s) => `C ${pair(s.control1)} ${pair(s.control2)} ${pair(s.end)}`);
  return [`M ${pair(curve.start)}`, ...cubics].join(' ');
}

/** The curve closed along the bottom of the drawing, for the area under the line. */
export function trendAreaPath(curve: TrendCurve, width: number, height: number): string {
  return `${trendLinePath(curve)} L ${width} ${height} L 0 ${height} Z`;
}
