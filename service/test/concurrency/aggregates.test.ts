/*
 * Sends many writes to one company at once, through HTTP calls and the moderation command, then
 * asks aggregateDrift whether the stored figures still agree with the reviews. An empty object
 * means no drift. Every test creates a company of its own, so the tests of a group can share an
 * app without disturbing each other's figures. The check runs only after all the writes have
 * settled.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { execute, type Output } from '../../src/moderate.ts';
import { aggregateDrift } from '../helpers/aggregates.ts';
import { buildTestApp, call, type TestApp } from '../helpers/app.ts';
import { addCompany, addMembers, addReview, draft } from '../helpers/fixtures.ts';

/**
 * Discards what the moderation command prints, since these tests look only at its effect on the
 * figures.
 */
const quiet: Output = { out: () => {}, err: () => {} };

/** A review that differs from its neighbours in every figure the aggregates take. */
function variedDraft(index: number): Record<string, unknown> {
  // A current employee has neither an end date nor a departure reason, so both fields below follow
  // this flag. Index 4 gives a former employee with ratings 5, 1, 2 and 3, no recommendation,
  // "disapprove", "often_late", a start on 2014-05-15 and the reason "better_offer". Start years
  // stay within 2010 to 2021, before the fixed end in 2023, and months within 1 to 9, which the
  // literal zero in the date relies on.
  const current = index % 3 === 0;
  return draft({
    rating_overall: (index % 5) + 1,
    rating_culture: ((index + 1) % 5) + 1,
    rating_respect: ((index + 2) % 5) + 1,
    rating_hr: ((index + 3) % 5) + 1,
    recommends: index % 4 !== 0,
    ceo_approval: ['approve', 'disapprove', 'neutral'][index % 3],
    salary_timeliness: ['always_on_time', 'often_late', 'unpaid'][index % 3],
    employment_status: current ? 'current' : 'former',
    started_on: `20${10 + (index % 12)}-0${(index % 9) + 1}-15`,
    ended_on: current ? null : '2023-06-15',
    departure_reason: current ? null : ['toxic_environment', 'better_offer', 'layoff'][index % 3],
  });
}

describe('company aggregates under concurrent writes', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp({ moderationMode: 'post', minReviewsForScores: 1 });
  });
  after(() => t.close());

  it('counts every one of 50 reviews posted at once', async () => {
    const company = await addCompany(t.db, { name: 'Crowded Co' });
    // Nine reviews exist before the race, so the concurrent posts update figures that are already
    // there instead of starting from nothing.
    for (let index = 0; index < 9; index += 1) await addReview(t.db, company.id, { overall: (index % 5) + 1 });
    const members = await addMembers(t.db, 50);

    // All 50 requests are in flight before any answer is awaited, so updates to the same company's
    // figures overlap.
    const answers = await Promise.all(
      members.map((member, index) =>
        call(t.app, `/companies/${company.slug}/reviews`, {
          method: 'POST',
          token: member.token,
          body: variedDraft(index),
        }),
      ),
    );

    assert.deepEqual(
      answers.map((answer) => answer.statusCode),
      members.map(() => 201),
    );
    // 9 seeded plus 50 posted. A lost update would leave a smaller count even though every post
    // answered 201.
    assert.equal((await call(t.app, `/companies/${company.slug}`)).json().reviews_count, 59);
    assert.deepEqual(await aggregateDrift(t.db, [company.id]), {});
  });

  it('stays exact through posts, edits, deletes, reports and moderation interleaved', async () => {
    const company = await addCompany(t.db, { name: 'Stormy Co' });
    const authors = await addMembers(t.db, 30);
    const posted = await Promise.all(
      authors.map((author, index) =>
        call(t.app, `/companies/${company.slug}/reviews`, {
          method: 'POST',
          token: author.token,
          body: variedDraft(index),
        }),
      ),
    );
    // Promise.all keeps the order of its input, so ids[index] is the review of authors[index]; the
    // edits and deletions below rely on that to use the right token.
    const ids = posted.map((answer) => answer.json<{ id: number }>().id);
    // Inserted directly as pending, to give the moderation command something to decide. The low
    // rating and missing recommendation make an approval visible in the figures.
    const pending = [];
    for (let index = 0; index < 10; index += 1)
      pending.push(await addReview(t.db, company.id, { status: 'pending', overall: 1, recommends: false }));
    const newcomers = await addMembers(t.db, 20);
    // Three reports are enough to get a review flagged, as the moderation race tests expect, so
    // the reviews these members report drop out of the figures.
    const reporters = await addMembers(t.db, 3);

    // Seventy writes: 15 edits, 10 deletions, 20 new posts, 15 reports and 10 decisions. Authors 0
    // to 14 edit, 15 to 24 delete, and the reviews of 25 to 29 are reported, so no review gets two
    // kinds of write and what they contend for is the company's figures. Edits shift the draft
    // index by 7, which takes the first author's overall rating from 1 to 3.
    const writes = [
      ...authors
        .slice(0, 15)
        .map((author, index) =>
          call(t.app, `/reviews/${ids[index]}`, { method: 'PUT', token: author.token, body: variedDraft(index + 7) }),
        ),
      ...authors
        .slice(15, 25)
        .map((author, index) => call(t.app, `/reviews/${ids[index + 15]}`, { method: 'DELETE', token: author.token })),
      ...newcomers.map((member, index) =>
        call(t.app, `/companies/${company.slug}/reviews`, {
          method: 'POST',
          token: member.token,
          body: variedDraft(index + 3),
        }),
      ),
      ...ids.slice(25).flatMap((id) =>
        reporters.map((reporter) =>
          call(t.app, `/reviews/${id}/reports`, {
            method: 'POST',
            token: reporter.token,
            body: { reason: 'spam', details: null },
          }),
        ),
      ),
      ...pending.map((id, index) =>
        execute(
          { kind: index % 2 === 0 ? 'approve-review' : 'reject-review', id, version: 1, reason: null },
          t.db,
          quiet,
        ),
      ),
    ];
    const answers = await Promise.all(writes);

    // The mix holds HTTP responses and the plain numbers execute returns. Only responses are
    // judged here; the effect of the decisions shows in the drift check.
    const failed = answers.filter((answer) => typeof answer !== 'number' && answer.statusCode >= 300);
    // Compares bodies with an empty list, so that a failure prints what the service answered.
    assert.deepEqual(
      failed.map((answer) => (typeof answer === 'number' ? answer : answer.body)),
      [],
    );
    assert.deepEqual(await aggregateDrift(t.db, [company.id]), {});
  });
});

describe('edits of reviews awaiting a moderator, under pre-moderation', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp({ moderationMode: 'pre', minReviewsForScores: 1 });
  });
  after(() => t.close());

  it('keep the figures exact while a moderator approves the same reviews', async () => {
    const company = await addCompany(t.db, { name: 'Queued Co' });
    const authors = await addMembers(t.db, 24);
    const ids: number[] = [];
    // Inserted one at a time, so ids line up with authors. The approvals below name version 1, and
    // an edit that lands first makes that version stale.
    for (const author of authors) ids.push(await addReview(t.db, company.id, { userId: author.id, status: 'pending' }));

    // An approval that lands before the edit makes the review counted, and the edit must then wait beside it; one
    // that comes after finds the review changed and is refused.
    const answers = await Promise.all(
      authors.flatMap((author, index) => [
        call(t.app, `/reviews/${ids[index]}`, { method: 'PUT', token: author.token, body: variedDraft(index) }),
        execute({ kind: 'approve-review', id: ids[index] ?? 0, version: 1, reason: null }, t.db, quiet),
      ]),
    );

    // An approval may rightly be refused when the edit came first, so its number is not checked.
    // The edit has to succeed in either order.
    const failed = answers.filter((answer) => typeof answer !== 'number' && answer.statusCode !== 200);
    assert.deepEqual(
      failed.map((answer) => (typeof answer === 'number' ? answer : answer.body)),
      [],
    );
    assert.deepEqual(await aggregateDrift(t.db, [company.id]), {});
  });
});
