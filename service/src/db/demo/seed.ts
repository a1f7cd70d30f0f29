/*
 * Generates the demo directory in memory and writes it to the database in one transaction.
 * Generated records refer to each other by array position, so each insert step whose ids are
 * needed later returns them in a form the next steps can look up: industries by slug, the others
 * as an array in which position i holds the id of generated record i. That alignment must survive
 * any change here, or rows get attached to the wrong parent. Industries and users go in first,
 * then companies, reviews, and finally votes and reports.
 */
import type { Insertable } from 'kysely';
import { nameKey } from '../../domain/names.ts';
import { refreshCompanyStats } from '../../repositories/company-stats.ts';
import { toFlag, type CompaniesTable, type Db, type ReviewsTable, type UsersTable } from '../schema.ts';
import type { DemoData, DemoReview } from './demo-types.ts';
import { generateDemoData } from './generate.ts';

/** Never a valid "scrypt$…" hash, so no password can sign a demo reviewer in. */
export const DEMO_PASSWORD_HASH = '!demo-reviewer-without-password';

/**
 * Bound values per INSERT statement: well under SQLite's limit of 32766 and PostgreSQL's of 65535,
 * and large enough that a big seed takes only a few hundred statements.
 */
const VALUES_PER_STATEMENT = 12_000;

export interface SeedOptions {
  /** 1 gives the default demo set; 0 seeds nothing. */
  readonly size: number;
  /**
   * Reference time for both the generator and the company aggregates. It defaults to the clock;
   * pass it to get repeatable results.
   */
  readonly now?: Date;
  readonly seed?: number;
}

/**
 * Counts of the rows seeded. Industries are inserted too but not counted here.
 */
export interface SeedSummary {
  readonly companies: number;
  readonly reviews: number;
  readonly users: number;
  readonly votes: number;
  readonly reports: number;
}

/**
 * Splits rows so that one INSERT binds at most VALUES_PER_STATEMENT values. The first row's keys
 * stand for all rows, so they must share the same columns. A review row has 29, giving floor(12000
 * / 29) = 413 rows per batch: 1000 reviews become 413, 413 and 174. No rows give no batches, so no
 * INSERT without values is ever built.
 */
function batches<T extends object>(rows: readonly T[]): T[][] {
  const first = rows[0];
  if (first === undefined) return [];
  // At least 1, since a step of 0 would keep the loop below from ending.
  const perBatch = Math.max(1, Math.floor(VALUES_PER_STATEMENT / Object.keys(first).length));
  const result: T[][] = [];
  for (let start = 0; start < rows.length; start += perBatch) result.push(rows.slice(start, start + perBatch));
  return result;
}

function idOf(ids: ReadonlyMap<string, number>, key: string): number {
  const id = ids.get(key);
  if (id === undefined) throw new Error(`demo seeding lost the row for ${key}`);
  return id;
}

/**
 * Turns a generated position into a database id. A position outside the array throws, which rolls
 * back the whole seed instead of storing a missing reference.
 */
function at(ids: readonly number[], index: number, what: string): number {
  const id = ids[index];
  if (id === undefined) throw new Error(`demo seeding has no ${what} at ${index}`);
  return id;
}

/**
 * Maps each index to how often it occurs: [3, 3, 7] gives 3 → 2 and 7 → 1. Absent indexes have no
 * entry, so callers supply the 0.
 */
function countBy(indexes: readonly number[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const index of indexes) counts.set(index, (counts.get(index) ?? 0) + 1);
  return counts;
}

function reviewRow(
  review: DemoReview,
  ids: { readonly company: number; readonly user: number },
  reports: number,
): Insertable<ReviewsTable> {
  const createdAt = review.createdAt.toISOString();
  return {
    company_id: ids.company,
    user_id: ids.user,
    status: review.status,
    is_anonymous: toFlag(review.isAnonymous),
    employment_status: review.employmentStatus,
    employment_type: review.employmentType,
    job_title: review.jobTitle,
    department: review.department,
    started_on: review.startedOn,
    ended_on: review.endedOn,
    departure_reason: review.departureReason,
    rating_overall: review.ratings.overall,
    rating_culture: review.ratings.culture,
    rating_respect: review.ratings.respect,
    rating_leadership: review.ratings.leadership,
    rating_hr: review.ratings.hr,
    rating_work_life: review.ratings.work_life,
    rating_growth: review.ratings.growth,
    rating_compensation: review.ratings.compensation,
    salary_timeliness: review.salaryTimeliness,
    recommends: toFlag(review.recommends),
    ceo_approval: review.ceoApproval,
    headline: review.headline,
    pros: review.pros,
    cons: review.cons,
    advice: review.advice,
    report_count: reports,
    created_at: createdAt,
    updated_at: createdAt,
  };
}

/*
 * Ids are read back by each table's natural key (slug, email, company and author) rather than
 * trusting the order of RETURNING rows, which neither database promises.
 */

async function insertIndustries(db: Db, data: DemoData): Promise<Map<string, number>> {
  for (const chunk of batches(data.industries)) await db.insertInto('industries').values(chunk).execute();
  const rows = await db.selectFrom('industries').select(['id', 'slug']).execute();
  return new Map(rows.map((row) => [row.slug, row.id]));
}

async function insertUsers(db: Db, data: DemoData): Promise<number[]> {
  const users: Insertable<UsersTable>[] = data.users.map((user) => ({
    name: user.name,
    email: user.email,
    password_hash: DEMO_PASSWORD_HASH,
    role: 'member',
    status: 'active',
    created_at: user.createdAt.toISOString(),
  }));
  for (const chunk of batches(users)) await db.insertInto('users').values(chunk).execute();
  const rows = await db.selectFrom('users').select(['id', 'email']).execute();
  const ids = new Map(rows.map((row) => [row.email, row.id]));
  return data.users.map((user) => idOf(ids, user.email));
}

async function insertCompanies(
  db: Db,
  data: DemoData,
  industryIds: ReadonlyMap<string, number>,
  userIds: readonly number[],
): Promise<number[]> {
  // An industry position out of range falls back to a key such as "industry 99", which makes idOf
  // throw with a readable message. The suggester is compared with null, so user position 0 still
  // counts as a suggester.
  const companies: Insertable<CompaniesTable>[] = data.companies.map((company) => ({
    slug: company.slug,
    name: company.name,
    name_key: nameKey(company.name),
    tagline: company.tagline,
    logo_url: null,
    headquarters: company.headquarters,
    size_band: company.sizeBand,
    industry_id: idOf(industryIds, data.industries[company.industryIndex]?.slug ?? `industry ${company.industryIndex}`),
    status: company.status,
    description: company.description,
    website: company.website,
    founded_year: company.foundedYear,
    submitted_by: company.suggestedByIndex === null ? null : at(userIds, company.suggestedByIndex, 'user'),
    created_at: company.createdAt.toISOString(),
  }));
  for (const chunk of batches(companies)) await db.insertInto('companies').values(chunk).execute();
  const rows = await db.selectFrom('companies').select(['id', 'slug']).execute();
  const ids = new Map(rows.map((row) => [row.slug, row.id]));
  return data.companies.map((company) => idOf(ids, company.slug));
}

async function insertReviews(
  db: Db,
  data: DemoData,
  companyIds: readonly number[],
  userIds: readonly number[],
): Promise<number[]> {
  // Unlike helpful votes, the report count is written directly, so it must be known before the
  // reports themselves are inserted.
  const reported = countBy(data.reports.map((report) => report.reviewIndex));
  const reviews = data.reviews.map((review, index) =>
    reviewRow(
      review,
      { company: at(companyIds, review.companyIndex, 'company'), user: at(userIds, review.userIndex, 'user') },
      reported.get(index) ?? 0,
    ),
  );
  for (const chunk of batches(reviews)) await db.insertInto('reviews').values(chunk).execute();
  const rows = await db.selectFrom('reviews').select(['id', 'company_id', 'user_id']).execute();
  // The pair identifies a review only while a user reviews a company at most once. The colon keeps
  // 1:23 apart from 12:3.
  const ids = new Map(rows.map((row) => [`${row.company_id}:${row.user_id}`, row.id]));
  return reviews.map((review) => idOf(ids, `${review.company_id}:${review.user_id}`));
}

async function insertVotesAndReports(
  db: Db,
  data: DemoData,
  reviewIds: readonly number[],
  userIds: readonly number[],
): Promise<void> {
  const votes = data.votes.map((vote) => ({
    review_id: at(reviewIds, vote.reviewIndex, 'review'),
    user_id: at(userIds, vote.userIndex, 'user'),
    created_at: vote.createdAt.toISOString(),
  }));
  // Each review's helpful count is counted from these rows by trigger.
  for (const chunk of batches(votes)) await db.insertInto('helpful_votes').values(chunk).execute();
  const reports = data.reports.map((report) => ({
    review_id: at(reviewIds, report.reviewIndex, 'review'),
    user_id: at(userIds, report.userIndex, 'user'),
    reason: report.reason,
    details: report.details,
    created_at: report.createdAt.toISOString(),
  }));
  for (const chunk of batches(reports)) await db.insertInto('reports').values(chunk).execute();
}

/**
 * Fills an empty database with the demo directory in one transaction, then computes every company's
 * aggregates. The rows depend only on the options, so two seeds of the same size are identical.
 */
export async function seedDemoData(db: Db, options: SeedOptions): Promise<SeedSummary> {
  if (options.size === 0) return { companies: 0, reviews: 0, users: 0, votes: 0, reports: 0 };
  const now = options.now ?? new Date();
  // An absent seed is left out of the object, not passed as undefined, so the choice stays with
  // the generator.
  const data = generateDemoData({
    size: options.size,
    now,
    ...(options.seed === undefined ? {} : { seed: options.seed }),
  });
  await db.transaction().execute(async (trx) => {
    const industryIds = await insertIndustries(trx, data);
    const userIds = await insertUsers(trx, data);
    const companyIds = await insertCompanies(trx, data, industryIds, userIds);
    const reviewIds = await insertReviews(trx, data, companyIds, userIds);
    await insertVotesAndReports(trx, data, reviewIds, userIds);
    // Runs last and inside the transaction, so the aggregates see the new rows and are rolled back
    // with them on failure.
    for (const id of companyIds) await refreshCompanyStats(trx, id, now);
  });
  return {
    companies: data.companies.length,
    reviews: data.reviews.length,
    users: data.users.length,
    votes: data.votes.length,
    reports: data.reports.length,
  };
}
