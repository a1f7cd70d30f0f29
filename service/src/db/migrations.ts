/*
 * Builds the named, ordered schema changes for one kind of database, SQLite or PostgreSQL. The
 * first four steps use Kysely's schema builder, and of these only the first depends on the kind,
 * for its id columns; the later ones pick a list of raw statements by kind and hand it to
 * runStatements. Each step builds on the tables left by those before it: 0002 drops two indexes
 * that 0001 creates, and the triggers of 0005 compare columns that 0002 and 0004 add.
 */
import type { ColumnDefinitionBuilder } from 'kysely';
import { statements as cacheVersions } from './migrations/0005-cache-versions.ts';
import { statements as versionRowsByConnection } from './migrations/0006-version-rows-by-connection.ts';
import { statements as helpfulCountByTrigger } from './migrations/0007-helpful-count-by-trigger.ts';
import { statements as moderationVersions } from './migrations/0008-moderation-versions.ts';
import { runStatements, type MigrationStatements } from './migrations/statements.ts';
import type { Db } from './schema.ts';
import type { DatabaseKind } from './connection.ts';

/**
 * The callback that addColumn takes as its third argument, so one id rule can be passed to several
 * tables.
 */
type ColumnBuild = (column: ColumnDefinitionBuilder) => ColumnDefinitionBuilder;

/**
 * Steps go forward only: there is no down, so undoing a change takes a further migration.
 */
export interface Migration {
  up(db: Db): Promise<void>;
}

/** An auto-numbered primary key in the form each database understands. */
function idColumn(kind: DatabaseKind): ColumnBuild {
  // SQLite's autoincrement never hands out the id of a deleted row again. PostgreSQL's "by
  // default" identity still accepts an explicit id on insert, but such an insert does not advance
  // the sequence, so a later automatic id can collide with it.
  return kind === 'sqlite'
    ? (column) => column.primaryKey().autoIncrement()
    : (column) => column.primaryKey().generatedByDefaultAsIdentity();
}

/**
 * Eight-byte floats in both databases: PostgreSQL's own "real" has only four bytes, and SQLite
 * gives REAL affinity to a type name containing "DOUB".
 */
const REAL = 'double precision';

function initial(kind: DatabaseKind): Migration {
  const id = idColumn(kind);
  return {
    async up(db: Db): Promise<void> {
      // The unique email compares text exactly, so addresses differing only in case count as two.
      // Role and status have defaults, while created_at must be given by each insert.
      await db.schema
        .createTable('users')
        .addColumn('id', 'integer', id)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('email', 'text', (c) => c.notNull().unique())
        .addColumn('password_hash', 'text', (c) => c.notNull())
        .addColumn('role', 'text', (c) => c.notNull().defaultTo('member'))
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('active'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('tokens')
        .addColumn('id', 'integer', id)
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('device_name', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('last_used_at', 'text', (c) => c.notNull())
        .execute();
      // Neither database indexes a foreign key column by itself; without this index, deleting a
      // user would scan all tokens for the cascade.
      await db.schema.createIndex('tokens_user_idx').on('tokens').column('user_id').execute();

      await db.schema
        .createTable('industries')
        .addColumn('id', 'integer', id)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('slug', 'text', (c) => c.notNull().unique())
        .execute();

      // A company outlives its industry and its submitter, whose references become null. Only the
      // slug is unique; two companies may share a name_key. Status has no default, so each insert
      // has to choose one.
      await db.schema
        .createTable('companies')
        .addColumn('id', 'integer', id)
        .addColumn('slug', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('name_key', 'text', (c) => c.notNull())
        .addColumn('tagline', 'text')
        .addColumn('logo_url', 'text')
        .addColumn('headquarters', 'text')
        .addColumn('size_band', 'text')
        .addColumn('industry_id', 'integer', (c) => c.references('industries.id').onDelete('set null'))
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('description', 'text')
        .addColumn('website', 'text')
        .addColumn('founded_year', 'integer')
        .addColumn('submitted_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('companies_status_name_idx')
        .on('companies')
        .columns(['status', 'name_key'])
        .execute();
      await db.schema.createIndex('companies_industry_idx').on('companies').column('industry_id').execute();

      // The unique constraint allows one review per user and company, whatever its status. Flags
      // are integers, and 0005 tests is_anonymous = 0 for a review that shows its author's name. A
      // change to report_count or updated_at alone does not bump the cache versions of 0005, while
      // one to helpful_count does if the review is published.
      await db.schema
        .createTable('reviews')
        .addColumn('id', 'integer', id)
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('is_anonymous', 'integer', (c) => c.notNull())
        .addColumn('employment_status', 'text', (c) => c.notNull())
        .addColumn('employment_type', 'text', (c) => c.notNull())
        .addColumn('job_title', 'text', (c) => c.notNull())
        .addColumn('department', 'text')
        .addColumn('started_on', 'text', (c) => c.notNull())
        .addColumn('ended_on', 'text')
        .addColumn('departure_reason', 'text')
        .addColumn('rating_overall', 'integer', (c) => c.notNull())
        .addColumn('rating_culture', 'integer', (c) => c.notNull())
        .addColumn('rating_respect', 'integer', (c) => c.notNull())
        .addColumn('rating_leadership', 'integer', (c) => c.notNull())
        .addColumn('rating_hr', 'integer', (c) => c.notNull())
        .addColumn('rating_work_life', 'integer', (c) => c.notNull())
        .addColumn('rating_growth', 'integer', (c) => c.notNull())
        .addColumn('rating_compensation', 'integer', (c) => c.notNull())
        .addColumn('salary_timeliness', 'text', (c) => c.notNull())
        .addColumn('recommends', 'integer', (c) => c.notNull())
        .addColumn('ceo_approval', 'text', (c) => c.notNull())
        .addColumn('headline', 'text', (c) => c.notNull())
        .addColumn('pros', 'text', (c) => c.notNull())
        .addColumn('cons', 'text', (c) => c.notNull())
        .addColumn('advice', 'text')
        .addColumn('helpful_count', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('report_count', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('reviews_company_user_unique', ['company_id', 'user_id'])
        .execute();
      // Two equality columns come first and the date last, so one company's reviews of one status
      // can be read in date order without a sort.
      await db.schema
        .createIndex('reviews_company_status_idx')
        .on('reviews')
        .columns(['company_id', 'status', 'created_at'])
        .execute();
      await db.schema.createIndex('reviews_user_idx').on('reviews').columns(['user_id', 'created_at']).execute();
      await db.schema.createIndex('reviews_status_idx').on('reviews').column('status').execute();

      // The pair is the key, so a second vote by the same user on the same review conflicts
      // instead of counting twice.
      await db.schema
        .createTable('helpful_votes')
        .addColumn('review_id', 'integer', (c) => c.notNull().references('reviews.id').onDelete('cascade'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('helpful_votes_pk', ['review_id', 'user_id'])
        .execute();
      // The primary key leads with review_id and cannot serve a search by user alone, which the
      // cascade from users needs.
      await db.schema.createIndex('helpful_votes_user_idx').on('helpful_votes').column('user_id').execute();

      await db.schema
        .createTable('reports')
        .addColumn('id', 'integer', id)
        .addColumn('review_id', 'integer', (c) => c.notNull().references('reviews.id').onDelete('cascade'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('reason', 'text', (c) => c.notNull())
        .addColumn('details', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('reports_review_user_unique', ['review_id', 'user_id'])
        .execute();

      // The company's id is also the primary key, so a company has at most one row of figures.
      // Averages and ratios may be null, but the count, insights and signals must be present.
      await db.schema
        .createTable('company_stats')
        .addColumn('company_id', 'integer', (c) => c.primaryKey().references('companies.id').onDelete('cascade'))
        .addColumn('reviews_count', 'integer', (c) => c.notNull())
        .addColumn('overall', REAL)
        .addColumn('culture', REAL)
        .addColumn('respect', REAL)
        .addColumn('leadership', REAL)
        .addColumn('hr', REAL)
        .addColumn('work_life', REAL)
        .addColumn('growth', REAL)
        .addColumn('compensation', REAL)
        .addColumn('recommend_ratio', REAL)
        .addColumn('ceo_approval_ratio', REAL)
        .addColumn('salary_on_time_ratio', REAL)
        .addColumn('median_tenure_months', 'integer')
        .addColumn('insights', 'text', (c) => c.notNull())
        .addColumn('signals', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('company_stats_rank_idx')
        .on('company_stats')
        .columns(['reviews_count', 'overall'])
        .execute();
    },
  };
}

/**
 * The directory's sort keys from company_stats copied onto companies, so that each sort and filter
 * walks one index of one table and stops after a page instead of sorting every listed company.
 */
const directoryIndexes: Migration = {
  // Columns are added, then filled, then indexed, so the indexes are built over the final values.
  async up(db: Db): Promise<void> {
    // Existing rows need a value at once, so a not-null column can only be added here with a
    // default.
    await db.schema
      .alterTable('companies')
      .addColumn('reviews_count', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // A separate statement because SQLite adds one column per alter table. It stays nullable: null
    // means no score.
    await db.schema.alterTable('companies').addColumn('overall', REAL).execute();
    // A company whose figures hold 12 reviews and 4.1 gets 12 and 4.1; one without a stats row
    // gets 0 and null. Without the coalesce, its empty subquery would put null into the not-null
    // count. This copies once, so later changes to the figures have to be written to both tables.
    await db
      .updateTable('companies')
      .set((eb) => ({
        reviews_count: eb.fn.coalesce(
          eb.selectFrom('company_stats as s').select('s.reviews_count').whereRef('s.company_id', '=', 'companies.id'),
          eb.lit(0),
        ),
        overall: eb.selectFrom('company_stats as s').select('s.overall').whereRef('s.company_id', '=', 'companies.id'),
      }))
      .execute();

    // Unlocked companies by score, then name; the reviews count last lets the unlock test read the index alone.
    await db.schema
      .createIndex('companies_listed_rating_idx')
      .on('companies')
      .columns(['status', 'overall desc', 'name_key', 'id desc', 'reviews_count'])
      .execute();
    // Directions matter: an index is read forwards or backwards as a whole, so an all-ascending
    // one could not give counts falling and names rising. The id settles equal names.
    await db.schema
      .createIndex('companies_listed_reviews_idx')
      .on('companies')
      .columns(['status', 'reviews_count desc', 'name_key', 'id desc'])
      .execute();
    await db.schema
      .createIndex('companies_listed_newest_idx')
      .on('companies')
      .columns(['status', 'created_at desc', 'id desc'])
      .execute();
    // By name with the id tie-break; also serves locked companies sorted by rating, and duplicate-name checks.
    await db.schema
      .createIndex('companies_listed_name_idx')
      .on('companies')
      .columns(['status', 'name_key', 'id desc', 'reviews_count'])
      .execute();
    // The new name index starts with the same two columns, so it answers what this one did.
    await db.schema.dropIndex('companies_status_name_idx').execute();
    await db.schema.dropIndex('company_stats_rank_idx').execute();
  },
};

/**
 * Counters of the request limits, kept in the database so every service process shares them and memory
 * stays flat whatever keys are sent; and whether each report counts toward hiding its review.
 */
const abuseLimits: Migration = {
  async up(db: Db): Promise<void> {
    // One row per key, which lets an upsert count on it. PostgreSQL's integer ends at 2147483647,
    // too small for a time in milliseconds, hence bigint.
    await db.schema
      .createTable('rate_counters')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('count', 'integer', (c) => c.notNull())
      .addColumn('resets_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('rate_counters_resets_idx').on('rate_counters').column('resets_at').execute();
    // Reports filed before the rule counted toward hiding, so they keep doing so.
    await db.schema
      .alterTable('reports')
      .addColumn('counts_toward_hiding', 'integer', (c) => c.notNull().defaultTo(1))
      .execute();
  },
};

/**
 * The day each company's figures were computed for, so that figures which move with the date (current
 * employees' tenure) can be brought up to today. Until a company is refreshed again, its last refresh tells.
 */
const statsAsOf: Migration = {
  async up(db: Db): Promise<void> {
    await db.schema.alterTable('company_stats').addColumn('as_of', 'text').execute();
    // Substr counts from 1, so '2024-05-17T08:30:00Z' gives '2024-05-17'; this relies on
    // updated_at starting with the ISO date. Kysely reads the bare string as a column name, and
    // lit writes the numbers into the SQL instead of binding them.
    await db
      .updateTable('company_stats')
      .set((eb) => ({ as_of: eb.fn<string>('substr', ['updated_at', eb.lit(1), eb.lit(10)]) }))
      .execute();
  },
};

function written(statements: MigrationStatements, kind: DatabaseKind): Migration {
  return { up: (db) => runStatements(db, statements[kind]) };
}

/** Every migration, by name in the order they run. One list serves both databases. */
export function migrations(kind: DatabaseKind): Record<string, Migration> {
  // The zero-padded prefix keeps name order equal to run order: '0010' sorts after '0009', but
  // '10' would sort before '9'. Kysely's migrator records names already run, so add new steps at
  // the end and leave existing names alone.
  return {
    '0001-initial': initial(kind),
    '0002-directory-indexes': directoryIndexes,
    '0003-abuse-limits': abuseLimits,
    '0004-stats-as-of': statsAsOf,
    '0005-cache-versions': written(cacheVersions, kind),
    '0006-version-rows-by-connection': written(versionRowsByConnection, kind),
    '0007-helpful-count-by-trigger': written(helpfulCountByTrigger, kind),
    '0008-moderation-versions': written(moderationVersions, kind),
  };
}
