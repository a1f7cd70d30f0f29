/*
 * Runs a fixed series of writes through the routes and the moderation command, and checks after
 * each that exactly the expected cache scopes moved and that no watched page is stale. The
 * `before` hook stores two companies, five members and three reviews, whose ids sit in variables
 * shared by all tests. `answers` compares each page with one made by an app that has an empty
 * memory, while `versions` sums up the scopes in the database. The writes build on one another, so
 * they must run in the order listed. Two earlier tests cover conditional requests and the flags
 * laid over a page for a signed-in member.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../../src/app.ts';
import { companyScope, DIRECTORY_SCOPE, reviewsScope } from '../../src/db/cache-versions.ts';
import { execute } from '../../src/moderate.ts';
import { buildTestApp, call, type TestApp } from '../helpers/app.ts';
import { addCompany, addMembers, addReview, draft } from '../helpers/fixtures.ts';

type Member = { id: number; token: string };
/**
 * Discards what the moderation command prints, since the tests here look only at its exit code and
 * its effects.
 */
const QUIET = { out: () => {}, err: () => {} };

describe('public answers kept in memory', () => {
  let t: TestApp;
  // Ids are 0 until the `before` hook has run, and `gamma` appears only once the suggestion among
  // the writes has been made.
  const company: { alpha: number; beta: number; gamma?: number } = { alpha: 0, beta: 0 };
  // Roles go by index: 0 wrote the signed review, 1 votes, reports and suggests, 2 wrote the
  // anonymous review, 3 wrote the doomed one, and 3 and 4 send the reports that hide a review.
  let members: Member[] = [];
  // Filled by the `before` hook, except `waiting`, which is set by the write that submits a new
  // review.
  const review: Record<string, number> = {};
  /** Every public answer watched, by path, with the scope a write must bump for it to change. */
  let watched: { path: string; scope: string }[] = [];

  before(async () => {
    t = await buildTestApp({ minReviewsForScores: 1 });
    company.alpha = (await addCompany(t.db, { name: 'Alpha Works' })).id;
    company.beta = (await addCompany(t.db, { name: 'Beta Works' })).id;
    members = await addMembers(t.db, 5);
    // The hole skips the second member, who has no review yet and submits one to Alpha later.
    const [first, , third, fourth] = members as [Member, Member, Member, Member];
    review.signed = await addReview(t.db, company.alpha, { userId: first.id, overall: 5 });
    // `addReview` stores each review as anonymous, so this one is signed afterwards. No page has
    // been read at this point, so no kept answer can be out of step with the direct update.
    await t.db.updateTable('reviews').set({ is_anonymous: 0 }).where('id', '=', review.signed).execute();
    review.anonymous = await addReview(t.db, company.beta, { userId: third.id, overall: 3 });
    review.doomed = await addReview(t.db, company.beta, { userId: fourth.id, overall: 2 });
    watched = [
      { path: '/companies', scope: DIRECTORY_SCOPE },
      { path: '/companies/alpha-works', scope: companyScope(company.alpha) },
      { path: '/companies/alpha-works/reviews', scope: reviewsScope(company.alpha) },
      { path: '/companies/beta-works', scope: companyScope(company.beta) },
      { path: '/companies/beta-works/reviews', scope: reviewsScope(company.beta) },
    ];
  });
  after(() => t.close());

  const versions = async (): Promise<Map<string, number>> => {
    // A scope can have several rows, one for each shard, so its version is their sum: shards at 2
    // and 3 give 5. `Number` makes sure that a version delivered as text is added, not appended.
    const sums = new Map<string, number>();
    for (const row of await t.db.selectFrom('cache_versions').selectAll().execute())
      sums.set(row.scope, (sums.get(row.scope) ?? 0) + Number(row.version));
    return sums;
  };

  /** The watched answers as this app gives them, each also checked against an app that has kept nothing yet. */
  const answers = async (): Promise<Map<string, { etag: string; body: string }>> => {
    // It shares the database but not the memory, so its pages come from the current rows, and a
    // differing body from `t.app` must be stale. Closing it leaves `t.db` open for the tests that
    // follow.
    const fresh = await buildApp({ config: t.config, db: t.db });
    try {
      const result = new Map<string, { etag: string; body: string }>();
      for (const { path } of watched) {
        const kept = await call(t.app, path);
        const made = await call(fresh, path);
        assert.equal(kept.statusCode, 200, `${path}: ${kept.body}`);
        assert.equal(kept.body, made.body, `${path} was served stale`);
        result.set(path, { etag: String(kept.headers.etag), body: kept.body });
      }
      return result;
    } finally {
      await fresh.close();
    }
  };

  it('answers a guest with an ETag, and 304 to a request that names it', async () => {
    const first = await call(t.app, '/companies/alpha-works/reviews');
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['cache-control'], 'public, no-cache');
    // A strong tag: quoted, without a `W/` prefix.
    assert.match(String(first.headers.etag), /^"[\w-]+"$/);
    const again = await call(t.app, '/companies/alpha-works/reviews', {
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    assert.equal(again.headers.etag, first.headers.etag);
    const other = await call(t.app, '/companies/alpha-works/reviews', {
      headers: { 'if-none-match': '"something-else"' },
    });
    assert.equal(other.statusCode, 200);
  });

  it("lays a member's own flags over the shared page, and never shares them", async () => {
    const [first, second] = members as [Member, Member];
    // The vote gives the second member a flag that neither the author nor a guest has, so a flag
    // leaking into the shared page would show up below.
    await call(t.app, `/reviews/${review.signed}/helpful`, { method: 'POST', token: second.token });
    const byAuthor = (await call(t.app, '/companies/alpha-works/reviews', { token: first.token })).json<{
      data: Record<string, unknown>[];
    }>();
    const byVoter = await call(t.app, '/companies/alpha-works/reviews', { token: second.token });
    const guest = (await call(t.app, '/companies/alpha-works/reviews')).json<{ data: Record<string, unknown>[] }>();
    assert.deepEqual(
      byAuthor.data.map(({ is_mine, voted_helpful, started_on }) => ({ is_mine, voted_helpful, started_on })),
      [{ is_mine: true, voted_helpful: false, started_on: '2020-01-01' }],
    );
    // The page carries this member's own flags, so caches shared between users must not store it.
    assert.equal(byVoter.headers['cache-control'], 'private, no-cache');
    assert.deepEqual(
      byVoter
        .json<{ data: Record<string, unknown>[] }>()
        .data.map(({ is_mine, voted_helpful }) => ({ is_mine, voted_helpful })),
      [{ is_mine: false, voted_helpful: true }],
    );
    // Read after both members' pages, so anything they had left in the shared answer would appear
    // here. The start date, which the author sees, is null for a guest.
    assert.deepEqual(
      guest.data.map(({ is_mine, voted_helpful, started_on }) => ({ is_mine, voted_helpful, started_on })),
      [{ is_mine: false, voted_helpful: false, started_on: null }],
    );
    // Puts the vote back to none, so that the first of the writes below casts a new one and really
    // changes the page.
    await call(t.app, `/reviews/${review.signed}/helpful`, { method: 'DELETE', token: second.token });
  });

  /** Each write, in order, and the answers it changes. */
  const writes: { name: string; changes: (ids: typeof company) => string[]; run: () => Promise<number> }[] = [
    {
      name: 'a helpful vote',
      // `changes` is a function because the ids are still 0 when this table is built; it is called
      // only after the write has run.
      changes: (ids) => [reviewsScope(ids.alpha)],
      run: async () =>
        (await call(t.app, `/reviews/${review.signed}/helpful`, { method: 'POST', token: members[1]!.token }))
          .statusCode,
    },
    {
      name: 'withdrawing the vote',
      changes: (ids) => [reviewsScope(ids.alpha)],
      run: async () =>
        (await call(t.app, `/reviews/${review.signed}/helpful`, { method: 'DELETE', token: members[1]!.token }))
          .statusCode,
    },
    {
      name: 'a report that hides nothing yet',
      // This is the first of three reports on the signed review. Alone it leaves the review
      // published, so no public page differs.
      changes: () => [],
      run: async () =>
        (
          await call(t.app, `/reviews/${review.signed}/reports`, {
            method: 'POST',
            token: members[1]!.token,
            body: { reason: 'spam', details: null },
          })
        ).statusCode,
    },
    {
      name: 'a new review waiting for a moderator',
      // A review waiting for approval is on no public page, so neither the list nor the scores
      // move.
      changes: () => [],
      run: async () => {
        const response = await call(t.app, '/companies/alpha-works/reviews', {
          method: 'POST',
          token: members[1]!.token,
          body: draft(),
        });
        // The next write approves the review under this id.
        review.waiting = response.json<{ id: number }>().id;
        return response.statusCode;
      },
    },
    {
      name: 'approving that review',
      changes: (ids) => [reviewsScope(ids.alpha), companyScope(ids.alpha), DIRECTORY_SCOPE],
      // Version 1 is that of a review nobody has changed since it was submitted. The exit code is
      // turned into an HTTP-like status, so that one check in the loop serves both kinds of write.
      run: async () =>
        (await execute({ kind: 'approve-review', id: review.waiting!, version: 1, reason: null }, t.db, QUIET)) === 0
          ? 200
          : 500,
    },
    {
      name: 'renaming the author of a signed review',
      // Only the review list shows the author's name; the company page and the directory do not
      // depend on it.
      changes: (ids) => [reviewsScope(ids.alpha)],
      run: async () =>
        (await call(t.app, '/me', { method: 'PATCH', token: members[0]!.token, body: { name: 'Vilo Marand' } }))
          .statusCode,
    },
    {
      name: 'renaming a member whose review is anonymous',
      // The name is not shown on an anonymous review, so a version moving here would itself hint
      // at who wrote it.
      changes: () => [],
      run: async () =>
        (await call(t.app, '/me', { method: 'PATCH', token: members[2]!.token, body: { name: 'Teo Brann' } }))
          .statusCode,
    },
    {
      name: 'suggesting a company',
      changes: () => [],
      run: async () => {
        const response = await call(t.app, '/companies', {
          method: 'POST',
          token: members[1]!.token,
          body: { name: 'Gamma Yards' },
        });
        // Needed by the approval that follows, both to run it and to name the scopes it moves.
        company.gamma = response.json<{ id: number }>().id;
        return response.statusCode;
      },
    },
    {
      name: 'approving the suggested company',
      // Gamma's own pages are not among those watched, so for them only the versions are checked;
      // the directory page is compared as well.
      changes: (ids) => [companyScope(ids.gamma!), reviewsScope(ids.gamma!), DIRECTORY_SCOPE],
      run: async () =>
        (await execute({ kind: 'approve-company', id: company.gamma! }, t.db, QUIET)) === 0 ? 200 : 500,
    },
    {
      name: 'the reports that hide a review',
      changes: (ids) => [reviewsScope(ids.alpha), companyScope(ids.alpha), DIRECTORY_SCOPE],
      run: async () => {
        const statuses = [];
        // Together with the earlier report by member 1, these two make three, the number at which
        // the review is hidden.
        for (const reporter of [members[3]!, members[4]!]) {
          const body = { reason: 'spam', details: null };
          statuses.push(
            (await call(t.app, `/reviews/${review.signed}/reports`, { method: 'POST', token: reporter.token, body }))
              .statusCode,
          );
        }
        // One failure is enough to fail the write: 204 and 409 give 409, which is outside the
        // accepted range.
        return Math.max(...statuses);
      },
    },
    {
      name: 'an edit of a published review, which waits for a moderator beside it',
      // The published text stays in place until the edit is approved, so the public pages remain
      // as they were.
      changes: () => [],
      run: async () =>
        (await call(t.app, `/reviews/${review.anonymous}`, { method: 'PUT', token: members[2]!.token, body: draft() }))
          .statusCode,
    },
    {
      name: 'approving that edit',
      changes: (ids) => [reviewsScope(ids.beta), companyScope(ids.beta), DIRECTORY_SCOPE],
      run: async () => {
        // Read just before the decision, because approval must name the current version and the
        // edit came after the review was stored.
        const { version } = await t.db
          .selectFrom('reviews')
          .select('version')
          .where('id', '=', review.anonymous!)
          .executeTakeFirstOrThrow();
        return (await execute(
          { kind: 'approve-review', id: review.anonymous!, version, reason: null },
          t.db,
          QUIET,
        )) === 0
          ? 200
          : 500;
      },
    },
    {
      name: 'deleting that review',
      // The edit was approved by the write before, so the review is public and its removal changes
      // the list, the scores and the directory.
      changes: (ids) => [reviewsScope(ids.beta), companyScope(ids.beta), DIRECTORY_SCOPE],
      run: async () =>
        (await call(t.app, `/reviews/${review.anonymous}`, { method: 'DELETE', token: members[2]!.token })).statusCode,
    },
    {
      name: 'deleting a published review',
      changes: (ids) => [reviewsScope(ids.beta), companyScope(ids.beta), DIRECTORY_SCOPE],
      run: async () =>
        (await call(t.app, `/reviews/${review.doomed}`, { method: 'DELETE', token: members[3]!.token })).statusCode,
    },
  ];

  // The tests are created while the table is read, but `run` looks up members and ids only later,
  // after the `before` hook has set them. One of these tests picked out alone may lack the state
  // left by earlier writes.
  for (const write of writes) {
    it(`after ${write.name}, changes exactly the answers it shows in and serves none stale`, async () => {
      // Besides giving the tags to compare with, this fills the app's memory. Without kept
      // answers, a write that failed to move its scope would go unnoticed.
      const before = await answers();
      const versionsBefore = await versions();
      const status = await write.run();
      assert.ok(status >= 200 && status < 300, `the write answered ${status}`);
      const versionsAfter = await versions();
      // A scope without a row before the write compares undefined with its new version, so it
      // counts as bumped too.
      const bumped = [...versionsAfter]
        .filter(([scope, version]) => versionsBefore.get(scope) !== version)
        .map(([scope]) => scope);
      const expected = write.changes(company);
      // Both sides are sorted because the rows come in no set order. Equality catches a scope
      // moved needlessly as well as one forgotten.
      assert.deepEqual(bumped.sort(), [...expected].sort());
      const now = await answers();
      for (const { path, scope } of watched) {
        // An answer whose scope did not move is the very one kept before; the others were made anew (checked in answers()).
        if (!expected.includes(scope)) assert.equal(now.get(path)?.etag, before.get(path)?.etag, `${path} changed`);
      }
    });
  }
});
