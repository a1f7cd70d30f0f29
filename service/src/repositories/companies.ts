import { sql } from 'kysely';
import type { Db } from '../db/schema.ts';
import type { CompanySort } from '../domain/enums.ts';
import { containsPattern, nameKey, slugify } from '../domain/names.ts';

/** Companies with their aggregates and industry; both may be missing, so their columns are nullable. */
function withStats(db: Db) {
  return db
    .selectFrom('companies as c')
    .leftJoin('company_stats as s', 's.company_id', 'c.id')
    .leftJoin('industries as i', 'i.id', 'c.industry_id');
}

function published(db: Db) {
  return withStats(db).where('c.status', '=', 'published');
}

const SUMMARY_COLUMNS = [
  'c.id',
  'c.slug',
  'c.name',
  'c.tagline',
  'c.logo_url',
  'c.headquarters',
  'c.size_band',
  'c.status',
  'i.id as industry_id',
  'i.name as industry_name',
  'i.slug as industry_slug',
  's.reviews_count',
  's.overall',
  's.recommend_ratio',
  's.salary_on_time_ratio',
  's.signals',
] as const;

export interface DirectoryFilters {
  search: string;
  industry: string | undefined;
  sort: CompanySort;
  page: number;
  pageSize: number;
  /** Companies with fewer published reviews show no score and sort last by rating. */
  minReviewsForScores: number;
}

/** One page of the directory and the number of matching companies. */
export async function listDirectory(db: Db, filters: DirectoryFilters) {
  let query = published(db);
  if (filters.search !== '') {
    query = query.where(sql<boolean>`c.name_key like ${containsPattern(nameKey(filters.search))} escape '!'`);
  }
  if (filters.industry !== undefined) query = query.where('i.slug', '=', filters.industry);

  const counted = await query.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow();

  let ordered = query.select(SUMMARY_COLUMNS);
  switch (filters.sort) {
    case 'rating':
      // Companies whose score is not shown yet come last, among themselves by name only.
      ordered = ordered
        .orderBy(sql`case when coalesce(s.reviews_count, 0) >= ${filters.minReviewsForScores} then 0 else 1 end`)
        .orderBy(sql`case when coalesce(s.reviews_count, 0) >= ${filters.minReviewsForScores} then s.overall end`, 'desc')
        .orderBy('c.name_key');
      break;
    case 'reviews':
      ordered = ordered.orderBy(sql`coalesce(s.reviews_count, 0)`, 'desc').orderBy('c.name_key');
      break;
    case 'name':
      ordered = ordered.orderBy('c.name_key');
      break;
    case 'newest':
      ordered = ordered.orderBy('c.created_at', 'desc');
      break;
  }
  const rows = await ordered
    .orderBy('c.id', 'desc')
    .limit(filters.pageSize)
    .offset((filters.page - 1) * filters.pageSize)
    .execute();
  return { rows, total: Number(counted.total) };
}

export type SummaryRow = Awaited<ReturnType<typeof listDirectory>>['rows'][number];

/** A published company with everything its page shows. */
export async function findPublishedCompany(db: Db, slug: string) {
  return published(db)
    .select(SUMMARY_COLUMNS)
    .select([
      'c.description',
      'c.website',
      'c.founded_year',
      's.culture',
      's.respect',
      's.leadership',
      's.hr',
      's.work_life',
      's.growth',
      's.compensation',
      's.ceo_approval_ratio',
      's.median_tenure_months',
      's.insights',
    ])
    .where('c.slug', '=', slug)
    .executeTakeFirst();
}

export type DetailRow = NonNullable<Awaited<ReturnType<typeof findPublishedCompany>>>;

/** The id of a published company, by slug. */
export async function findPublishedCompanyId(db: Db, slug: string): Promise<number | undefined> {
  const row = await db.selectFrom('companies').select('id').where('slug', '=', slug).where('status', '=', 'published').executeTakeFirst();
  return row?.id;
}

/** Whether a listed company already has this name, compared without regard to case or spacing. */
export async function listedNameExists(db: Db, name: string): Promise<boolean> {
  const row = await db
    .selectFrom('companies')
    .select('id')
    .where('name_key', '=', nameKey(name))
    .where('status', '=', 'published')
    .executeTakeFirst();
  return row !== undefined;
}

async function freeSlug(db: Db, name: string): Promise<string> {
  const base = slugify(name);
  const taken = new Set(
    (await db.selectFrom('companies').select('slug').where('slug', 'like', `${base}%`).execute()).map((row) => row.slug),
  );
  let slug = base;
  for (let suffix = 2; taken.has(slug); suffix += 1) slug = `${base}-${suffix}`;
  return slug;
}

export interface Suggestion {
  name: string;
  website: string | null;
  headquarters: string | null;
  industryId: number | null;
  sizeBand: string | null;
  submittedBy: number;
}

/** Adds a suggested company, pending until a moderator approves it. */
export async function createSuggestedCompany(db: Db, suggestion: Suggestion, now: Date = new Date()): Promise<number> {
  const row = await db
    .insertInto('companies')
    .values({
      slug: await freeSlug(db, suggestion.name),
      name: suggestion.name,
      name_key: nameKey(suggestion.name),
      tagline: null,
      logo_url: null,
      headquarters: suggestion.headquarters,
      size_band: suggestion.sizeBand,
      industry_id: suggestion.industryId,
      status: 'pending',
      description: null,
      website: suggestion.website,
      founded_year: null,
      submitted_by: suggestion.submittedBy,
      created_at: now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A company of any status as its summary, with no review data (a fresh suggestion has none). */
export async function findCompanySummaryById(db: Db, id: number) {
  return withStats(db).select(SUMMARY_COLUMNS).where('c.id', '=', id).executeTakeFirstOrThrow();
}

/** Whether the database holds no company at all, as on a first start. */
export async function directoryIsEmpty(db: Db): Promise<boolean> {
  return (await db.selectFrom('companies').select('id').limit(1).executeTakeFirst()) === undefined;
}
