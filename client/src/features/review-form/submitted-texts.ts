import { ReviewStatus } from '@/core/models/enums';
import type { Review } from '@/core/models/review';

export type SubmittedProps = Readonly<{ review: Review; companyName: string; isEdit: boolean }>;

/** What the confirmation says: live at once, waiting for a moderator, or an edit waiting while readers see the version before. */
export function submittedTexts({
  review,
  companyName,
  isEdit,
}: SubmittedProps): Readonly<{ title: string; text: string }> {
  return {
    title: isEdit ? 'Changes saved' : 'Thank you',
    text: review.earlierVersionLive
      ? `Your changes to your review of ${companyName} are with a moderator. Until they are checked, usually within a day, readers see the review as it was published.`
      : review.status === ReviewStatus.pending
        ? `Your review of ${companyName} is with a moderator and will be published once it has been checked, usually within a day.`
        : `Your review of ${companyName} is live. It will help someone make a better decision about their next job.`,
  };
}
