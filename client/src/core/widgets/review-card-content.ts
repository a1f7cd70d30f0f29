import { Dimension, SalaryTimeliness } from '@/core/models/enums';
import type { Review } from '@/core/models/review';
import type { IconName } from '@/core/widgets/icon-name';

/** Good news, bad news, or a plain fact. */
export type FactTone = 'positive' | 'warning' | 'neutral';

/** One pill of a review card's facts. */
export interface ReviewFact {
  icon: IconName;
  text: string;
  tone: FactTone;
}

export interface DimensionRating {
  dimension: Dimension;
  rating: number;
}

/** The headline between curly double quotes. */
export function reviewHeadline(review: Review): string {
  return `“${review.headline}”`;
}

/** Who wrote it: job title, current or former, and how long they stayed. */
export function reviewRoleLine(review: Review): string {
  return [review.jobTitle, review.employmentStatus.label, review.tenure.label].join(' · ');
}

/** Salary timeliness, the recommendation and, for those who said why they left, the reason. */
export function reviewFacts(review: Review): ReviewFact[] {
  const onTime = review.salaryTimeliness === SalaryTimeliness.alwaysOnTime;
  const facts: ReviewFact[] = [
    {
      icon: onTime ? 'payments' : 'clock-outline',
      text: review.salaryTimeliness.label,
      tone: onTime ? 'positive' : 'warning',
    },
    review.recommends
      ? { icon: 'thumb-up-off-alt', text: 'Recommends', tone: 'positive' }
      : { icon: 'thumb-down-off-alt', text: "Doesn't recommend", tone: 'warning' },
  ];
  if (review.departureReason !== null) {
    facts.push({ icon: 'logout', text: `Left: ${review.departureReason.label}`, tone: 'neutral' });
  }
  return facts;
}

/** The review's seven dimension ratings, in the dimensions' order. */
export function reviewDimensionRatings(review: Review): DimensionRating[] {
  return Dimension.values.map((dimension) => ({ dimension, rating: review.ratings.ratingFor(dimension) }));
}
