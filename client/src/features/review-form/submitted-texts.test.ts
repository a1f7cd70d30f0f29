/*
 * Checks the title and text of the confirmation for each outcome of sending a review. A row gives
 * the fields to set on a review fixture and whether it was an edit, and both strings are compared
 * in full, with "Acme" filled in as the company.
 */
import type { JsonObject } from '@/core/models/json';
import { reviewFixture } from '@/test/review-fixture';
import { submittedTexts } from '@/features/review-form/submitted-texts';

describe('submittedTexts', () => {
  // The second row is pending and also has an earlier version live; the text about the earlier
  // version must win over the plain waiting text. A null status reads as live.
  it.each<[string, JsonObject, boolean, string, string]>([
    [
      'an update waiting for a moderator',
      { status: 'pending' },
      true,
      'Changes saved',
      'Your review of Acme is with a moderator and will be published once it has been checked, usually within a day.',
    ],
    [
      'an edit waiting for a moderator beside the version readers see',
      { status: 'pending', earlier_version_live: true },
      true,
      'Changes saved',
      'Your changes to your review of Acme are with a moderator. Until they are checked, usually within a day, readers see the review as it was published.',
    ],
    [
      'a new review published at once',
      { status: 'published' },
      false,
      'Thank you',
      'Your review of Acme is live. It will help someone make a better decision about their next job.',
    ],
    [
      'a review without a status',
      { status: null },
      false,
      'Thank you',
      'Your review of Acme is live. It will help someone make a better decision about their next job.',
    ],
  ])('%s', (_, wire, isEdit, title, text) => {
    expect(submittedTexts({ review: reviewFixture(wire), companyName: 'Acme', isEdit })).toEqual({ title, text });
  });
});
