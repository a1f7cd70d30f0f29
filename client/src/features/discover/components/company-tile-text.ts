import { formatScore } from '@/core/widgets/format';
import { SignalTone } from '@/core/models/enums';
import type { CompanySummary, Signal } from '@/core/models/company';

/** A tile shows at most this many signals. */
export const TILE_SIGNAL_LIMIT = 2;

/** The signals a tile shows: grouped by tone in `SignalTone` order, keeping the service's order within a tone. */
export function tileSignals(signals: readonly Signal[]): Signal[] {
  const rank = (signal: Signal) => SignalTone.values.indexOf(signal.kind.tone);
  // Array.prototype.sort is stable, so signals of one tone keep their order.
  return [...signals].sort((a, b) => rank(a) - rank(b)).slice(0, TILE_SIGNAL_LIMIT);
}

/** The industry and the headquarters joined by " · ", leaving out what is missing; null when both are. */
export function tileDetailLine(company: CompanySummary): string | null {
  const parts = [company.industry?.name, company.headquarters].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** "1 review", "0 reviews", "12 reviews". */
export function reviewCountText(count: number): string {
  return `${count} ${count === 1 ? 'review' : 'reviews'}`;
}

/**
 * What assistive technology reads for the whole tile: everything the tile shows, in its order
 * (name, industry and city, the signals shown, the score, the review count).
 */
export function tileAccessibilityLabel(company: CompanySummary): string {
  const rating =
    company.scoresUnlocked && company.overall != null ? `rated ${formatScore(company.overall)}` : 'not rated yet';
  return [
    company.name,
    tileDetailLine(company),
    ...tileSignals(company.signals).map((signal) => signal.kind.label),
    rating,
    reviewCountText(company.reviewsCount),
  ]
    .filter((part): part is string => part !== null)
    .join(', ');
}
