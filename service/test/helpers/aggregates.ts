/*
 * Recomputes company figures from published reviews and reports where the stored ones differ. For
 * each company `aggregateDrift` builds the expected and the stored figures as flat objects and
 * compares them key by key, so both builders must use the same field names. An empty result means
 * no difference was found.
 */
import type { Db } from '../../src/db/schema.ts';
import { aggregate, FACT_COLUMNS } from '../../src/domain/company-aggregates.ts';
import { todayIso } from '../../src/domain/tenure.ts';

/** What a company's stored aggregates should be: a recomputation from its published reviews, in the stored form. */
async function expectedFigures(db: Db, companyId: number, today: string) {
  const reviews = await db
    .selectFrom('reviews')
    .select(FACT_COLUMNS)
    .where('company_id', '=', companyId)
    .where('status', '=', 'published')
    .execute();
  const stats = aggregate(reviews, today);
  // Review count and overall appear twice because they are stored twice, in `company_stats` and,
  // as the `listed_` fields, on the company itself; both copies must match.
  return {
    reviews_count: stats.reviews_count,
    overall: stats.overall,
    ...stats.dimensions,
    recommend_ratio: stats.recommend_ratio,
    ceo_approval_ratio: stats.ceo_approval_ratio,
    salary_on_time_ratio: stats.salary_on_time_ratio,
    median_tenure_months: stats.median_tenure_months,
    insights: stats.insights,
    signals: stats.signals,
    listed_reviews_count: stats.reviews_count,
    listed_overall: stats.overall,
  };
}

async function storedFigures(db: Db, companyId: number) {
  const row = await db
    .selectFrom('companies as c')
    .innerJoin('company_stats as s', 's.company_id', 'c.id')
    .select([
      's.reviews_count',
      's.overall',
      's.culture',
      's.respect',
      's.leadership',
      's.hr',
      's.work_life',
      's.growth',
      's.compensation',
      's.recommend_ratio',
      's.ceo_approval_ratio',
      's.salary_on_time_ratio',
      's.median_tenure_months',
      's.insights',
      's.signals',
      'c.reviews_count as listed_reviews_count',
      'c.overall as listed_overall',
    ])
    .where('c.id', '=', companyId)
    .executeTakeFirst();
  // The inner join finds nothing for a company without a stats row, which the caller tells apart
  // from wrong figures.
  if (!row) return undefined;
  // These two columns hold JSON text and are parsed, so that they compare with the recomputed
  // values by content and not by spacing.
  return { ...row, insights: JSON.parse(row.insights) as unknown, signals: JSON.parse(row.signals) as unknown };
}

/**
 * The companies whose stored aggregates differ from a recomputation over their published reviews,
 * each with the fields that differ; empty when every aggregate is exact.
 */
export async function aggregateDrift(db: Db, companyIds?: readonly number[], today: string = todayIso()) {
  // An empty list of ids checks nothing; only leaving it out selects all companies.
  const ids =
    companyIds ?? (await db.selectFrom('companies').select('id').orderBy('id').execute()).map((row) => row.id);
  const drift: Record<number, Record<string, { stored: unknown; expected: unknown }>> = {};
  for (const id of ids) {
    const expected = await expectedFigures(db, id, today);
    const row = await storedFigures(db, id);
    // A fresh suggestion has no aggregates until a moderator lists it.
    if (row === undefined && expected.reviews_count === 0) continue;
    // A company with published reviews but no stats row is compared with an empty object, so its
    // fields are reported with `stored` undefined.
    const stored: Record<string, unknown> = row ?? {};
    const fields: Record<string, { stored: unknown; expected: unknown }> = {};
    for (const [key, value] of Object.entries(expected)) {
      // Comparing as JSON covers nested values but is strict: 3.5 differs from the string `3.5`,
      // null from a missing field, and key order within objects counts.
      if (JSON.stringify(stored[key]) !== JSON.stringify(value)) fields[key] = { stored: stored[key], expected: value };
    }
    if (Object.keys(fields).length > 0) drift[id] = fields;
  }
  return drift;
}
