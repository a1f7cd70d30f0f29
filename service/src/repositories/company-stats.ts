import type { Db } from '../db/schema.ts';
import { aggregate } from '../domain/company-aggregates.ts';
import { todayIso } from '../domain/tenure.ts';

/**
 * Holds the company's row lock until the transaction ends, so that recomputations of one company run one
 * after another and each reads the reviews every earlier one committed (under READ COMMITTED each statement
 * reads afresh). A no-op update rather than SELECT … FOR UPDATE: on PostgreSQL it takes the weaker
 * FOR NO KEY UPDATE lock, which leaves the foreign-key checks of reviews being inserted meanwhile unblocked
 * (FOR UPDATE would deadlock two posts of one company), and SQLite, which locks the whole file, accepts it as it is.
 */
async function lockCompany(db: Db, companyId: number): Promise<void> {
  await db
    .updateTable('companies')
    .set((eb) => ({ reviews_count: eb.ref('reviews_count') }))
    .where('id', '=', companyId)
    .execute();
}

/**
 * Recomputes one company's aggregates from its published reviews and stores them, with the copies
 * of the directory's sort keys on the company itself.
 * Called in the same transaction as every change to a review's content or status, after that change,
 * and by bulk seeding. The company's lock makes the result exact whatever runs beside it.
 */
export async function refreshCompanyStats(db: Db, companyId: number, now: Date = new Date()): Promise<void> {
  await lockCompany(db, companyId);
  const reviews = await db
    .selectFrom('reviews')
    .select([
      'rating_overall',
      'rating_culture',
      'rating_respect',
      'rating_leadership',
      'rating_hr',
      'rating_work_life',
      'rating_growth',
      'rating_compensation',
      'employment_status',
      'started_on',
      'ended_on',
      'departure_reason',
      'salary_timeliness',
      'recommends',
      'ceo_approval',
      'created_at',
    ])
    .where('company_id', '=', companyId)
    .where('status', '=', 'published')
    .execute();
  const stats = aggregate(reviews, todayIso(now));
  const values = {
    reviews_count: stats.reviews_count,
    overall: stats.overall,
    ...stats.dimensions,
    recommend_ratio: stats.recommend_ratio,
    ceo_approval_ratio: stats.ceo_approval_ratio,
    salary_on_time_ratio: stats.salary_on_time_ratio,
    median_tenure_months: stats.median_tenure_months,
    insights: JSON.stringify(stats.insights),
    signals: JSON.stringify(stats.signals),
    updated_at: now.toISOString(),
  };
  await db
    .insertInto('company_stats')
    .values({ company_id: companyId, ...values })
    .onConflict((conflict) => conflict.column('company_id').doUpdateSet(values))
    .execute();
  await db.updateTable('companies').set({ reviews_count: stats.reviews_count, overall: stats.overall }).where('id', '=', companyId).execute();
}
