import type { Review } from '@/core/models/review';
import type { AsyncState } from '@/state/async-state';
import type { Paged } from '@/state/paged';

export type CompanySection = 'overview' | 'reviews';

/** One row of the company page's one scrolling list. */
export type CompanyPageRow =
  | Readonly<{ kind: 'header' | 'switch' | 'overview' | 'filters' | 'reviews-loading' | 'reviews-empty' }>
  | Readonly<{ kind: 'reviews-error'; error: Error | null }>
  | Readonly<{ kind: 'review'; review: Review; index: number }>
  | Readonly<{ kind: 'reviews-footer'; paged: Paged<Review> }>;

/** Where the section switch sits among the rows: it stays pinned under the top bar. */
export const SWITCH_ROW_INDEX = 1;

/**
 * The rows of the company page: the header, the switch, then the chosen section. The reviews
 * are one row each, so that only those near the view are drawn.
 */
export function companyPageRows(section: CompanySection, reviews: AsyncState<Paged<Review>>): CompanyPageRow[] {
  const top: CompanyPageRow[] = [{ kind: 'header' }, { kind: 'switch' }];
  if (section === 'overview') return [...top, { kind: 'overview' }];
  const rows: CompanyPageRow[] = [...top, { kind: 'filters' }];
  const paged = reviews.data;
  if (paged === undefined) {
    rows.push(reviews.error === null ? { kind: 'reviews-loading' } : { kind: 'reviews-error', error: reviews.error });
    return rows;
  }
  if (paged.items.length === 0) return [...rows, { kind: 'reviews-empty' }];
  paged.items.forEach((review, index) => rows.push({ kind: 'review', review, index }));
  rows.push({ kind: 'reviews-footer', paged });
  return rows;
}

/** Reviews are keyed by position too: pages are appended as received, so a review can repeat. */
export function companyPageRowKey(row: CompanyPageRow): string {
  return row.kind === 'review' ? `review:${row.index}:${row.review.id}` : row.kind;
}
