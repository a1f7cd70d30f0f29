/*
 * Checks the confirmation for an edit awaiting a moderator, a new review that is live and a review
 * without a status. The title follows `isEdit` and the text follows the status.
 */
import { reviewFixture } from '@/test/review-fixture';
import { submittedTexts } from '@/features/review-form/submitted-texts';

describe('submittedTexts', () => {
  it.each<[string, string | null, boolean, string, string]>([
    [
      'an update waiting for a moderator',
      'pending',
      true,
      'Changes saved',
      'Your review of Acme is with a moderator and will be published once it has been checked, usually within a day.',
    ],
    [
      'a new review published at once',
      'published',
      false,
      'Thank you',
      'Your review of Acme is live. It will help someone make a better decision about their next job.',
    ],
    [
      'a review without a status',
      null,
      false,
      'Thank you',
      'Your review of Acme is live. It will help someone make a better decision about their next job.',
    ],
  ])('%s', (_, status, isEdit, title, text) => {
    // Compares the whole result, so both strings must match to the letter.
    expect(submittedTexts({ review: reviewFixture({ status }), companyName: 'Acme', isEdit })).toEqual({ title, text });
  });
});
