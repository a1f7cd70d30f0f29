import type { Config } from '../config.ts';
import { toFlag, type Db, type ReviewStatusValue } from '../db/schema.ts';
import { movesFigures } from '../domain/company-aggregates.ts';
import { REVIEW_STATUSES } from '../domain/enums.ts';
import { fieldError, forbidden, notFound } from '../http/errors.ts';
import { refreshCompanyStats } from '../repositories/company-stats.ts';
import { addHelpfulVote, removeHelpfulVote } from '../repositories/helpful-votes.ts';
import { addReport } from '../repositories/reports.ts';
import {
  deleteReview,
  findHelpfulCount,
  findReviewAccess,
  insertReview,
  lockReviewAccess,
  memberHasReviewed,
  setReviewStatus,
  updateOwnReviewContentWhile,
  updateReviewContent,
  type ReviewContent,
  type ReviewWithContext,
} from '../repositories/reviews.ts';
import type { ReviewDraft } from '../schemas/review.ts';

type Settings = Pick<Config, 'anonymityMode' | 'moderationMode'>;

const ALREADY_REVIEWED = 'You have already reviewed this company. Edit your review instead.';
const REVIEW_NOT_FOUND = 'We could not find that review.';
/**
 * Reports from this many different members hide a review until a moderator looks at it, counting only
 * members whose accounts were at least the configured age when they reported: a few accounts made for
 * the purpose cannot take a review out of a company's scores.
 */
export const FLAG_AFTER_REPORTS = 3;

/** Who reports, and from when their reports count toward hiding. */
export interface Reporter {
  id: number;
  created_at: string;
}

export interface HidingRule {
  reporterMinAccountMs: number;
  now: Date;
}

function content(draft: ReviewDraft, status: ReviewStatusValue, now: Date): ReviewContent {
  return {
    status,
    employment_status: draft.employment_status,
    employment_type: draft.employment_type,
    job_title: draft.job_title,
    department: draft.department,
    started_on: draft.started_on,
    ended_on: draft.ended_on,
    departure_reason: draft.departure_reason,
    rating_overall: draft.rating_overall,
    rating_culture: draft.rating_culture,
    rating_respect: draft.rating_respect,
    rating_leadership: draft.rating_leadership,
    rating_hr: draft.rating_hr,
    rating_work_life: draft.rating_work_life,
    rating_growth: draft.rating_growth,
    rating_compensation: draft.rating_compensation,
    salary_timeliness: draft.salary_timeliness,
    recommends: toFlag(draft.recommends),
    ceo_approval: draft.ceo_approval,
    headline: draft.headline,
    pros: draft.pros,
    cons: draft.cons,
    advice: draft.advice,
    updated_at: now.toISOString(),
  };
}

/** The status an edited review takes, from the one it had. */
function statusAfterEdit(settings: Settings, current: ReviewStatusValue): ReviewStatusValue {
  const held = current === 'flagged' || current === 'rejected';
  return settings.moderationMode === 'post' && !held ? 'published' : 'pending';
}

function anonymity(settings: Settings, asked: boolean): boolean {
  if (settings.anonymityMode === 'always') return true;
  if (settings.anonymityMode === 'never') return false;
  return asked;
}

/** Adds a member's review of a company; answers its id. Pending under pre-moderation, published under post. */
export async function createReview(db: Db, settings: Settings, userId: number, companyId: number, draft: ReviewDraft): Promise<number> {
  const now = new Date();
  const status: ReviewStatusValue = settings.moderationMode === 'post' ? 'published' : 'pending';
  return db.transaction().execute(async (tx) => {
    if (await memberHasReviewed(tx, userId, companyId)) throw fieldError('company', ALREADY_REVIEWED);
    const id = await insertReview(tx, {
      ...content(draft, status, now),
      company_id: companyId,
      user_id: userId,
      is_anonymous: toFlag(anonymity(settings, draft.is_anonymous)),
      created_at: now.toISOString(),
    });
    if (id === undefined) throw fieldError('company', ALREADY_REVIEWED);
    if (status === 'published') await refreshCompanyStats(tx, companyId, now);
    return id;
  });
}

/** `review` if it is the member's own; another member's review that is not public answers like a missing one, so its id gives nothing away. */
function mustOwn<T extends { user_id: number; status: ReviewStatusValue }>(review: T | undefined, userId: number): T {
  if (!review || (review.user_id !== userId && review.status !== 'published')) throw notFound(REVIEW_NOT_FOUND);
  if (review.user_id !== userId) throw forbidden('You can only change your own reviews.');
  return review;
}

async function ownReview(db: Db, id: number, userId: number) {
  return mustOwn(await findReviewAccess(db, id), userId);
}

/** The statuses from which an edit leaves a review out of its company's figures, as it was before. */
function unlistedThroughEdit(settings: Settings): ReviewStatusValue[] {
  return REVIEW_STATUSES.filter((status) => status !== 'published' && statusAfterEdit(settings, status) !== 'published');
}

/**
 * Replaces the content of a member's own review and answers the review, with its company and author; the privacy
 * it was posted with stays. Under post-moderation an edit goes live again at once, except for a review that
 * reports hid or a moderator rejected: that one waits for a moderator.
 */
export async function editReview(db: Db, settings: Settings, userId: number, id: number, draft: ReviewDraft): Promise<ReviewWithContext> {
  const now = new Date();
  // A review that its company's figures count neither before nor after the edit needs no transaction: one update,
  // made only while the review is the member's and its status one of those, as another change could make the
  // figures count it. Every such edit leaves the review pending.
  const quick = await updateOwnReviewContentWhile(db, id, userId, content(draft, 'pending', now), unlistedThroughEdit(settings));
  if (quick) return quick;
  return db.transaction().execute(async (tx) => {
    const review = await ownReview(tx, id, userId);
    const written = content(draft, statusAfterEdit(settings, review.status), now);
    const updated = await updateReviewContent(tx, id, userId, written);
    if (!updated) throw notFound(REVIEW_NOT_FOUND);
    // Recomputing reads all of the company's reviews while holding its lock: skipped when the figures cannot move.
    if (movesFigures(review, written)) await refreshCompanyStats(tx, review.company_id, now);
    return updated;
  });
}

export async function removeReview(db: Db, userId: number, id: number): Promise<void> {
  await db.transaction().execute(async (tx) => {
    const review = await ownReview(tx, id, userId);
    await deleteReview(tx, id);
    await refreshCompanyStats(tx, review.company_id);
  });
}

/**
 * A published review that another member may report, locked for the rest of the transaction so
 * that its deletion cannot slip in between this check and the report.
 */
async function othersPublishedReview(tx: Db, id: number, userId: number) {
  const review = await lockReviewAccess(tx, id);
  if (!review || review.status !== 'published') throw notFound(REVIEW_NOT_FOUND);
  if (review.user_id === userId) throw forbidden("You can't report your own review.");
  return review;
}

/**
 * Casts (`helpful` true) or withdraws a member's helpful vote on another member's published review; answers its
 * count. The vote is one statement that changes nothing on a review it may not touch; the review is read after
 * it, to answer the count or say why there was nothing to vote on.
 */
export async function voteHelpful(db: Db, userId: number, id: number, helpful: boolean): Promise<number> {
  await (helpful ? addHelpfulVote(db, id, userId) : removeHelpfulVote(db, id, userId));
  const review = await findHelpfulCount(db, id);
  if (!review || review.status !== 'published') throw notFound(REVIEW_NOT_FOUND);
  if (review.user_id === userId) throw forbidden("You can't vote on your own review.");
  return review.helpful_count;
}

/** Files a member's report; the report that makes `FLAG_AFTER_REPORTS` that count hides the review from the public lists. */
export async function reportReview(db: Db, reporter: Reporter, id: number, reason: string, details: string | null, rule: HidingRule): Promise<void> {
  const countsTowardHiding = rule.now.getTime() - Date.parse(reporter.created_at) >= rule.reporterMinAccountMs;
  await db.transaction().execute(async (tx) => {
    const review = await othersPublishedReview(tx, id, reporter.id);
    const count = await addReport(tx, { reviewId: id, userId: reporter.id, reason, details, countsTowardHiding }, rule.now);
    if (count === undefined) throw fieldError('reason', 'You have already reported this review. A moderator will look at it.');
    if (count >= FLAG_AFTER_REPORTS) {
      await setReviewStatus(tx, id, 'flagged');
      await refreshCompanyStats(tx, review.company_id);
    }
  });
}
