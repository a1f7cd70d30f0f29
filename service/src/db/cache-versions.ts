import { sql } from 'kysely';
import type { DatabaseKind } from './connection.ts';
import type { Db } from './schema.ts';

/*
 * Versions of the public answers, kept by triggers: every change to a row that a public answer shows bumps
 * the version of each answer it shows in, in the transaction that makes it. A process answering from its
 * cache compares one version row, so a write through any process, the moderation command or by hand is
 * seen by every process at once, and a write that shows nowhere (a report, a pending review) bumps nothing.
 */

/** The scope of the directory's pages: any listed company's summary moves them, as its order may change. */
export const DIRECTORY_SCOPE = 'directory';

/** The scope of a company's own page. */
export function companyScope(companyId: number): string {
  return `company:${companyId}`;
}

/** The scope of a company's review pages. */
export function reviewsScope(companyId: number): string {
  return `reviews:${companyId}`;
}

/** Columns a public answer shows or sorts by; changes to the others (counts of reports, edit times) move no answer. */
const SHOWN_COLUMNS = {
  reviews: [
    'company_id', 'user_id', 'status', 'is_anonymous', 'employment_status', 'employment_type', 'job_title', 'department',
    'started_on', 'ended_on', 'departure_reason', 'rating_overall', 'rating_culture', 'rating_respect', 'rating_leadership',
    'rating_hr', 'rating_work_life', 'rating_growth', 'rating_compensation', 'salary_timeliness', 'recommends', 'ceo_approval',
    'headline', 'pros', 'cons', 'advice', 'helpful_count', 'created_at',
  ],
  companies: [
    'slug', 'name', 'name_key', 'tagline', 'logo_url', 'headquarters', 'size_band', 'industry_id', 'status', 'description',
    'website', 'founded_year', 'created_at', 'reviews_count', 'overall',
  ],
  company_stats: [
    'reviews_count', 'overall', 'culture', 'respect', 'leadership', 'hr', 'work_life', 'growth', 'compensation',
    'recommend_ratio', 'ceo_approval_ratio', 'salary_on_time_ratio', 'median_tenure_months', 'insights', 'signals', 'as_of',
  ],
} as const;

type Table = keyof typeof SHOWN_COLUMNS;

/** Scope expressions a row's change bumps, over the row named `row` (NEW or OLD); no write moves a row to another company. */
function scopesOf(table: Table, row: string): string[] {
  switch (table) {
    case 'reviews':
      return [`'reviews:' || ${row}.company_id`];
    case 'companies':
      return [`'company:' || ${row}.id`, `'reviews:' || ${row}.id`, `'${DIRECTORY_SCOPE}'`];
    case 'company_stats':
      return [`'company:' || ${row}.company_id`, `'${DIRECTORY_SCOPE}'`];
  }
}

/** When a row counts as public: reviews and companies only while published; a company's figures always. */
function publicTest(table: Table, row: string): string {
  return table === 'company_stats' ? 'true' : `${row}.status = 'published'`;
}

function changed(table: Table, kind: DatabaseKind): string {
  const differs = kind === 'sqlite' ? 'is not' : 'is distinct from';
  return SHOWN_COLUMNS[table].map((column) => `old.${column} ${differs} new.${column}`).join(' or ');
}

/**
 * Each scope's version is the sum of a few rows, and a change adds to the row picked by the id of the row it
 * changed: concurrent votes on one company's reviews then rarely wait for each other's version row. The sum
 * still grows with every commit, whatever their order.
 */
const SHARDS = 16;

const bumpFrom = (source: string): string =>
  `insert into cache_versions (scope, shard, version) ${source} on conflict (scope, shard) do update set version = cache_versions.version + 1`;

const bump = (scope: string, row: string, id: string): string => bumpFrom(`select ${scope}, ${row}.${id} % ${SHARDS}, 1 where true`);

/** A member's new name shows on their published reviews that carry it. */
const RENAMED_AUTHOR = `select distinct 'reviews:' || company_id, new.id % ${SHARDS}, 1 from reviews
  where user_id = new.id and status = 'published' and is_anonymous = 0`;

/** The column whose value picks a change's version row. */
function idColumn(table: Table): string {
  return table === 'company_stats' ? 'company_id' : 'id';
}

function sqliteTriggers(): string[] {
  const statements: string[] = [];
  for (const table of Object.keys(SHOWN_COLUMNS) as Table[]) {
    const body = (row: string): string => scopesOf(table, row).map((scope) => `${bump(scope, row, idColumn(table))};`).join(' ');
    statements.push(
      `create trigger ${table}_cache_insert after insert on ${table} when ${publicTest(table, 'new')} begin ${body('new')} end`,
      `create trigger ${table}_cache_delete after delete on ${table} when ${publicTest(table, 'old')} begin ${body('old')} end`,
      `create trigger ${table}_cache_update after update on ${table}
         when (${publicTest(table, 'old')} or ${publicTest(table, 'new')}) and (${changed(table, 'sqlite')})
         begin ${body('new')} end`,
    );
  }
  statements.push(`create trigger users_cache_rename after update of name on users when old.name is not new.name begin ${bumpFrom(RENAMED_AUTHOR)}; end`);
  return statements;
}

function postgresTriggers(): string[] {
  const statements: string[] = [];
  for (const table of Object.keys(SHOWN_COLUMNS) as Table[]) {
    const body = (row: string): string => scopesOf(table, row).map((scope) => `${bump(scope, row, idColumn(table))};`).join(' ');
    statements.push(
      `create function ${table}_cache() returns trigger language plpgsql as $$
       begin
         if tg_op = 'INSERT' then
           if ${publicTest(table, 'new')} then ${body('new')} end if;
         elsif tg_op = 'DELETE' then
           if ${publicTest(table, 'old')} then ${body('old')} end if;
         elsif (${publicTest(table, 'old')} or ${publicTest(table, 'new')}) and (${changed(table, 'postgres')}) then
           ${body('new')}
         end if;
         return null;
       end $$`,
      `create trigger ${table}_cache after insert or update or delete on ${table} for each row execute function ${table}_cache()`,
    );
  }
  statements.push(
    `create function users_cache() returns trigger language plpgsql as $$
     begin
       if old.name is distinct from new.name then ${bumpFrom(RENAMED_AUTHOR)}; end if;
       return null;
     end $$`,
    'create trigger users_cache after update of name on users for each row execute function users_cache()',
  );
  return statements;
}

/** The versions table and the triggers that keep it. */
export async function createCacheVersions(db: Db, kind: DatabaseKind): Promise<void> {
  await db.schema
    .createTable('cache_versions')
    .addColumn('scope', 'text', (c) => c.notNull())
    .addColumn('shard', 'integer', (c) => c.notNull())
    .addColumn('version', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('cache_versions_pk', ['scope', 'shard'])
    .execute();
  for (const statement of kind === 'sqlite' ? sqliteTriggers() : postgresTriggers()) await sql.raw(statement).execute(db);
}

/** The current version of a scope; 0 until a write first touches it. */
export async function currentVersion(db: Db, scope: string): Promise<number> {
  const row = await db
    .selectFrom('cache_versions')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('version'), eb.lit(0)).as('version'))
    .where('scope', '=', scope)
    .executeTakeFirstOrThrow();
  return Number(row.version);
}
