import type { TrendPoint } from '@/core/models/company';
import { formatScore } from '@/core/widgets/format';

/** A change in the average rating smaller than this, either way, counts as holding steady. */
export const TREND_STEADY_BAND = 0.15;

export type TrendDirection = 'up' | 'down' | 'steady';

export function trendDirection(delta: number): TrendDirection {
  if (Math.abs(delta) < TREND_STEADY_BAND) return 'steady';
  return delta > 0 ? 'up' : 'down';
}

/** The words of the direction row, with the change to one decimal. */
export function trendDirectionText(delta: number): string {
  switch (trendDirection(delta)) {
    case 'up':
      return `Improving (+${formatScore(delta)})`;
    case 'down':
      return `Getting worse (${formatScore(delta)})`;
    case 'steady':
      return 'Holding steady';
  }
}

/** What assistive technology reads for the whole chart. */
export function trendAccessibilityLabel(first: TrendPoint, last: TrendPoint): string {
  return (
    `Average rating went from ${formatScore(first.score)} to ${formatScore(last.score)} ` +
    `between ${first.period} and ${last.period}`
  );
}
