import type { Db } from '../db/schema.ts';
import { isForeignKeyViolation } from '../db/constraint-errors.ts';
import { fixedStatement } from '../db/fixed-statements.ts';

const addVote = fixedStatement(
  ['reviewId', 'userId', 'createdAt'],
  (db: Db, { reviewId, userId, createdAt }: { reviewId: number; userId: number; createdAt: string }) =>
    db
      .insertInto('helpful_votes')
      .columns(['review_id', 'user_id', 'created_at'])
      .expression((eb) =>
        eb
          .selectFrom('reviews')
          .select([eb.val(reviewId).as('review_id'), eb.val(userId).as('user_id'), eb.val(createdAt).as('created_at')])
          .where('id', '=', reviewId)
          .where('status', '=', 'published')
          .where('user_id', '!=', userId),
      )
      .onConflict((conflict) => conflict.columns(['review_id', 'user_id']).doNothing()),
);

/**
 * Records a member's helpful vote on another member's published review, once; the review's count follows by
 * trigger. One statement, so that the review is checked and the vote added atomically: a review deleted in
 * between fails the vote's reference to it, and the vote is then simply not added.
 */
export async function addHelpfulVote(db: Db, reviewId: number, userId: number, now: Date = new Date()): Promise<void> {
  try {
    await addVote(db, { reviewId, userId, createdAt: now.toISOString() });
  } catch (error) {
    if (!isForeignKeyViolation(error)) throw error;
  }
}

const removeVote = fixedStatement(
  ['reviewId', 'userId'],
  (db: Db, { reviewId, userId }: { reviewId: number; userId: number }) =>
    db
      .deleteFrom('helpful_votes')
      .where('review_id', '=', reviewId)
      .where('user_id', '=', userId)
      .where((eb) =>
        eb.exists(eb.selectFrom('reviews').select('id').where('id', '=', reviewId).where('status', '=', 'published')),
      ),
);

/** Withdraws a member's vote on a published review if there is one; the count follows by trigger. */
export async function removeHelpfulVote(db: Db, reviewId: number, userId: number): Promise<void> {
  await removeVote(db, { reviewId, userId });
}

/** Which of these reviews the member has voted helpful. */
export async function votedAmong(db: Db, userId: number, reviewIds: readonly number[]): Promise<Set<number>> {
  if (reviewIds.length === 0) return new Set();
  const rows = await db
    .selectFrom('helpful_votes')
    .select('review_id')
    .where('user_id', '=', userId)
    .where('review_id', 'in', reviewIds)
    .execute();
  return new Set(rows.map((row) => row.review_id));
}
