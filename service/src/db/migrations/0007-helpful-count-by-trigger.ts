import type { MigrationStatements } from './statements.ts';

/** A review's helpful count kept by triggers on its votes. */
export const statements: MigrationStatements = {
  sqlite: [
    `create trigger helpful_votes_count_insert after insert on helpful_votes
      begin
      update reviews set helpful_count = helpful_count + 1 where id = new.review_id;
      end`,
    `create trigger helpful_votes_count_delete after delete on helpful_votes
      begin
      update reviews set helpful_count = helpful_count - 1 where id = old.review_id;
      end`,
  ],
  postgres: [
    `create or replace function helpful_votes_count() returns trigger language plpgsql as $$
      begin
      if tg_op = 'INSERT' then
      update reviews set helpful_count = helpful_count + 1 where id = new.review_id; else
      update reviews set helpful_count = helpful_count - 1 where id = old.review_id;
      end if;
      return null;
      end $$`,
    `create trigger helpful_votes_count after insert or delete on helpful_votes for each row execute function helpful_votes_count()`,
  ],
};
