import { sql } from 'kysely';
import type { Db } from '../db/schema.ts';
import type { CompanySort } from '../domain/enums.ts';
import { containsPattern, nameKey, slugify } from '../domain/names.ts';
import { asOfToday } from './company-stats.ts';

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
  's.as_of',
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

/** The published companies the filters match, from the companies table alone so that its indexes serve every sort. */
function matching(db: Db, filters: DirectoryFilters) {
  let query = db.selectFrom('companies as c').where('c.status', '=', 'published');
  if (filters.search !== '') {
    query = query.where(sql<boolean>`c.name_key like ${containsPattern(nameKey(filters.search))} escape '!'`);
  }
  const industry = filters.industry;
  if (industry !== undefined) {
    query = query.where('c.industry_id', '=', (eb) =>
      eb.selectFrom('industries').select('id').where('slug', '=', industry),
    );
  }
  return query;
}

type Matching = ReturnType<typeof matching>;

/** A slice of an ordered query as directory entries: aggregates and industry are read for these rows only. */
function slice(ordered: Matching, offset: number, limit: number) {
  return ordered
    .leftJoin('company_stats as s', 's.company_id', 'c.id')
    .leftJoin('industries as i', 'i.id', 'c.industry_id')
    .select(SUMMARY_COLUMNS)
    .limit(limit)
    .offset(offset)
    .execute();
}

/**
 * By rating, companies with a shown score come first, by score, then the others by name. The threshold
 * is a setting rather than stored, so the two groups are two index walks, the page split at their border.
 */
async function ratingSlice(query: Matching, offset: number, limit: number, minReviews: number, unlocked: number) {
  // "+ 0" keeps the planner off a range of the reviews-count index: sorting that whole range costs more
  // than walking the group's own sort index, which stops after a page and reads the count from the index.
  const reviewsCount = sql<number>`c.reviews_count + 0`;
  const scored =
    offset < unlocked
      ? await slice(
          query
            .where(reviewsCount, '>=', minReviews)
            .orderBy('c.overall', 'desc')
            .orderBy('c.name_key')
            .orderBy('c.id', 'desc'),
          offset,
          limit,
        )
      : [];
  if (scored.length === limit) return scored;
  const locked = query.where(reviewsCount, '<', minReviews).orderBy('c.name_key').orderBy('c.id', 'desc');
  return [...scored, ...(await slice(locked, Math.max(0, offset - unlocked), limit - scored.length))];
}

/** The requested page in the requested order; every order ends with the id, newest first, so ties stay put. */
function sortedSlice(query: Matching, filters: DirectoryFilters, unlocked: number) {
  const offset = (filters.page - 1) * filters.pageSize;
  const limit = filters.pageSize;
  switch (filters.sort) {
    case 'rating':
      return ratingSlice(query, offset, limit, filters.minReviewsForScores, unlocked);
    case 'reviews':
      return slice(
        query.orderBy('c.reviews_count', 'desc').orderBy('c.name_key').orderBy('c.id', 'desc'),
        offset,
        limit,
      );
    case 'name':
      return slice(query.orderBy('c.name_key').orderBy('c.id', 'desc'), offset, limit);
    case 'newest':
      return slice(query.orderBy('c.created_at', 'desc').orderBy('c.id', 'desc'), offset, limit);
  }
}

/** One page of the directory, with figures as of today, and the number of matching companies. */
export async function listDirectory(db: Db, filters: DirectoryFilters, now: Date = new Date()) {
  const query = matching(db, filters);
  const counted = await query
    .select((eb) => [
      eb.fn.countAll<number>().as('total'),
      eb.fn.count<number>(sql`case when c.reviews_count >= ${filters.minReviewsForScores} then 1 end`).as('unlocked'),
    ])
    .executeTakeFirstOrThrow();
  const rows = await asOfToday(db, await sortedSlice(query, filters, Number(counted.unlocked)), now);
  return { rows, total: Number(counted.total) };
}

export type SummaryRow = Awaited<ReturnType<typeof listDirectory>>['rows'][number];

/** A published company with everything its page shows, as of today. */
export async function findPublishedCompany(db: Db, slug: string, now: Date = new Date()) {
  const row = await published(db)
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
  return row && (await asOfToday(db, [row], now))[0];
}

export type DetailRow = NonNullable<Awaited<ReturnType<typeof findPublishedCompany>>>;

/** The id of a published company, by slug. */
export async function findPublishedCompanyId(db: Db, slug: string): Promise<number | undefined> {
  const row = await db
    .selectFrom('companies')
    .select('id')
    .where('slug', '=', slug)
    .where('status', '=', 'published')
    .executeTakeFirst();
  return row?.id;
}

/** Companies whose name a suggestion may not take again: listed ones, and ones waiting for a moderator. */
export type NameHolderStatus = 'published' | 'pending';

/** The status of a listed or pending company with this name, compared without regard to case or spacing. */
export async function nameHolder(db: Db, name: string): Promise<NameHolderStatus | undefined> {
  const rows = await db
    .selectFrom('companies')
    .select('status')
    .where('status', 'in', ['published', 'pending'])
    .where('name_key', '=', nameKey(name))
    .execute();
  if (rows.some((row) => row.status === 'published')) return 'published';
  return rows.length > 0 ? 'pending' : undefined;
}

async function freeSlug(db: Db, name: string): Promise<string> {
  const base = slugify(name);
  const taken = new Set(
    (await db.selectFrom('companies').select('slug').where('slug', 'like', `${base}%`).execute()).map(
      (row) => row.slug,
    ),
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

/** The new company's id, or the status of the company that already has the name. */
export type SuggestionOutcome = { id: number } | { nameHeldBy: NameHolderStatus };

/** Each attempt only fails when a suggestion beside it took the slug; a handful is plenty. */
const SLUG_ATTEMPTS = 10;

/**
 * Adds a suggested company, pending until a moderator approves it, unless a listed or pending company has
 * the name. Of suggestions of one name sent at once exactly one is added: the free slug is read before the
 * name is checked, so a rival that the check cannot see yet has taken, or is taking, that same slug (equal
 * names give equal slugs, and slugs are never given up); the insert then gives way and the next attempt
 * sees the rival's name.
 */
export async function createSuggestedCompany(
  db: Db,
  suggestion: Suggestion,
  now: Date = new Date(),
): Promise<SuggestionOutcome> {
  for (let attempt = 0; attempt < SLUG_ATTEMPTS; attempt += 1) {
    const slug = await freeSlug(db, suggestion.name);
    const holder = await nameHolder(db, suggestion.name);
    if (holder !== undefined) return { nameHeldBy: holder };
    const row = await db
      .insertInto('companies')
      .values({
        slug,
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
      .onConflict((conflict) => conflict.column('slug').doNothing())
      .returning('id')
      .executeTakeFirst();
    if (row !== undefined) return { id: row.id };
  }
  throw new Error(`No free slug for a suggested company after ${SLUG_ATTEMPTS} attempts`);
}

/** A company of any status as its summary, with no review data (a fresh suggestion has none). */
export async function findCompanySummaryById(db: Db, id: number) {
  return withStats(db).select(SUMMARY_COLUMNS).where('c.id', '=', id).executeTakeFirstOrThrow();
}

/** Whether the database holds no company at all, as on a first start. */
export async function directoryIsEmpty(db: Db): Promise<boolean> {
  return (await db.selectFrom('companies').select('id').limit(1).executeTakeFirst()) === undefined;
}
