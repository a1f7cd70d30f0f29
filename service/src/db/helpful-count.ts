import { sql } from 'kysely';
import type { DatabaseKind } from './connection.ts';
import type { Db } from './schema.ts';

/*
 * A review's helpful count follows its votes by trigger, in the statement that adds or removes the vote: a vote
 * is then one statement, which commits on its own, instead of a transaction of several round trips that holds
 * the review's row between them. The count still moves only when a vote row really comes or goes.
 */

const MOVE = (by: '+' | '-', row: 'new' | 'old'): string =>
  `update reviews set helpful_count = helpful_count ${by} 1 where id = ${row}.review_id`;

function statements(kind: DatabaseKind): string[] {
  if (kind === 'sqlite') {
    return [
      `create trigger helpful_votes_count_insert after insert on helpful_votes begin ${MOVE('+', 'new')}; end`,
      `create trigger helpful_votes_count_delete after delete on helpful_votes begin ${MOVE('-', 'old')}; end`,
    ];
  }
  return [
    `create or replace function helpful_votes_count() returns trigger language plpgsql as $$
     begin
       if tg_op = 'INSERT' then ${MOVE('+', 'new')}; else ${MOVE('-', 'old')}; end if;
       return null;
     end $$`,
    'create trigger helpful_votes_count after insert or delete on helpful_votes for each row execute function helpful_votes_count()',
  ];
}

/** The triggers that keep `reviews.helpful_count` equal to the review's votes. */
export async function countHelpfulVotesByTrigger(db: Db, kind: DatabaseKind): Promise<void> {
  for (const statement of statements(kind)) await sql.raw(statement).execute(db);
}
