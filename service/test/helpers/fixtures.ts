/*
 * Puts rows straight into the database so that tests start from known industries, companies,
 * reviews and signed-in members, and builds the body of a review request. A company comes first,
 * since a review is stored under its id; both `addCompany` and `addReview` end by refreshing that
 * company's aggregates, so stored numbers match the rows once the promise resolves. Three
 * module-level counters, shared by all callers in one process, keep generated slugs, names and
 * mail addresses apart. Options left out of a fixture fall back to values that make a published
 * company or a published review by a former employee.
 */
import { nameKey } from '../../src/domain/names.ts';
import type { CompanyStatusValue, Db } from '../../src/db/schema.ts';
import { newToken } from '../../src/auth/tokens.ts';
import { refreshCompanyStats } from '../../src/repositories/company-stats.ts';
import { createToken } from '../../src/repositories/tokens.ts';

/**
 * Never set back, so a second industry of the same name still gets a slug of its own.
 */
let industries = 0;

export async function addIndustry(db: Db, name = 'Logistics'): Promise<{ id: number; slug: string }> {
  industries += 1;
  // Each run of characters outside letters, digits and underscore becomes one hyphen before the
  // counter is added: 'Food & Drink' as the first industry gives `food-drink-1`.
  const slug = `${name.toLowerCase().replace(/\W+/g, '-')}-${industries}`;
  const row = await db.insertInto('industries').values({ name, slug }).returning('id').executeTakeFirstOrThrow();
  return { id: row.id, slug };
}

export interface CompanyFixture {
  name: string;
  slug?: string;
  status?: CompanyStatusValue;
  industryId?: number | null;
  createdAt?: string;
}

/** A company with its (empty) aggregates, as seeding and suggestions leave one. */
export async function addCompany(db: Db, fixture: CompanyFixture): Promise<{ id: number; slug: string }> {
  // Tests fetch companies by this slug, so 'Tagged Works' must come out as `tagged-works`. An
  // explicit `slug` leaves `name_key` alone, which still follows the name.
  const slug = fixture.slug ?? nameKey(fixture.name).replace(/[^a-z0-9]+/g, '-');
  const row = await db
    .insertInto('companies')
    .values({
      slug,
      name: fixture.name,
      name_key: nameKey(fixture.name),
      tagline: null,
      logo_url: null,
      headquarters: 'Turin',
      size_band: '51-200',
      industry_id: fixture.industryId ?? null,
      status: fixture.status ?? 'published',
      description: 'A company.',
      website: 'https://example.com',
      founded_year: 2001,
      submitted_by: null,
      created_at: fixture.createdAt ?? new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Queries that inner join `company_stats` would find nothing for a company without a row there.
  await refreshCompanyStats(db, row.id);
  return { id: row.id, slug };
}

/** A complete review as the app's form sends it; `overrides` replace single keys. */
export function draft(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread stands last so that overrides win, even with null or undefined; keys not listed
  // here are simply added.
  return {
    is_anonymous: true,
    employment_status: 'former',
    employment_type: 'full_time',
    job_title: 'Warehouse lead',
    department: null,
    started_on: '2021-03-01',
    ended_on: '2023-06-15',
    departure_reason: 'better_offer',
    rating_overall: 4,
    rating_culture: 4,
    rating_respect: 5,
    rating_leadership: 3,
    rating_hr: 3,
    rating_work_life: 4,
    rating_growth: 2,
    rating_compensation: 3,
    salary_timeliness: 'always_on_time',
    recommends: true,
    ceo_approval: 'approve',
    headline: 'Solid place to learn the trade',
    pros: 'Friendly team and clear shift plans every week.',
    cons: 'Pay rises were slow and rare, even for good work.',
    advice: null,
    ...overrides,
  };
}

/**
 * Rises for each review, also when `userId` is given, so that headlines stay distinct.
 */
let reviewers = 0;

/**
 * `overall` fills all the ratings, and `respect` can set that one apart. For `endedOn` and
 * `departureReason`, null is stored as null, while leaving them out picks the default.
 */
export interface ReviewFixture {
  overall?: number;
  status?: 'pending' | 'published' | 'flagged' | 'rejected';
  employmentStatus?: 'current' | 'former';
  startedOn?: string;
  endedOn?: string | null;
  salary?: string;
  recommends?: boolean;
  ceo?: string;
  departureReason?: string | null;
  respect?: number;
  createdAt?: string;
  helpful?: number;
  userId?: number;
}

/** A review by a fresh reviewer (or `userId`), stored directly, with the company's aggregates refreshed. */
export async function addReview(db: Db, companyId: number, fixture: ReviewFixture = {}): Promise<number> {
  reviewers += 1;
  // The insert runs only without a `userId`. A reviewer made here has no token, so a test that
  // must act as the author passes the id of a member from `addMembers`.
  const userId =
    fixture.userId ??
    (
      await db
        .insertInto('users')
        .values({
          name: `Reviewer ${reviewers}`,
          email: `reviewer${reviewers}-${companyId}-${Date.now()}@example.com`,
          password_hash: '!',
          role: 'member',
          status: 'active',
          created_at: new Date().toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  const overall = fixture.overall ?? 4;
  // With 'current', both the end date and the departure reason are stored as null, whatever the
  // fixture says.
  const former = (fixture.employmentStatus ?? 'former') === 'former';
  const createdAt = fixture.createdAt ?? new Date().toISOString();
  const row = await db
    .insertInto('reviews')
    .values({
      company_id: companyId,
      user_id: userId,
      status: fixture.status ?? 'published',
      is_anonymous: 1,
      employment_status: former ? 'former' : 'current',
      employment_type: 'full_time',
      job_title: 'Clerk',
      department: null,
      started_on: fixture.startedOn ?? '2020-01-01',
      ended_on: former ? (fixture.endedOn === undefined ? '2022-01-01' : fixture.endedOn) : null,
      departure_reason: former
        ? fixture.departureReason === undefined
          ? 'better_offer'
          : fixture.departureReason
        : null,
      rating_overall: overall,
      rating_culture: overall,
      rating_respect: fixture.respect ?? overall,
      rating_leadership: overall,
      rating_hr: overall,
      rating_work_life: overall,
      rating_growth: overall,
      rating_compensation: overall,
      salary_timeliness: fixture.salary ?? 'always_on_time',
      recommends: fixture.recommends === false ? 0 : 1,
      ceo_approval: fixture.ceo ?? 'approve',
      headline: `Review number ${reviewers}`,
      pros: 'Good people and fair managers overall.',
      cons: 'Long hours during the busy season.',
      advice: null,
      helpful_count: fixture.helpful ?? 0,
      created_at: createdAt,
      updated_at: createdAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Must follow the insert, or the new review would be missing from the company's counts.
  await refreshCompanyStats(db, companyId);
  return row.id;
}

let members = 0;

/**
 * `count` members stored directly, each with a bearer token: much faster than registering through
 * the route, whose password hashing would dominate a test that needs dozens of members.
 */
export async function addMembers(db: Db, count: number): Promise<{ id: number; token: string }[]> {
  const created = [];
  for (let index = 0; index < count; index += 1) {
    members += 1;
    const user = await db
      .insertInto('users')
      .values({
        name: `Member ${members}`,
        email: `member-${members}-${Date.now()}@example.com`,
        password_hash: '!',
        role: 'member',
        status: 'active',
        created_at: new Date().toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The user row has to exist first, because the token is stored under its id. The caller gets
    // the same token back to send with requests.
    const token = newToken();
    await createToken(db, user.id, token, 'test');
    created.push({ id: user.id, token });
  }
  return created;
}
