import type { Config } from '../config.ts';
import { toFlag, type Db, type ReviewStatusValue } from '../db/schema.ts';
import { movesFigures } from '../domain/company-aggregates.ts';
import { transitionFor, type ModerationState } from '../domain/moderation.ts';
import { fieldError, forbidden, notFound } from '../http/errors.ts';
import { refreshCompanyStats } from '../repositories/company-stats.ts';
import { addHelpfulVote, removeHelpfulVote } from '../repositories/helpful-votes.ts';
import { addReport } from '../repositories/reports.ts';
import { dropHeldEdit, holdEdit, type EditContent, type HeldEdit } from '../repositories/review-edits.ts';
import {
  bumpReviewVersion,
  deleteOwnReview,
  findReviewAccess,
  findHelpfulCount,
  findReview,
  insertReview,
  lockReview,
  memberHasReviewed,
  setReviewStatus,
  updateOwnReviewContentWhile,
  updateReviewContent,
  type LockedReview,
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

/** What an edit writes, but for the status it leaves the review in. */
function edited(draft: ReviewDraft, now: Date): EditContent {
  return {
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

function content(draft: ReviewDraft, status: ReviewStatusValue, now: Date): ReviewContent {
  return { ...edited(draft, now), status };
}

function anonymity(settings: Settings, asked: boolean): boolean {
  if (settings.anonymityMode === 'always') return true;
  if (settings.anonymityMode === 'never') return false;
  return asked;
}

/** Adds a member's review of a company; answers its id. Pending under pre-moderation, published under post. */
export async function createReview(
  db: Db,
  settings: Settings,
  userId: number,
  companyId: number,
  draft: ReviewDraft,
): Promise<number> {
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

function stateOf(review: LockedReview): ModerationState {
  return { status: review.status, editWaiting: review.edit_waiting };
}

/** An edit as its author sees it: the review, and the edit that waits beside it for a moderator, if it must. */
export interface EditOutcome {
  row: ReviewWithContext;
  edit: HeldEdit | undefined;
}

/**
 * Applies a member's edit of their own review as the moderation table says: it replaces the content at once, or
 * waits beside the version readers see for a moderator. The privacy the review was posted with stays.
 */
export async function editReview(
  db: Db,
  settings: Settings,
  userId: number,
  id: number,
  draft: ReviewDraft,
): Promise<EditOutcome> {
  const now = new Date();
  // A review still waiting for its first decision is counted by no figure before or after its edit, which
  // replaces it (see the table): one update, made only while the review is the member's and still pending.
  const quick = await updateOwnReviewContentWhile(db, id, userId, content(draft, 'pending', now), ['pending']);
  if (quick) return { row: quick, edit: undefined };
  return db.transaction().execute(async (tx) => {
    const review = mustOwn(await lockReview(tx, id), userId);
    const transition = transitionFor('edit', stateOf(review), settings.moderationMode);
    if (transition?.content === 'edit-held') {
      const edit = edited(draft, now);
      await holdEdit(tx, id, edit);
      await bumpReviewVersion(tx, id);
      const row = await findReview(tx, id, userId);
      if (!row) throw notFound(REVIEW_NOT_FOUND);
      return { row, edit: { review_id: id, ...edit } };
    }
    if (transition?.content !== 'replaced' || transition.to === 'deleted')
      throw new Error(`No edit of a ${review.status} review is foreseen`);
    const written = content(draft, transition.to, now);
    const row = await updateReviewContent(tx, id, userId, written);
    if (!row) throw notFound(REVIEW_NOT_FOUND);
    if (review.edit_waiting) await dropHeldEdit(tx, id);
    // Recomputing reads all of the company's reviews while holding its lock: skipped when the figures cannot move.
    if (movesFigures(review, written)) await refreshCompanyStats(tx, review.company_id, now);
    return { row, edit: undefined };
  });
}

/**
 * Deletes a member's own review, from whatever state it is in, with any edit that waits. The deletion is the
 * statement that takes the review's lock: one that locked it first and deleted it after would deadlock with a vote,
 * whose check of its reference to the review holds a lock that only lets other changes than deletions through.
 */
export async function removeReview(db: Db, userId: number, id: number): Promise<void> {
  await db.transaction().execute(async (tx) => {
    const deleted = await deleteOwnReview(tx, id, userId);
    if (deleted === undefined) mustOwn(await findReviewAccess(tx, id), userId);
    else if (deleted.status === 'published') await refreshCompanyStats(tx, deleted.company_id);
  });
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

/**
 * Files a member's report on another member's review. Every report is kept for the moderators, also on a review
 * that reports have hidden already; the one that makes `FLAG_AFTER_REPORTS` counting reports hides a published review.
 */
export async function reportReview(
  db: Db,
  reporter: Reporter,
  id: number,
  reason: string,
  details: string | null,
  rule: HidingRule,
): Promise<void> {
  const countsTowardHiding = rule.now.getTime() - Date.parse(reporter.created_at) >= rule.reporterMinAccountMs;
  await db.transaction().execute(async (tx) => {
    // Locked first, so that a deletion, an edit or a decision beside the report has finished or waits for it.
    const review = await lockReview(tx, id);
    // Only reviews that readers see or saw take reports; any other answers like a missing one.
    if (!review || transitionFor('report', stateOf(review)) === undefined) throw notFound(REVIEW_NOT_FOUND);
    if (review.user_id === reporter.id) throw forbidden("You can't report your own review.");
    const count = await addReport(
      tx,
      { reviewId: id, userId: reporter.id, reason, details, countsTowardHiding },
      rule.now,
    );
    if (count === undefined)
      throw fieldError('reason', 'You have already reported this review. A moderator will look at it.');
    const transition = transitionFor(count >= FLAG_AFTER_REPORTS ? 'hiding-report' : 'report', stateOf(review));
    if (transition !== undefined && transition.to !== 'deleted' && transition.to !== review.status) {
      await setReviewStatus(tx, id, transition.to);
      await refreshCompanyStats(tx, review.company_id);
    }
  });
}
