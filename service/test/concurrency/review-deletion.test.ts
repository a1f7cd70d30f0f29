/*
 * Races votes and reports against the deletion of the review they refer to, where the allowed
 * outcomes are success or 404. The first test sends a flood of requests on either database and
 * leaves the timing to chance. The second needs PostgreSQL: a separate connection deletes the
 * review inside an open transaction, and the vote is answered after the commit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import pg from 'pg';
import { aggregateDrift } from '../helpers/aggregates.ts';
import { buildTestApp, call, type TestApp } from '../helpers/app.ts';
import { addCompany, addMembers, addReview } from '../helpers/fixtures.ts';

const REVIEWS = 20;
/**
 * Unset means the tests run on SQLite, and the second test is then skipped.
 */
const url = process.env.TEST_DATABASE_URL;

describe("votes and reports racing the review's deletion", () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp({ minReviewsForScores: 1 });
  });
  after(() => t.close());

  it('answers 404 once the review is gone, never a failure', async () => {
    const company = await addCompany(t.db, { name: 'Vanishing Co' });
    const authors = await addMembers(t.db, REVIEWS);
    // Ten of these vote and five report, on every review, so each review faces 15 requests besides
    // its deletion, 320 in all.
    const others = await addMembers(t.db, 15);
    const ids = [];
    for (const author of authors) ids.push(await addReview(t.db, company.id, { userId: author.id }));

    const racing = ids.flatMap((id, index) => {
      // Positions 2, 5 and 8 withdraw a vote and the other seven cast one, so both paths meet the
      // deletion.
      const votes = others.slice(0, 10).map((member, position) =>
        call(t.app, `/reviews/${id}/helpful`, {
          method: position % 3 === 2 ? 'DELETE' : 'POST',
          token: member.token,
        }),
      );
      const reports = others.slice(10).map((member) =>
        call(t.app, `/reviews/${id}/reports`, {
          method: 'POST',
          token: member.token,
          body: { reason: 'spam', details: null },
        }),
      );
      // Only an author's own token goes with each deletion; ids and authors share their order
      // because the reviews were added one by one.
      const deletion = call(t.app, `/reviews/${id}`, { method: 'DELETE', token: authors[index]?.token });
      return [...votes.slice(0, 5), ...reports.slice(0, 2), deletion, ...votes.slice(5), ...reports.slice(2)].map(
        async (answer) => {
          const response = await answer;
          // A server error keeps its body, so the failed assertion shows the cause. Other answers
          // shrink to the bare code, and the set reduces hundreds of them to a few values.
          return `${response.statusCode} ${response.statusCode >= 500 ? response.body : ''}`.trim();
        },
      );
    });
    const statuses = new Set(await Promise.all(racing));

    assert.deepEqual(
      [...statuses].filter((status) => !['200', '204', '404'].includes(status)),
      [],
    );
    // Every deletion must have taken effect, whatever votes or reports arrived around it.
    const left = await t.db.selectFrom('reviews').select('id').where('company_id', '=', company.id).execute();
    assert.deepEqual(left, []);
    assert.deepEqual(await aggregateDrift(t.db, [company.id]), {});
  });

  it(
    'answers 404 to a vote that was waiting on the review while its deletion committed',
    { skip: url ? false : 'needs TEST_DATABASE_URL: SQLite runs one write at a time' },
    async () => {
      const company = await addCompany(t.db, { name: 'Deleted Mid-Vote Co' });
      const [author, voter] = await addMembers(t.db, 2);
      const id = await addReview(t.db, company.id, { userId: author?.id });
      // The search path points at this test's schema, so the unqualified table name below means
      // the app's own table.
      const deleter = new pg.Client({ connectionString: url, options: `-c search_path=${t.schema ?? ''}` });
      await deleter.connect();
      try {
        await deleter.query('begin');
        // Until the commit, other connections still see the review but have to wait for its lock,
        // which is the state the vote should run into.
        await deleter.query('delete from reviews where id = $1', [id]);
        let answered = false;
        // Not awaited here: the vote may be waiting for a commit that comes further down, and
        // awaiting it now would block the test for good.
        const vote = call(t.app, `/reviews/${id}/helpful`, { method: 'POST', token: voter?.token }).finally(() => {
          answered = true;
        });
        // The vote saw the review and now waits on the deletion's lock to check its reference to it; one answered
        // without waiting ends the loop too, and the assertion below says what it answered.
        const waiting = async () =>
          (
            await deleter.query(
              "select 1 from pg_stat_activity where application_name = $1 and wait_event_type = 'Lock'",
              [t.schema],
            )
          ).rowCount;
        while (!answered && (await waiting()) === 0) await sleep(10);
        await deleter.query('commit');
        const answer = await vote;
        assert.equal(answer.statusCode, 404, answer.body);
      } finally {
        // Closing the connection also rolls back a deletion left uncommitted by an error, which
        // releases a vote still waiting on it.
        await deleter.end();
      }
    },
  );
});
