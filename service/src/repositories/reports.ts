import type { Db } from '../db/schema.ts';

export interface NewReport {
  reviewId: number;
  userId: number;
  reason: string;
  details: string | null;
}

/** Records a report once per member and review; answers the review's report count, or undefined for a repeat. */
export async function addReport(db: Db, report: NewReport, now: Date = new Date()): Promise<number | undefined> {
  const inserted = await db
    .insertInto('reports')
    .values({
      review_id: report.reviewId,
      user_id: report.userId,
      reason: report.reason,
      details: report.details,
      created_at: now.toISOString(),
    })
    .onConflict((conflict) => conflict.columns(['review_id', 'user_id']).doNothing())
    .executeTakeFirst();
  if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) return undefined;
  const row = await db
    .updateTable('reviews')
    .set((eb) => ({ report_count: eb('report_count', '+', 1) }))
    .where('id', '=', report.reviewId)
    .returning('report_count')
    .executeTakeFirstOrThrow();
  return row.report_count;
}
