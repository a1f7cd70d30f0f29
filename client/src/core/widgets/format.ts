/** Shown for a score or share that is absent: a single en dash. */
export const MISSING_VALUE = '–';

/**
 * `value` rounded to `decimals` places, as text. `toFixed` works on the exact binary value and,
 * on a tie, takes the larger magnitude (it rounds the absolute value and re-applies the sign),
 * which is exactly "half away from zero" on the stored double: 3.25 → 3.3, but 1.15 (stored as
 * 1.1499999…) → 1.1. Scaling first (`Math.round(x * 10) / 10`) would turn 1.15 into 11.5 and round up.
 */
export function roundHalfAwayFromZero(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

/** A score on the 1-to-5 scale with exactly one decimal ("4.0"), or "–" when absent. */
export function formatScore(score: number | null | undefined): string {
  return score == null ? MISSING_VALUE : roundHalfAwayFromZero(score, 1);
}

/** A share from 0 to 1 as a whole percentage ("67%"), or "–" when absent. */
export function formatPercent(ratio: number | null | undefined): string {
  return ratio == null ? MISSING_VALUE : `${roundHalfAwayFromZero(ratio * 100, 0)}%`;
}
