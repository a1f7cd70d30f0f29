import type { Selectable } from 'kysely';
import type { Db, ReviewEditsTable } from '../db/schema.ts';
import { EDITED_COLUMNS } from './reviews.ts';

/** An author's edit that waits for a moderator. */
export type HeldEdit = Selectable<ReviewEditsTable>;
export type EditContent = Omit<HeldEdit, 'review_id'>;

/** Keeps `content` as the edit of review `reviewId` that waits for a moderator, in place of any that waited before. */
export async function holdEdit(db: Db, reviewId: number, content: EditContent): Promise<void> {
  await db
    .insertInto('review_edits')
    .values({ review_id: reviewId, ...content })
    .onConflict((conflict) => conflict.column('review_id').doUpdateSet(content))
    .execute();
}

export async function findHeldEdit(db: Db, reviewId: number): Promise<EditContent | undefined> {
  return db.selectFrom('review_edits').select(EDITED_COLUMNS).where('review_id', '=', reviewId).executeTakeFirst();
}

export async function dropHeldEdit(db: Db, reviewId: number): Promise<void> {
  await db.deleteFrom('review_edits').where('review_id', '=', reviewId).execute();
}

/** The edits of `userId`'s reviews that wait for a moderator, by review id. */
export async function heldEditsOf(db: Db, userId: number): Promise<Map<number, HeldEdit>> {
  const rows = await db
    .selectFrom('review_edits as e')
    .innerJoin('reviews as r', 'r.id', 'e.review_id')
    .selectAll('e')
    .where('r.user_id', '=', userId)
    .execute();
  return new Map(rows.map((row) => [row.review_id, row]));
}
