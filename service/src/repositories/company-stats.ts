import type { Db } from '../db/schema.ts';
import { aggregate, FACT_COLUMNS } from '../domain/company-aggregates.ts';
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

/** A company's aggregates in their stored form, computed from its published reviews as of `now`'s day. */
async function computeStats(db: Db, companyId: number, now: Date) {
  const reviews = await db
    .selectFrom('reviews')
    .select(FACT_COLUMNS)
    .where('company_id', '=', companyId)
    .where('status', '=', 'published')
    .execute();
  const today = todayIso(now);
  const stats = aggregate(reviews, today);
  return {
    reviews_count: stats.reviews_count,
    overall: stats.overall,
    ...stats.dimensions,
    recommend_ratio: stats.recommend_ratio,
    ceo_approval_ratio: stats.ceo_approval_ratio,
    salary_on_time_ratio: stats.salary_on_time_ratio,
    median_tenure_months: stats.median_tenure_months,
    insights: JSON.stringify(stats.insights),
    signals: JSON.stringify(stats.signals),
    // Current employees' tenure grows with the date, and with it the median, the tenure bands and the signals.
    as_of: reviews.some((review) => review.employment_status === 'current') ? today : null,
    updated_at: now.toISOString(),
  };
}

/**
 * Recomputes one company's aggregates from its published reviews and stores them, with the copies
 * of the directory's sort keys on the company itself.
 * Called in the same transaction as every change to a review's content or status, after that change,
 * and by bulk seeding. The company's lock makes the result exact whatever runs beside it.
 */
export async function refreshCompanyStats(db: Db, companyId: number, now: Date = new Date()): Promise<void> {
  await lockCompany(db, companyId);
  const values = await computeStats(db, companyId, now);
  await db
    .insertInto('company_stats')
    .values({ company_id: companyId, ...values })
    .onConflict((conflict) => conflict.column('company_id').doUpdateSet(values))
    .execute();
  await db
    .updateTable('companies')
    .set({ reviews_count: values.reviews_count, overall: values.overall })
    .where('id', '=', companyId)
    .execute();
}

/** The stored figures that change with the date alone. */
interface DatedFigures {
  median_tenure_months: number | null;
  insights: string;
  signals: string;
}

/**
 * `rows` of companies with their stored aggregates, as of `now`'s day: a row whose dated figures were
 * computed on an earlier day gets them computed afresh (not stored: the daily refresh does that).
 */
export async function asOfToday<Row extends { id: number; as_of: string | null }>(
  db: Db,
  rows: Row[],
  now: Date = new Date(),
): Promise<Row[]> {
  const today = todayIso(now);
  return Promise.all(
    rows.map(async (row) => {
      if (row.as_of === null || row.as_of >= today) return row;
      const { median_tenure_months: medianTenureMonths, insights, signals } = await computeStats(db, row.id, now);
      const figures: DatedFigures = { median_tenure_months: medianTenureMonths, insights, signals };
      return { ...row, ...figures, as_of: today };
    }),
  );
}

/** Ids of the companies whose stored dated figures are from before `now`'s day. */
export async function companiesWithStaleStats(db: Db, now: Date = new Date()): Promise<number[]> {
  const rows = await db
    .selectFrom('company_stats')
    .select('company_id')
    .where('as_of', '<', todayIso(now))
    .orderBy('company_id')
    .execute();
  return rows.map((row) => row.company_id);
}
