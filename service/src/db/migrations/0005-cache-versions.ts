import type { MigrationStatements } from './statements.ts';

/**
 * The versions table of the public answers and the triggers that bump them. A change bumps a scope only when
 * it touches a column that the scope's answers show or sort by, on a row that is public before or after it
 * (reviews and companies while published, a company's figures always); a member's new name bumps the review
 * pages that show it. A company's own figures bump its page and the directory but not its review pages: after
 * the company's lock, that would take a version row that a vote holding its review's row may be waiting to take
 * the other way round.
 *
 * Each scope's version is the sum of 32 rows and a change adds to one of them, so that concurrent writes rarely
 * wait on one row and the sum still grows with every commit. SQLite has one writer and picks the row by the
 * changed row's id; PostgreSQL picks it by connection, as concurrent transactions run on different ones (0006
 * brought that to databases made before it).
 */
export const statements: MigrationStatements = {
  sqlite: [
    `create table "cache_versions" ("scope" text not null, "shard" integer not null, "version" bigint not null, constraint "cache_versions_pk" primary key ("scope", "shard"))`,
    `create trigger reviews_cache_insert after insert on reviews when new.status = 'published'
      begin
      insert into cache_versions (scope, shard, version) select 'reviews:' || new.company_id, new.id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end`,
    `create trigger reviews_cache_delete after delete on reviews when old.status = 'published'
      begin
      insert into cache_versions (scope, shard, version) select 'reviews:' || old.company_id, old.id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end`,
    `create trigger reviews_cache_update_0 after update on reviews when (old.status = 'published' or new.status = 'published') and (old.company_id is not new.company_id
        or old.user_id is not new.user_id
        or old.status is not new.status
        or old.is_anonymous is not new.is_anonymous
        or old.employment_status is not new.employment_status
        or old.employment_type is not new.employment_type
        or old.job_title is not new.job_title
        or old.department is not new.department
        or old.started_on is not new.started_on
        or old.ended_on is not new.ended_on
        or old.departure_reason is not new.departure_reason
        or old.rating_overall is not new.rating_overall
        or old.rating_culture is not new.rating_culture
        or old.rating_respect is not new.rating_respect
        or old.rating_leadership is not new.rating_leadership
        or old.rating_hr is not new.rating_hr
        or old.rating_work_life is not new.rating_work_life
        or old.rating_growth is not new.rating_growth
        or old.rating_compensation is not new.rating_compensation
        or old.salary_timeliness is not new.salary_timeliness
        or old.recommends is not new.recommends
        or old.ceo_approval is not new.ceo_approval
        or old.headline is not new.headline
        or old.pros is not new.pros
        or old.cons is not new.cons
        or old.advice is not new.advice
        or old.helpful_count is not new.helpful_count
        or old.created_at is not new.created_at)
      begin
      insert into cache_versions (scope, shard, version) select 'reviews:' || new.company_id, new.id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end`,
    `create trigger companies_cache_insert after insert on companies when new.status = 'published'
      begin
      insert into cache_versions (scope, shard, version) select 'company:' || new.id, new.id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'directory', new.id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'reviews:' || new.id, new.id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end`,
    `create trigger companies_cache_delete after delete on companies when old.status = 'published'
      begin
      insert into cache_versions (scope, shard, version) select 'company:' || old.id, old.id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'directory', old.id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'reviews:' || old.id, old.id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end`,
    `create trigger companies_cache_update_0 after update on companies when (old.status = 'published' or new.status = 'published') and (old.slug is not new.slug
        or old.name is not new.name
        or old.name_key is not new.name_key
        or old.tagline is not new.tagline
        or old.logo_url is not new.logo_url
        or old.headquarters is not new.headquarters
        or old.size_band is not new.size_band
        or old.industry_id is not new.industry_id
        or old.status is not new.status
        or old.description is not new.description
        or old.website is not new.website
        or old.founded_year is not new.founded_year
        or old.created_at is not new.created_at
        or old.reviews_count is not new.reviews_count
        or old.overall is not new.overall)
      begin
      insert into cache_versions (scope, shard, version) select 'company:' || new.id, new.id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'directory', new.id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end`,
    `create trigger companies_cache_update_1 after update on companies when (old.status = 'published' or new.status = 'published') and (old.slug is not new.slug
        or old.name is not new.name
        or old.logo_url is not new.logo_url
        or old.status is not new.status)
      begin
      insert into cache_versions (scope, shard, version) select 'reviews:' || new.id, new.id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end`,
    `create trigger company_stats_cache_insert after insert on company_stats when true
      begin
      insert into cache_versions (scope, shard, version) select 'company:' || new.company_id, new.company_id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'directory', new.company_id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end`,
    `create trigger company_stats_cache_delete after delete on company_stats when true
      begin
      insert into cache_versions (scope, shard, version) select 'company:' || old.company_id, old.company_id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'directory', old.company_id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end`,
    `create trigger company_stats_cache_update_0 after update on company_stats when (true or true) and (old.reviews_count is not new.reviews_count
        or old.overall is not new.overall
        or old.culture is not new.culture
        or old.respect is not new.respect
        or old.leadership is not new.leadership
        or old.hr is not new.hr
        or old.work_life is not new.work_life
        or old.growth is not new.growth
        or old.compensation is not new.compensation
        or old.recommend_ratio is not new.recommend_ratio
        or old.ceo_approval_ratio is not new.ceo_approval_ratio
        or old.salary_on_time_ratio is not new.salary_on_time_ratio
        or old.median_tenure_months is not new.median_tenure_months
        or old.insights is not new.insights
        or old.signals is not new.signals
        or old.as_of is not new.as_of)
      begin
      insert into cache_versions (scope, shard, version) select 'company:' || new.company_id, new.company_id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'directory', new.company_id % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end`,
    `create trigger users_cache_rename after update of name on users when old.name is not new.name
      begin
      insert into cache_versions (scope, shard, version) select distinct 'reviews:' || company_id, new.id % 32, 1 from reviews
        where user_id = new.id and status = 'published' and is_anonymous = 0 order by 1
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end`,
  ],
  postgres: [
    `create table "cache_versions" ("scope" text not null, "shard" integer not null, "version" bigint not null, constraint "cache_versions_pk" primary key ("scope", "shard"))`,
    `create or replace function reviews_cache() returns trigger language plpgsql as $$
      begin
      if tg_op = 'INSERT' then if new.status = 'published' then
      insert into cache_versions (scope, shard, version) select 'reviews:' || new.company_id, pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end if;
      elsif tg_op = 'DELETE' then if old.status = 'published' then
      insert into cache_versions (scope, shard, version) select 'reviews:' || old.company_id, pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end if;
      elsif old.status = 'published' or new.status = 'published' then if old.company_id is distinct from new.company_id
        or old.user_id is distinct from new.user_id
        or old.status is distinct from new.status
        or old.is_anonymous is distinct from new.is_anonymous
        or old.employment_status is distinct from new.employment_status
        or old.employment_type is distinct from new.employment_type
        or old.job_title is distinct from new.job_title
        or old.department is distinct from new.department
        or old.started_on is distinct from new.started_on
        or old.ended_on is distinct from new.ended_on
        or old.departure_reason is distinct from new.departure_reason
        or old.rating_overall is distinct from new.rating_overall
        or old.rating_culture is distinct from new.rating_culture
        or old.rating_respect is distinct from new.rating_respect
        or old.rating_leadership is distinct from new.rating_leadership
        or old.rating_hr is distinct from new.rating_hr
        or old.rating_work_life is distinct from new.rating_work_life
        or old.rating_growth is distinct from new.rating_growth
        or old.rating_compensation is distinct from new.rating_compensation
        or old.salary_timeliness is distinct from new.salary_timeliness
        or old.recommends is distinct from new.recommends
        or old.ceo_approval is distinct from new.ceo_approval
        or old.headline is distinct from new.headline
        or old.pros is distinct from new.pros
        or old.cons is distinct from new.cons
        or old.advice is distinct from new.advice
        or old.helpful_count is distinct from new.helpful_count
        or old.created_at is distinct from new.created_at then
      insert into cache_versions (scope, shard, version) select 'reviews:' || new.company_id, pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end if;
      end if;
      return null;
      end $$`,
    `create or replace function companies_cache() returns trigger language plpgsql as $$
      begin
      if tg_op = 'INSERT' then if new.status = 'published' then
      insert into cache_versions (scope, shard, version) select 'company:' || new.id, pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'directory', pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'reviews:' || new.id, pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end if;
      elsif tg_op = 'DELETE' then if old.status = 'published' then
      insert into cache_versions (scope, shard, version) select 'company:' || old.id, pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'directory', pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'reviews:' || old.id, pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end if;
      elsif old.status = 'published' or new.status = 'published' then if old.slug is distinct from new.slug
        or old.name is distinct from new.name
        or old.name_key is distinct from new.name_key
        or old.tagline is distinct from new.tagline
        or old.logo_url is distinct from new.logo_url
        or old.headquarters is distinct from new.headquarters
        or old.size_band is distinct from new.size_band
        or old.industry_id is distinct from new.industry_id
        or old.status is distinct from new.status
        or old.description is distinct from new.description
        or old.website is distinct from new.website
        or old.founded_year is distinct from new.founded_year
        or old.created_at is distinct from new.created_at
        or old.reviews_count is distinct from new.reviews_count
        or old.overall is distinct from new.overall then
      insert into cache_versions (scope, shard, version) select 'company:' || new.id, pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'directory', pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end if; if old.slug is distinct from new.slug
        or old.name is distinct from new.name
        or old.logo_url is distinct from new.logo_url
        or old.status is distinct from new.status then
      insert into cache_versions (scope, shard, version) select 'reviews:' || new.id, pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end if;
      end if;
      return null;
      end $$`,
    `create or replace function company_stats_cache() returns trigger language plpgsql as $$
      begin
      if tg_op = 'INSERT' then if true then
      insert into cache_versions (scope, shard, version) select 'company:' || new.company_id, pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'directory', pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end if;
      elsif tg_op = 'DELETE' then if true then
      insert into cache_versions (scope, shard, version) select 'company:' || old.company_id, pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'directory', pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end if;
      elsif true or true then if old.reviews_count is distinct from new.reviews_count
        or old.overall is distinct from new.overall
        or old.culture is distinct from new.culture
        or old.respect is distinct from new.respect
        or old.leadership is distinct from new.leadership
        or old.hr is distinct from new.hr
        or old.work_life is distinct from new.work_life
        or old.growth is distinct from new.growth
        or old.compensation is distinct from new.compensation
        or old.recommend_ratio is distinct from new.recommend_ratio
        or old.ceo_approval_ratio is distinct from new.ceo_approval_ratio
        or old.salary_on_time_ratio is distinct from new.salary_on_time_ratio
        or old.median_tenure_months is distinct from new.median_tenure_months
        or old.insights is distinct from new.insights
        or old.signals is distinct from new.signals
        or old.as_of is distinct from new.as_of then
      insert into cache_versions (scope, shard, version) select 'company:' || new.company_id, pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      insert into cache_versions (scope, shard, version) select 'directory', pg_backend_pid() % 32, 1 where true
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end if;
      end if;
      return null;
      end $$`,
    `create or replace function users_cache() returns trigger language plpgsql as $$
      begin if old.name is distinct from new.name then
      insert into cache_versions (scope, shard, version) select distinct 'reviews:' || company_id, pg_backend_pid() % 32, 1 from reviews
        where user_id = new.id and status = 'published' and is_anonymous = 0 order by 1
      on conflict (scope, shard) do update set version = cache_versions.version + 1;
      end if;
      return null;
      end $$`,
    `create trigger reviews_cache after insert or update or delete on reviews for each row execute function reviews_cache()`,
    `create trigger companies_cache after insert or update or delete on companies for each row execute function companies_cache()`,
    `create trigger company_stats_cache after insert or update or delete on company_stats for each row execute function company_stats_cache()`,
    `create trigger users_cache after update of name on users for each row execute function users_cache()`,
  ],
};
