import type { Db } from '../db/schema.ts';

async function countOf(db: Db, reviewId: number): Promise<number> {
  const row = await db.selectFrom('reviews').select('helpful_count').where('id', '=', reviewId).executeTakeFirstOrThrow();
  return row.helpful_count;
}

/** Moves the review's count by `by` and answers the new count: the transaction's last statement, so the version row it bumps is held only until the commit. */
async function moveCount(db: Db, reviewId: number, by: 1 | -1): Promise<number> {
  const row = await db
    .updateTable('reviews')
    .set((eb) => ({ helpful_count: eb('helpful_count', '+', by) }))
    .where('id', '=', reviewId)
    .returning('helpful_count')
    .executeTakeFirstOrThrow();
  return row.helpful_count;
}

/**
 * Records a member's helpful vote once and answers the review's count. The count moves only when the
 * vote row was really added, so concurrent and repeated votes keep it equal to the number of votes.
 * Runs inside the caller's transaction, which holds the review's lock (`lockReviewAccess`).
 */
export async function addHelpfulVote(db: Db, reviewId: number, userId: number, now: Date = new Date()): Promise<number> {
  const inserted = await db
    .insertInto('helpful_votes')
    .values({ review_id: reviewId, user_id: userId, created_at: now.toISOString() })
    .onConflict((conflict) => conflict.columns(['review_id', 'user_id']).doNothing())
    .executeTakeFirst();
  if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) return countOf(db, reviewId);
  return moveCount(db, reviewId, 1);
}

/** Withdraws a member's vote if there is one and answers the review's count; in a transaction as above. */
export async function removeHelpfulVote(db: Db, reviewId: number, userId: number): Promise<number> {
  const deleted = await db.deleteFrom('helpful_votes').where('review_id', '=', reviewId).where('user_id', '=', userId).executeTakeFirst();
  if (Number(deleted.numDeletedRows) === 0) return countOf(db, reviewId);
  return moveCount(db, reviewId, -1);
}

/** Which of these reviews the member has voted helpful. */
export async function votedAmong(db: Db, userId: number, reviewIds: readonly number[]): Promise<Set<number>> {
  if (reviewIds.length === 0) return new Set();
  const rows = await db.selectFrom('helpful_votes').select('review_id').where('user_id', '=', userId).where('review_id', 'in', reviewIds).execute();
  return new Set(rows.map((row) => row.review_id));
}
