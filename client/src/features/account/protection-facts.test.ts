/*
 * Checks the texts of the protections card for given settings. The first fact follows the
 * anonymity mode and the last one the number of reviews a company needs, while the two between
 * them are expected to stay the same for both numbers tried.
 */
import { PlatformMeta } from '@/core/models/company';
import { AnonymityMode, ModerationMode } from '@/core/models/enums';
import { protectionFacts } from '@/features/account/protection-facts';

/**
 * Moderation and company submissions are fixed, so that a difference between cases comes from the
 * two arguments.
 */
function meta(anonymityMode: AnonymityMode, minReviewsForScores: number): PlatformMeta {
  return new PlatformMeta({
    anonymityMode,
    moderationMode: ModerationMode.post,
    minReviewsForScores,
    allowCompanySubmissions: false,
  });
}

describe('protectionFacts', () => {
  it.each([
    [
      AnonymityMode.optional,
      'Reviewer chooses',
      'Reviews are anonymous unless the reviewer chooses to show their name.',
    ],
    [AnonymityMode.always, 'Always anonymous', 'Every review is anonymous. Nobody can post under their name.'],
    [AnonymityMode.never, 'Always named', "Every review shows its author's name."],
  ])('opens with the anonymity mode %#', (mode, title, subtitle) => {
    // The whole fact is compared, so the icon has to be the same in all three modes.
    expect(protectionFacts(meta(mode, 3))[0]).toEqual({ icon: 'eye-off-outline', title, subtitle });
  });

  it.each([
    [5, "A company's scores stay hidden until it has 5 reviews."],
    [1, "A company's scores stay hidden until it has 1 reviews."],
  ])('ends with the crowd of %d', (count, subtitle) => {
    // Comparing the full list of subtitles also fixes how many facts there are and their order.
    expect(protectionFacts(meta(AnonymityMode.optional, count)).map((fact) => fact.subtitle)).toEqual([
      'Reviews are anonymous unless the reviewer chooses to show their name.',
      'Anonymous reviews are hidden from everyone, including Ventrel staff.',
      "Readers see tenure as a range and dates as a month, so a review can't be matched to a start date.",
      subtitle,
    ]);
  });
});
