import type { Generated, Insertable, Kysely, Selectable } from 'kysely';
import type { ACCOUNT_STATUSES, COMPANY_STATUSES, REVIEW_STATUSES, ROLES } from '../domain/enums.ts';

/*
 * The tables of the service. Conventions that hold for both SQLite and PostgreSQL:
 * - timestamps are ISO 8601 text in UTC ("2024-05-01T09:30:00.000Z"), so they sort as text;
 * - calendar dates are "yyyy-MM-dd" text;
 * - flags are integers, 1 for yes and 0 for no;
 * - enumerations hold their wire values ("full_time", "often_late", …).
 */

/** The largest id a table holds: ids are PostgreSQL integers, which stop at 2³¹ − 1. */
export const MAX_ID = 2_147_483_647;

/** A flag column: 1 or 0. PostgreSQL refuses booleans for integer columns, so writes pass numbers too. */
export type Flag = number;

/** The flag column value of `value`. */
export function toFlag(value: boolean): Flag {
  return value ? 1 : 0;
}

export interface UsersTable {
  id: Generated<number>;
  name: string;
  /** Stored lower-case; unique. */
  email: string;
  /** "scrypt$N$r$p$salt$key" (base64url parts); any other text never verifies, which is how demo reviewers are kept from signing in. */
  password_hash: string;
  role: (typeof ROLES)[number];
  status: (typeof ACCOUNT_STATUSES)[number];
  created_at: string;
}

export interface TokensTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the bearer token, hex; the token itself is never stored. */
  token_hash: string;
  device_name: string;
  created_at: string;
  last_used_at: string;
}

export interface IndustriesTable {
  id: Generated<number>;
  name: string;
  slug: string;
}

export type CompanyStatusValue = (typeof COMPANY_STATUSES)[number];

export interface CompaniesTable {
  id: Generated<number>;
  slug: string;
  name: string;
  /** `name` lower-cased: the key for case-insensitive search, sorting and duplicate checks. */
  name_key: string;
  tagline: string | null;
  logo_url: string | null;
  headquarters: string | null;
  size_band: string | null;
  industry_id: number | null;
  status: CompanyStatusValue;
  description: string | null;
  website: string | null;
  founded_year: number | null;
  /** The member who suggested it, when it came from a suggestion. */
  submitted_by: number | null;
  created_at: string;
  /** Copies of company_stats' columns of the same names, kept by refreshCompanyStats: the directory's sort keys. */
  reviews_count: Generated<number>;
  overall: number | null;
}

export type ReviewStatusValue = (typeof REVIEW_STATUSES)[number];

export interface ReviewsTable {
  id: Generated<number>;
  company_id: number;
  user_id: number;
  status: ReviewStatusValue;
  is_anonymous: Flag;
  employment_status: 'current' | 'former';
  employment_type: string;
  job_title: string;
  department: string | null;
  started_on: string;
  ended_on: string | null;
  departure_reason: string | null;
  rating_overall: number;
  rating_culture: number;
  rating_respect: number;
  rating_leadership: number;
  rating_hr: number;
  rating_work_life: number;
  rating_growth: number;
  rating_compensation: number;
  salary_timeliness: string;
  recommends: Flag;
  ceo_approval: string;
  headline: string;
  pros: string;
  cons: string;
  advice: string | null;
  /** The number of rows in helpful_votes for the review, kept by trigger. */
  helpful_count: Generated<number>;
  /** Kept equal to the number of rows in reports for the review. */
  report_count: Generated<number>;
  /** Moves on with every change of the review's content or status, and with an edit that waits for a moderator. */
  version: Generated<number>;
  created_at: string;
  updated_at: string;
}

/** The content columns of a review that an edit replaces. */
type EditedColumns =
  | 'employment_status'
  | 'employment_type'
  | 'job_title'
  | 'department'
  | 'started_on'
  | 'ended_on'
  | 'departure_reason'
  | 'rating_overall'
  | 'rating_culture'
  | 'rating_respect'
  | 'rating_leadership'
  | 'rating_hr'
  | 'rating_work_life'
  | 'rating_growth'
  | 'rating_compensation'
  | 'salary_timeliness'
  | 'recommends'
  | 'ceo_approval'
  | 'headline'
  | 'pros'
  | 'cons'
  | 'advice'
  | 'updated_at';

/** An author's edit that waits for a moderator, beside the version of the review that readers see; one per review at most. */
export type ReviewEditsTable = { review_id: number } & Pick<ReviewsTable, EditedColumns>;

export type ModerationDecision = 'approve' | 'reject' | 'take-down';

/** A moderator's decision on a review, kept for the record; it stays after the review is deleted. */
export interface ReviewDecisionsTable {
  id: Generated<number>;
  review_id: number;
  decision: ModerationDecision;
  /** The version of the review the moderator decided on. */
  version: number;
  reason: string | null;
  created_at: string;
}

export interface HelpfulVotesTable {
  review_id: number;
  user_id: number;
  created_at: string;
}

export interface ReportsTable {
  id: Generated<number>;
  review_id: number;
  user_id: number;
  reason: string;
  details: string | null;
  created_at: string;
  /** 1 when the reporter's account was old enough, when it reported, for the report to help hide the review. */
  counts_toward_hiding: Generated<Flag>;
}

/** One window of one request limit; `key` is a hash of what is limited, so no email or address is kept here. */
export interface RateCountersTable {
  key: string;
  count: number;
  /** When the window ends, in milliseconds since the epoch. */
  resets_at: number;
}

/** A company's aggregates over its published reviews, rewritten whenever those change. */
export interface CompanyStatsTable {
  company_id: number;
  reviews_count: number;
  overall: number | null;
  culture: number | null;
  respect: number | null;
  leadership: number | null;
  hr: number | null;
  work_life: number | null;
  growth: number | null;
  compensation: number | null;
  recommend_ratio: number | null;
  ceo_approval_ratio: number | null;
  salary_on_time_ratio: number | null;
  median_tenure_months: number | null;
  /** JSON of `StoredInsights` (domain/company-aggregates.ts). */
  insights: string;
  /** JSON array of signal keys, in display order. */
  signals: string;
  /**
   * The day ("yyyy-MM-dd") the figures that depend on the date were computed for: current employees' tenure,
   * so the median tenure, the tenure bands and the signals. Null when no published review is by a current employee.
   */
  as_of: string | null;
  updated_at: string;
}

/** The version of each kind of public answer, bumped by triggers whenever what it shows changes. */
export interface CacheVersionsTable {
  scope: string;
  /** A scope's version is the sum over its shards. */
  shard: number;
  version: number;
}

export interface Database {
  users: UsersTable;
  tokens: TokensTable;
  industries: IndustriesTable;
  companies: CompaniesTable;
  reviews: ReviewsTable;
  review_edits: ReviewEditsTable;
  review_decisions: ReviewDecisionsTable;
  helpful_votes: HelpfulVotesTable;
  reports: ReportsTable;
  company_stats: CompanyStatsTable;
  rate_counters: RateCountersTable;
  cache_versions: CacheVersionsTable;
}

export type Db = Kysely<Database>;

export type UserRow = Selectable<UsersTable>;
export type CompanyRow = Selectable<CompaniesTable>;
export type ReviewRow = Selectable<ReviewsTable>;
export type NewReview = Insertable<ReviewsTable>;
export type NewCompany = Insertable<CompaniesTable>;
export type CompanyStatsRow = Selectable<CompanyStatsTable>;
