import { roundHalfAwayFromZero } from '@/core/widgets/format';

/** Space kept on the right of every bar segment but the last. */
export const SEGMENT_GAP_PX = 2;

/**
 * A count's share of a total as a whole percentage followed by "%" ("13%"), halves away from zero.
 * Computed as count × 100 / total (not (count / total) × 100) so that exact halves such as 1 of 8 stay exact.
 */
export function formatShare(count: number, total: number): string {
  return `${roundHalfAwayFromZero((count * 100) / total, 0)}%`;
}

/** The sum of the counts: 0 for an empty list, which the views show as "nothing to draw". */
export function totalCount(counts: readonly number[]): number {
  return counts.reduce((sum, count) => sum + count, 0);
}

export interface SegmentSlot {
  /** Position of the segment in the list it came from. */
  index: number;
  /** Share of the bar's width the slot takes, 0 to 1, proportional to the count. */
  share: number;
  /** Pixels at the slot's right end left unpainted, apart from the next segment. */
  gapAfter: number;
}

/**
 * The drawn segments of a bar: only counts of 1 or more appear, in list order, each in a slot
 * proportional to its count; every slot but the last gives its right-most `SEGMENT_GAP_PX` to the
 * gap, so the colours stay apart while the slots keep the counts' ratio.
 */
export function segmentSlots(counts: readonly number[]): SegmentSlot[] {
  const drawn = counts.flatMap((count, index) => (count >= 1 ? [{ count, index }] : []));
  const total = totalCount(drawn.map((entry) => entry.count));
  return drawn.map(({ count, index }, position) => ({
    index,
    share: count / total,
    gapAfter: position < drawn.length - 1 ? SEGMENT_GAP_PX : 0,
  }));
}

export interface RankedEntry {
  label: string;
  count: number;
}

export interface RankedRow extends RankedEntry {
  /** Share of all answers given, as a whole percentage ("33%"). */
  share: string;
  /** Length of the bar relative to the most common answer, 0 to 1. */
  fraction: number;
}

/**
 * The most common answers, largest first (ties keep their input order), at most `maxItems` of them.
 * Shares are over every answer with a count, shown or not; bar fractions are over the largest count.
 */
export function rankEntries(entries: readonly RankedEntry[], maxItems: number): RankedRow[] {
  // Array.prototype.sort is stable, which keeps equal counts in input order.
  const kept = entries.filter((entry) => entry.count >= 1).sort((a, b) => b.count - a.count);
  const top = kept[0]?.count ?? 0;
  const total = totalCount(kept.map((entry) => entry.count));
  return kept.slice(0, Math.max(0, maxItems)).map((entry) => ({
    label: entry.label,
    count: entry.count,
    share: formatShare(entry.count, total),
    fraction: entry.count / top,
  }));
}
