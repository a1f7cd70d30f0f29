import { toFlag, type Db } from '../db/schema.ts';

export interface NewReport {
  reviewId: number;
  userId: number;
  reason: string;
  details: string | null;
  /** Whether the reporter's account is old enough for the report to help hide the review. */
  countsTowardHiding: boolean;
}

/** Records a report once per member and review; answers how many of the review's reports count toward hiding it (those since a moderator last approved it), or undefined for a repeat. */
export async function addReport(db: Db, report: NewReport, now: Date = new Date()): Promise<number | undefined> {
  const inserted = await db
    .insertInto('reports')
    .values({
      review_id: report.reviewId,
      user_id: report.userId,
      reason: report.reason,
      details: report.details,
      counts_toward_hiding: toFlag(report.countsTowardHiding),
      created_at: now.toISOString(),
    })
    .onConflict((conflict) => conflict.columns(['review_id', 'user_id']).doNothing())
    .executeTakeFirst();
  if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) return undefined;
  await db
    .updateTable('reviews')
    .set((eb) => ({ report_count: eb('report_count', '+', 1) }))
    .where('id', '=', report.reviewId)
    .execute();
  // A moderator who approves a review has weighed the reports made until then, so only later ones count again.
  const approval = await db
    .selectFrom('review_decisions')
    .select((eb) => eb.fn.max('created_at').as('at'))
    .where('review_id', '=', report.reviewId)
    .where('decision', '=', 'approve')
    .executeTakeFirst();
  let counting = db
    .selectFrom('reports')
    .select((eb) => eb.fn.countAll<number>().as('weighty'))
    .where('review_id', '=', report.reviewId)
    .where('counts_toward_hiding', '=', 1);
  if (approval?.at != null) counting = counting.where('created_at', '>', approval.at);
  const row = await counting.executeTakeFirstOrThrow();
  return Number(row.weighty);
}
