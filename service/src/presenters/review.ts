import { tenureBand, tenureMonths } from '../domain/tenure.ts';
import type { HeldEdit } from '../repositories/review-edits.ts';
import type { ReviewWithContext } from '../repositories/reviews.ts';
import type { ReviewRecord } from '../schemas/review.ts';

/**
 * A review as `viewerId` may see it. Readers get the tenure as a band and the posting date as a month;
 * the exact dates go only to the author, whose edit form starts from them.
 */
export function review(row: ReviewWithContext, viewerId: number | null): ReviewRecord {
  const mine = viewerId !== null && row.user_id === viewerId;
  const anonymous = row.is_anonymous === 1;
  return {
    id: row.id,
    company: { slug: row.company_slug, name: row.company_name, logo_url: row.company_logo_url },
    author: anonymous ? null : row.author_name,
    is_anonymous: anonymous,
    is_mine: mine,
    status: row.status,
    employment_status: row.employment_status,
    employment_type: row.employment_type,
    job_title: row.job_title,
    department: row.department,
    tenure: tenureBand(tenureMonths(row.started_on, row.employment_status === 'former' ? row.ended_on : null)),
    started_on: mine ? row.started_on : null,
    ended_on: mine ? row.ended_on : null,
    departure_reason: row.departure_reason,
    ratings: {
      overall: row.rating_overall,
      culture: row.rating_culture,
      respect: row.rating_respect,
      leadership: row.rating_leadership,
      hr: row.rating_hr,
      work_life: row.rating_work_life,
      growth: row.rating_growth,
      compensation: row.rating_compensation,
    },
    salary_timeliness: row.salary_timeliness,
    recommends: row.recommends === 1,
    ceo_approval: row.ceo_approval,
    headline: row.headline,
    pros: row.pros,
    cons: row.cons,
    advice: row.advice,
    helpful_count: row.helpful_count,
    voted_helpful: row.voter_id !== null,
    posted_in: row.created_at.slice(0, 7),
    earlier_version_live: false,
  };
}

/**
 * A review as its author sees it: with their edit that waits for a moderator, if any, in place of the version
 * readers see, marked pending, and saying whether readers meanwhile see the version published before.
 */
export function ownReview(row: ReviewWithContext, edit: HeldEdit | undefined): ReviewRecord {
  if (edit === undefined) return review(row, row.user_id);
  return {
    ...review({ ...row, ...edit, status: 'pending' }, row.user_id),
    earlier_version_live: row.status === 'published',
  };
}
