/** The highest score of the rating scale. */
export const MAX_SCORE = 5;
/** Below this ring size the caption is dropped and the number switches to the small score style. */
export const RING_CAPTION_MIN_SIZE = 80;

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** How much of the ring a score fills: 1 shows an empty ring and 5 a full one; absent is empty. */
export function ringFillTarget(score: number | null | undefined): number {
  return score == null ? 0 : clamp01((score - 1) / (MAX_SCORE - 1));
}

/** How much of a dimension bar a score fills: score / 5, so a score of 1 fills a fifth. */
export function dimensionBarFraction(score: number | null | undefined): number {
  return score == null ? 0 : clamp01(score / MAX_SCORE);
}

export interface RingCircle {
  cx: number;
  cy: number;
  r: number;
}

/** The circle the ring is stroked on: the square shrunk by half the stroke, so the stroke stays inside. */
export function ringCircle(size: number, strokeWidth: number): RingCircle {
  const centre = size / 2;
  return { cx: centre, cy: centre, r: Math.max(0, (size - strokeWidth) / 2) };
}

/**
 * The SVG path of the filled arc for a fill of `fraction`: from 12 o'clock, clockwise through
 * fraction × 360°. `null` for an empty fill, so no round-capped dot is drawn. A full fill is two
 * half arcs, because one arc cannot end where it starts.
 */
export function ringArcPath(size: number, strokeWidth: number, fraction: number): string | null {
  const f = clamp01(fraction);
  if (f <= 0) return null;
  const { cx, cy, r } = ringCircle(size, strokeWidth);
  const top = `M ${cx} ${cy - r}`;
  if (f >= 1) {
    return `${top} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  }
  const angle = f * 2 * Math.PI;
  const x = cx + r * Math.sin(angle);
  const y = cy - r * Math.cos(angle);
  const largeArc = f > 0.5 ? 1 : 0;
  return `${top} A ${r} ${r} 0 ${largeArc} 1 ${round(x)} ${round(y)}`;
}

// Keeps paths short and stable (no 1e-15 noise) without visible loss.
function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The font size of the ring's number: 0.36 × size with a caption, 0.4 × size on small rings. */
export function ringNumberFontSize(size: number): number {
  return size >= RING_CAPTION_MIN_SIZE ? 0.36 * size : 0.4 * size;
}
