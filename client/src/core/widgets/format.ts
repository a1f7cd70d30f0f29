/** Shown for a score or share that is absent: a single en dash. */
export const MISSING_VALUE = '–';

/** `|x|` as `mantissa × 2^exponent` exactly, exponent ≤ 0: doubling a double is exact until it is whole. */
function exactBinary(x: number): { mantissa: bigint; exponent: number } {
  let mantissa = Math.abs(x);
  let exponent = 0;
  while (!Number.isInteger(mantissa)) {
    mantissa *= 2;
    exponent -= 1;
  }
  return { mantissa: BigInt(mantissa), exponent };
}

/**
 * `value` rounded to `decimals` places, as text, deciding on the exact binary value: 3.25 is
 * stored exactly and a tie, so it gives 3.3; 1.15 is stored as 1.1499999… and gives 1.1. Scaling
 * first (`Math.round(x * 10) / 10`) rounds 1.15 up, and `toFixed` is not used because JavaScript
 * engines disagree on exact ties (some round them to even).
 */
export function roundHalfAwayFromZero(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { mantissa, exponent } = exactBinary(value);
  const scaled = mantissa * BigInt(10) ** BigInt(decimals);
  const divisor = BigInt(1) << BigInt(-exponent);
  // A remainder of at least half the divisor rounds the magnitude up: halves go away from zero.
  const roundUp = (scaled % divisor) * BigInt(2) >= divisor;
  const units = scaled / divisor + (roundUp ? BigInt(1) : BigInt(0));
  const digits = units.toString().padStart(decimals + 1, '0');
  const sign = value < 0 && units > BigInt(0) ? '-' : '';
  if (decimals === 0) return sign + digits;
  return `${sign}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}

/** A score on the 1-to-5 scale with exactly one decimal ("4.0"), or "–" when absent. */
export function formatScore(score: number | null | undefined): string {
  return score == null ? MISSING_VALUE : roundHalfAwayFromZero(score, 1);
}

/** A share from 0 to 1 as a whole percentage ("67%"), or "–" when absent. */
export function formatPercent(ratio: number | null | undefined): string {
  return ratio == null ? MISSING_VALUE : `${roundHalfAwayFromZero(ratio * 100, 0)}%`;
}
