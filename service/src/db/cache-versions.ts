import { sql } from 'kysely';
import type { DatabaseKind } from './connection.ts';
import { fixedStatement } from './fixed-statements.ts';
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

/** Scopes that a change to some columns of a table bumps, as expressions over the row named `row` (new or old). */
interface Rule {
  readonly scopes: (row: string) => string[];
  readonly columns: readonly string[];
}

/**
 * No write moves a row to another company. A company's own figures change its page and the directory only:
 * bumping its review pages too would, after the company's lock, take a version row that a vote or an edit
 * holding its review's row may be waiting to take the other way round.
 */
const RULES: Record<Table, readonly Rule[]> = {
  reviews: [{ scopes: (row) => [`'reviews:' || ${row}.company_id`], columns: SHOWN_COLUMNS.reviews }],
  companies: [
    { scopes: (row) => [`'company:' || ${row}.id`, `'${DIRECTORY_SCOPE}'`], columns: SHOWN_COLUMNS.companies },
    // Every review shows its company's name and logo.
    { scopes: (row) => [`'reviews:' || ${row}.id`], columns: ['slug', 'name', 'logo_url', 'status'] },
  ],
  company_stats: [{ scopes: (row) => [`'company:' || ${row}.company_id`, `'${DIRECTORY_SCOPE}'`], columns: SHOWN_COLUMNS.company_stats }],
};

/** When a row counts as public: reviews and companies only while published; a company's figures always. */
function publicTest(table: Table, row: string): string {
  return table === 'company_stats' ? 'true' : `${row}.status = 'published'`;
}

function changed(columns: readonly string[], kind: DatabaseKind): string {
  const differs = kind === 'sqlite' ? 'is not' : 'is distinct from';
  return columns.map((column) => `old.${column} ${differs} new.${column}`).join(' or ');
}

/**
 * Each scope's version is the sum of a few rows, and a change adds to one of them: concurrent writes then
 * rarely wait for each other's version row, and the sum still grows with every commit, whatever their order.
 * On PostgreSQL the row is picked by the connection, as concurrent transactions run on different ones; SQLite
 * has one writer, and there the id of the changed row picks it.
 */
const SHARDS = 32;

function shardOf(kind: DatabaseKind, row: string, id: string): string {
  return kind === 'postgres' ? `pg_backend_pid() % ${SHARDS}` : `${row}.${id} % ${SHARDS}`;
}

const bumpFrom = (source: string): string =>
  `insert into cache_versions (scope, shard, version) ${source} on conflict (scope, shard) do update set version = cache_versions.version + 1`;

/** A member's new name shows on their published reviews that carry it. */
const renamedAuthor = (kind: DatabaseKind): string => `select distinct 'reviews:' || company_id, ${shardOf(kind, 'new', 'id')}, 1 from reviews
  where user_id = new.id and status = 'published' and is_anonymous = 0 order by 1`;

/** The column whose value picks a change's version row. */
function idColumn(table: Table): string {
  return table === 'company_stats' ? 'company_id' : 'id';
}

/** The statements that bump `scopes` for a change to a row of `table`. */
function bumps(kind: DatabaseKind, table: Table, scopes: readonly string[], row: string): string {
  return scopes.map((scope) => `${bumpFrom(`select ${scope}, ${shardOf(kind, row, idColumn(table))}, 1 where true`)};`).join(' ');
}

const allScopes = (table: Table, row: string): string[] => RULES[table].flatMap((rule) => rule.scopes(row));

function sqliteTriggers(): string[] {
  const statements: string[] = [];
  for (const table of Object.keys(RULES) as Table[]) {
    const shown = `(${publicTest(table, 'old')} or ${publicTest(table, 'new')})`;
    statements.push(
      `create trigger ${table}_cache_insert after insert on ${table} when ${publicTest(table, 'new')} begin ${bumps('sqlite', table, allScopes(table, 'new'), 'new')} end`,
      `create trigger ${table}_cache_delete after delete on ${table} when ${publicTest(table, 'old')} begin ${bumps('sqlite', table, allScopes(table, 'old'), 'old')} end`,
      ...RULES[table].map(
        (rule, index) =>
          `create trigger ${table}_cache_update_${index} after update on ${table} when ${shown} and (${changed(rule.columns, 'sqlite')})
           begin ${bumps('sqlite', table, rule.scopes('new'), 'new')} end`,
      ),
    );
  }
  statements.push(`create trigger users_cache_rename after update of name on users when old.name is not new.name begin ${bumpFrom(renamedAuthor('sqlite'))}; end`);
  return statements;
}

/** The trigger functions; `create or replace`, so that a later migration can bring them up to date. */
function postgresFunctions(): string[] {
  const statements: string[] = [];
  for (const table of Object.keys(RULES) as Table[]) {
    const updates = RULES[table].map((rule) => `if ${changed(rule.columns, 'postgres')} then ${bumps('postgres', table, rule.scopes('new'), 'new')} end if;`);
    statements.push(
      `create or replace function ${table}_cache() returns trigger language plpgsql as $$
       begin
         if tg_op = 'INSERT' then
           if ${publicTest(table, 'new')} then ${bumps('postgres', table, allScopes(table, 'new'), 'new')} end if;
         elsif tg_op = 'DELETE' then
           if ${publicTest(table, 'old')} then ${bumps('postgres', table, allScopes(table, 'old'), 'old')} end if;
         elsif ${publicTest(table, 'old')} or ${publicTest(table, 'new')} then
           ${updates.join(' ')}
         end if;
         return null;
       end $$`,
    );
  }
  statements.push(
    `create or replace function users_cache() returns trigger language plpgsql as $$
     begin
       if old.name is distinct from new.name then ${bumpFrom(renamedAuthor('postgres'))}; end if;
       return null;
     end $$`,
  );
  return statements;
}

function postgresTriggers(): string[] {
  const tables = Object.keys(RULES) as Table[];
  return [
    ...postgresFunctions(),
    ...tables.map((table) => `create trigger ${table}_cache after insert or update or delete on ${table} for each row execute function ${table}_cache()`),
    'create trigger users_cache after update of name on users for each row execute function users_cache()',
  ];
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

/** Brings PostgreSQL's trigger functions up to date, picking version rows by connection; SQLite's stay as they are. */
export async function pickVersionRowsByConnection(db: Db, kind: DatabaseKind): Promise<void> {
  if (kind === 'postgres') for (const statement of postgresFunctions()) await sql.raw(statement).execute(db);
}

// Every answer from the cache reads its scope's version first.
const versionOf = fixedStatement(['scope'], (db: Db, { scope }: { scope: string }) =>
  db
    .selectFrom('cache_versions')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('version'), eb.lit(0)).as('version'))
    .where('scope', '=', scope),
);

/** The current version of a scope; 0 until a write first touches it. */
export async function currentVersion(db: Db, scope: string): Promise<number> {
  const { rows } = await versionOf(db, { scope });
  return Number(rows[0]?.version ?? 0);
}
