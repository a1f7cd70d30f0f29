import type { QueryClient } from '@tanstack/react-query';

import { companyKeys } from '@/state/company';
import { companyReviewsKeys } from '@/state/company-reviews';
import { myReviewsKeys } from '@/state/my-reviews';

/**
 * After a review was posted, edited or deleted: the company's page record (its scores moved), the
 * reviews lists of every company, sort and filter, and the member's own reviews load afresh.
 */
export function refreshAfterWrite(container: QueryClient, slug: string): void {
  void container.invalidateQueries({ queryKey: companyKeys.detail(slug) });
  void container.invalidateQueries({ queryKey: companyReviewsKeys.all });
  void container.invalidateQueries({ queryKey: myReviewsKeys.all });
}
