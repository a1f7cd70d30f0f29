import { useLocalSearchParams } from 'expo-router';

import { FailedPage, LoadingPage } from '@/features/review-form/components/route-pages';
import { ReviewFormScreen } from '@/features/review-form/review-form-screen';
import { useCompany } from '@/state/company';
import { useSettledUserId } from '@/state/my-reviews';

/** "/companies/<slug>/review": the form for a new review, once the company's name is known. */
export function NewReviewRoute() {
  const { slug = '' } = useLocalSearchParams<{ slug: string }>();
  const company = useCompany(slug);
  // The form takes who is writing when it opens (a draft kept through a new sign-in is that
  // member's), so it waits for the stored session to be restored.
  const userId = useSettledUserId();
  // Once known, the company stays: a reload after the send must not take the form away.
  if (company.data !== undefined && userId !== undefined) {
    return <ReviewFormScreen companySlug={slug} companyName={company.data.summary.name} />;
  }
  if (company.error !== null && !company.loading) {
    return <FailedPage error={company.error} onRetry={company.refetch} />;
  }
  return <LoadingPage />;
}
