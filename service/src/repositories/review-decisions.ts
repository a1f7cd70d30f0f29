/*
 * Appends moderators' decisions to `review_decisions`, where `addReport` finds a review's latest
 * approval and counts only later reports toward hiding.
 */
import type { Db, ModerationDecision } from '../db/schema.ts';

export interface DecisionRecord {
  reviewId: number;
  decision: ModerationDecision;
  version: number;
  reason: string | null;
}

/** Keeps a moderator's decision for the record. */
export async function recordDecision(db: Db, record: DecisionRecord, now: Date): Promise<void> {
  // Has no conflict clause, so a failed insert rejects to the caller.
  await db
    .insertInto('review_decisions')
    .values({
      review_id: record.reviewId,
      decision: record.decision,
      version: record.version,
      reason: record.reason,
      created_at: now.toISOString(),
    })
    .execute();
}
