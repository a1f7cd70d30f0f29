import type { MigrationStatements } from './statements.ts';

/** PostgreSQL's trigger functions pick the version row by connection; SQLite's triggers stay as they are. */
export const statements: MigrationStatements = {
  sqlite: [],
  postgres: [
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
  ],
};
