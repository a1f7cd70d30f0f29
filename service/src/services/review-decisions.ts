import type { Db, ModerationDecision } from '../db/schema.ts';
import { movesFigures, type CountedFacts } from '../domain/company-aggregates.ts';
import { stateAfter, transitionFor, type ModerationState } from '../domain/moderation.ts';
import { refreshCompanyStats } from '../repositories/company-stats.ts';
import { recordDecision } from '../repositories/review-decisions.ts';
import { dropHeldEdit, findHeldEdit } from '../repositories/review-edits.ts';
import {
  bumpReviewVersion,
  findReviewAccess,
  lockReviewAtVersion,
  setReviewStatus,
  updateReviewContent,
} from '../repositories/reviews.ts';

/** A decision that was not made, with the reason to tell the moderator. */
export class DecisionRefused extends Error {}

const VERB: Record<ModerationDecision, string> = { approve: 'approve', reject: 'reject', 'take-down': 'take down' };

function nothingToDecide(id: number, decision: ModerationDecision, state: ModerationState): string {
  const standing = `Review #${id} is ${state.status}${state.editWaiting ? ', with an edit waiting' : ', with no edit waiting'}`;
  const hint =
    state.status === 'published' && !state.editWaiting ? '; take-down-review removes a published review' : '';
  return `${standing}: there is nothing to ${VERB[decision]}${hint}.`;
}

/**
 * Applies a moderator's decision to review `id` as it stood at `version`, the version the moderator read, in one
 * transaction that starts by locking the review at that version: a review changed since is refused, and nothing
 * can change it until the decision and the company's figures are written. Every decision moves the version on
 * once. Answers where the review now stands.
 */
export async function decideReview(
  db: Db,
  id: number,
  version: number,
  decision: ModerationDecision,
  reason: string | null,
  now: Date = new Date(),
): Promise<ModerationState> {
  return db.transaction().execute(async (tx) => {
    const review = await lockReviewAtVersion(tx, id, version);
    if (review === undefined) {
      const current = await findReviewAccess(tx, id);
      if (current === undefined) throw new DecisionRefused(`There is no review #${id}.`);
      if (current.version < version)
        throw new DecisionRefused(`Review #${id} is at version ${current.version}; it has no version ${version}.`);
      throw new DecisionRefused(
        `Review #${id} has changed since version ${version}; it is at version ${current.version}. Show it again and decide on what it says now.`,
      );
    }
    const state: ModerationState = { status: review.status, editWaiting: review.edit_waiting };
    const transition = transitionFor(decision, state);
    const after = transition && stateAfter(transition, state);
    if (transition === undefined || after === undefined)
      throw new DecisionRefused(nothingToDecide(id, decision, state));

    let facts: CountedFacts = { ...review, status: after.status };
    if (transition.content === 'edit-adopted') {
      const edit = await findHeldEdit(tx, id);
      if (edit === undefined) throw new DecisionRefused(nothingToDecide(id, decision, state));
      await updateReviewContent(tx, id, review.user_id, { ...edit, status: after.status });
      facts = { ...edit, status: after.status };
    } else if (after.status !== review.status) {
      await setReviewStatus(tx, id, after.status);
    } else {
      // Only the waiting edit goes: the version still moves on, as what a moderator would read has changed.
      await bumpReviewVersion(tx, id);
    }
    if (state.editWaiting && !after.editWaiting) await dropHeldEdit(tx, id);
    if (movesFigures(review, facts)) await refreshCompanyStats(tx, review.company_id, now);
    await recordDecision(tx, { reviewId: id, decision, version, reason }, now);
    return after;
  });
}
