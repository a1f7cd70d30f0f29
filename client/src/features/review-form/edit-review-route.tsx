/*
 * Finds the review named in the path among the member's own reviews and opens the form on it, or
 * shows a loading, failed or not-found page.
 */
import { useLocalSearchParams } from 'expo-router';

import { FailedPage, LoadingPage, ReviewNotFoundPage } from '@/features/review-form/components/route-pages';
import { ReviewFormScreen } from '@/features/review-form/review-form-screen';
import { reviewIdFromPath } from '@/features/review-form/route-ids';
import { useMyReviews } from '@/state/my-reviews';

/** "/my-reviews/<id>/edit": the form for one of the member's own reviews. */
export function EditReviewRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const reviewId = reviewIdFromPath(id);
  const reviews = useMyReviews();
  // Data is tested before the error, so a failed reload does not replace a form that can still be
  // shown.
  if (reviews.data !== undefined) {
    const review = reviews.data.find((candidate) => candidate.id === reviewId);
    // The form needs the company's slug and name, so a review without a company counts as not
    // found.
    if (review === undefined || review.company === null) return <ReviewNotFoundPage />;
    return <ReviewFormScreen companySlug={review.company.slug} companyName={review.company.name} review={review} />;
  }
  // During a retry `loading` hides the earlier error, and the loading page shows instead.
  if (reviews.error !== null && !reviews.loading) {
    return <FailedPage error={reviews.error} onRetry={reviews.refetch} />;
  }
  return <LoadingPage />;
}
