import type { Db } from '../db/schema.ts';

async function countOf(db: Db, reviewId: number): Promise<number> {
  const row = await db.selectFrom('reviews').select('helpful_count').where('id', '=', reviewId).executeTakeFirstOrThrow();
  return row.helpful_count;
}

/**
 * Records a member's helpful vote once and answers the review's count. The count moves only when the
 * vote row was really added, so concurrent and repeated votes keep it equal to the number of votes.
 */
export async function addHelpfulVote(db: Db, reviewId: number, userId: number, now: Date = new Date()): Promise<number> {
  return db.transaction().execute(async (tx) => {
    const inserted = await tx
      .insertInto('helpful_votes')
      .values({ review_id: reviewId, user_id: userId, created_at: now.toISOString() })
      .onConflict((conflict) => conflict.columns(['review_id', 'user_id']).doNothing())
      .executeTakeFirst();
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0) {
      await tx
        .updateTable('reviews')
        .set((eb) => ({ helpful_count: eb('helpful_count', '+', 1) }))
        .where('id', '=', reviewId)
        .execute();
    }
    return countOf(tx, reviewId);
  });
}

/** Withdraws a member's vote if there is one and answers the review's count. */
export async function removeHelpfulVote(db: Db, reviewId: number, userId: number): Promise<number> {
  return db.transaction().execute(async (tx) => {
    const deleted = await tx
      .deleteFrom('helpful_votes')
      .where('review_id', '=', reviewId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (Number(deleted.numDeletedRows) > 0) {
      await tx
        .updateTable('reviews')
        .set((eb) => ({ helpful_count: eb('helpful_count', '-', 1) }))
        .where('id', '=', reviewId)
        .execute();
    }
    return countOf(tx, reviewId);
  });
}
