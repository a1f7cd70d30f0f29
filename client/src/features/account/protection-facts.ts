/*
 * Builds the four rows that explain how reviewers are protected. The first takes both its texts
 * from the anonymity mode and the last puts the review threshold into its sentence; the two
 * between are the same under all settings.
 */
import type { PlatformMeta } from '@/core/models/company';
import type { IconName } from '@/core/widgets/icon-name';

/** One row of the protections card. Icons are Material Community names. */
export type ProtectionFact = Readonly<{ icon: IconName; title: string; subtitle: string }>;

/** How the service protects reviewers, under its current settings. */
export function protectionFacts(meta: PlatformMeta): readonly ProtectionFact[] {
  // The order matters: the tests read the anonymity row at index 0 and compare the subtitles in
  // sequence.
  return [
    { icon: 'eye-off-outline', title: meta.anonymityMode.label, subtitle: meta.anonymityMode.description },
    {
      icon: 'shield-outline',
      title: "Moderators can't see who you are",
      subtitle: 'Anonymous reviews are hidden from everyone, including Ventrel staff.',
    },
    {
      icon: 'blur',
      title: 'Details are blurred',
      subtitle: "Readers see tenure as a range and dates as a month, so a review can't be matched to a start date.",
    },
    {
      icon: 'lock-clock-outline',
      title: 'Scores wait for a crowd',
      subtitle: `A company's scores stay hidden until it has ${meta.minReviewsForScores} reviews.`,
    },
  ];
}
