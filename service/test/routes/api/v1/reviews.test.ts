/*
 * Drives the review endpoints through the app's API: posting, editing, deleting, voting a review
 * helpful and reporting it. Effects are checked in later responses and, where the API does not
 * show them, in rows read straight from the database. Each suite builds its own app with the
 * settings its cases depend on, shares it through `t` and closes it at the end. States that would
 * take a moderator or many requests are set up with fixtures or a direct table update. Cases that
 * count reviews or reports do so on a company made for the case, because the suite's database is
 * shared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, call, DAY_MS, FakeClock, registerMember, type TestApp } from '../../../helpers/app.ts';
import { addCompany, addMembers, addReview, draft } from '../../../helpers/fixtures.ts';

/**
 * Taken from the helper's return type, so that it follows any change there.
 */
type Member = Awaited<ReturnType<typeof registerMember>>;

describe("editing and deleting one's own review", () => {
  let t: TestApp;
  let author: Member;
  let other: Member;
  before(async () => {
    // Under 'post' a review is public as soon as it is sent, which the cases rely on when they
    // read a company right after posting. A minimum of 1 lets a single review yield a score.
    t = await buildTestApp({ moderationMode: 'post', minReviewsForScores: 1 });
    author = await registerMember(t.app, 'Author One');
    other = await registerMember(t.app, 'Someone Else');
  });
  after(() => t.close());

  // Numbers the companies, so that each call of postReview gets a name and slug not yet used in
  // this suite.
  let count = 0;
  // Posts as `author` through the API instead of the fixture, so the review goes through the same
  // checks as a member's. The 201 check ends a case here, with the response body as its message,
  // before it can fail on an undefined id.
  const postReview = async (body = draft()) => {
    count += 1;
    const company = await addCompany(t.db, { name: `Edit Co ${count}`, slug: `edit-co-${count}` });
    const response = await call(t.app, `/companies/${company.slug}/reviews`, {
      method: 'POST',
      token: author.token,
      body,
    });
    assert.equal(response.statusCode, 201, response.body);
    return { review: response.json<{ id: number; is_anonymous: boolean; status: string }>(), company };
  };

  it('replaces the content, keeps the privacy it was posted with, and refreshes the scores', async () => {
    const { review, company } = await postReview(draft({ is_anonymous: true, rating_overall: 2 }));
    const response = await call(t.app, `/reviews/${review.id}`, {
      method: 'PUT',
      token: author.token,
      body: draft({ is_anonymous: false, rating_overall: 5, headline: 'Better than I first said' }),
    });
    assert.equal(response.statusCode, 200, response.body);
    const edited = response.json();
    assert.equal(edited.headline, 'Better than I first said');
    // The edit sent is_anonymous false, but the value from posting stands. The author is therefore
    // null even in the answer given to the author.
    assert.equal(edited.is_anonymous, true);
    assert.equal(edited.author, null);
    assert.equal(edited.status, 'published');
    // The answer is the review as stored: the same record a fresh read gives.
    const mine = (await call(t.app, '/me/reviews', { token: author.token })).json<{ id: number }[]>();
    assert.deepEqual(
      mine.find((record) => record.id === review.id),
      edited,
    );
    const detail = (await call(t.app, `/companies/${company.slug}`)).json();
    // This is the company's one review, so the last trend score must be exactly 5. A stale figure
    // would still be 2, and one that averaged the old and new ratings would be 3.5.
    assert.equal(detail.insights.trend.at(-1).score, 5);
  });

  it("answers 403 for another member's review and 404 for an unknown one", async () => {
    const { review } = await postReview();
    // The review is published here, so its existence is no secret and another member gets 403. The
    // same requests turn into 404 below once it is hidden.
    for (const [method, body] of [
      ['PUT', draft()],
      ['DELETE', undefined],
    ] as const) {
      const response = await call(t.app, `/reviews/${review.id}`, { method, token: other.token, body });
      assert.equal(response.statusCode, 403, method);
    }
    // Not public: answered exactly like an id that does not exist.
    for (const status of ['pending', 'flagged', 'rejected'] as const) {
      // Written straight to the table, so that one review can pass through the three hidden states
      // without reports or a moderator.
      await t.db.updateTable('reviews').set({ status }).where('id', '=', review.id).execute();
      for (const [method, body] of [
        ['PUT', draft()],
        ['DELETE', undefined],
      ] as const) {
        const hidden = await call(t.app, `/reviews/${review.id}`, { method, token: other.token, body });
        const missing = await call(t.app, '/reviews/999999', { method, token: other.token, body });
        assert.equal(hidden.statusCode, 404, `${method} ${status}`);
        // The bodies are compared as well as the statuses, because a different message would be
        // enough to tell the caller that the review exists.
        assert.deepEqual(hidden.json(), missing.json());
      }
    }
    assert.equal(
      (await call(t.app, '/reviews/999999', { method: 'PUT', token: author.token, body: draft() })).statusCode,
      404,
    );
    // An id that is not a number is answered as an unknown review, not as a validation error.
    assert.equal((await call(t.app, '/reviews/abc', { method: 'DELETE', token: author.token })).statusCode, 404);
    // From 2³¹ up to the twelve digits the path takes: beyond any id a table holds.
    for (const id of ['2147483647', '2147483648', '999999999999']) {
      assert.equal(
        (await call(t.app, `/reviews/${id}`, { method: 'PUT', token: author.token, body: draft() })).statusCode,
        404,
        id,
      );
      assert.equal(
        (await call(t.app, `/reviews/${id}`, { method: 'DELETE', token: author.token })).statusCode,
        404,
        id,
      );
      assert.equal(
        (await call(t.app, `/reviews/${id}/helpful`, { method: 'POST', token: other.token })).statusCode,
        404,
        id,
      );
      const report = await call(t.app, `/reviews/${id}/reports`, {
        method: 'POST',
        token: other.token,
        body: { reason: 'spam', details: null },
      });
      assert.equal(report.statusCode, 404, id);
    }
    // The loop above left the review 'rejected', which a stranger would see as 404. Without a
    // token the answer is 401, so signing in is checked before the review is looked up.
    assert.equal((await call(t.app, `/reviews/${review.id}`, { method: 'DELETE' })).statusCode, 401);
  });

  it('validates an edit like a new review', async () => {
    const { review } = await postReview();
    const response = await call(t.app, `/reviews/${review.id}`, {
      method: 'PUT',
      token: author.token,
      body: draft({ cons: 'too short' }),
    });
    assert.equal(response.statusCode, 422);
    // The other fields come from draft() and pass, so exactly one key is expected. An error on a
    // second field would fail the case too.
    assert.deepEqual(Object.keys(response.json().errors), ['cons']);
  });

  it('keeps a review that reports hid out of the lists through any number of edits, until a moderator decides', async () => {
    const { review, company } = await postReview();
    // Reports from three different members are what hides a review. They come before the edits, so
    // that both edits meet a review that is already hidden.
    for (const reporter of await addMembers(t.db, 3)) {
      assert.equal(
        (
          await call(t.app, `/reviews/${review.id}/reports`, {
            method: 'POST',
            token: reporter.token,
            body: { reason: 'spam', details: null },
          })
        ).statusCode,
        204,
      );
    }
    // Two edits in a row, because the first could leave the review in a state from which the
    // second would publish it. The headlines differ so that each answer can be tied to its own
    // edit.
    for (const headline of ['Fair, once you know the ropes', 'Fair, once you really know the ropes']) {
      const edited = await call(t.app, `/reviews/${review.id}`, {
        method: 'PUT',
        token: author.token,
        body: draft({ headline }),
      });
      // The author is told 'pending' although the row stays 'flagged', as the read from the table
      // below shows. earlier_version_live is false, in line with the public list, which holds no
      // version of this review.
      assert.deepEqual(
        [edited.statusCode, edited.json().status, edited.json().headline, edited.json().earlier_version_live],
        [200, 'pending', headline, false],
      );
      const mine = (await call(t.app, '/me/reviews', { token: author.token })).json<{ id: number }[]>();
      assert.deepEqual(
        mine.find((record) => record.id === review.id),
        edited.json(),
      );
    }
    const stored = await t.db
      .selectFrom('reviews')
      .select(['status', 'report_count'])
      .where('id', '=', review.id)
      .executeTakeFirstOrThrow();
    // Strict deepEqual also compares prototypes, so the row is spread into a plain object first.
    // The edits have neither lifted the flag nor reset the three reports, so rewriting the text is
    // no way round a moderator's decision.
    assert.deepEqual({ ...stored }, { status: 'flagged', report_count: 3 });
    assert.equal((await call(t.app, `/companies/${company.slug}/reviews`)).json().total, 0);
    assert.equal((await call(t.app, `/companies/${company.slug}`)).json().reviews_count, 0);
  });

  it("deletes one's own review and takes it out of the scores", async () => {
    const { review, company } = await postReview();
    // Checked before deleting, so that the 0 below can only come from the deletion and not from a
    // review that was never counted.
    assert.equal((await call(t.app, `/companies/${company.slug}`)).json().reviews_count, 1);
    assert.equal(
      (await call(t.app, `/reviews/${review.id}`, { method: 'DELETE', token: author.token })).statusCode,
      204,
    );
    assert.equal((await call(t.app, `/companies/${company.slug}`)).json().reviews_count, 0);
    // A repeated delete is not answered with 204 again: the review is gone, so even its author
    // gets 404.
    assert.equal(
      (await call(t.app, `/reviews/${review.id}`, { method: 'DELETE', token: author.token })).statusCode,
      404,
    );
  });

  it("lists all of one's reviews, newest first, each with its company", async () => {
    // A new member, because `author` has gathered reviews from the other cases and the list is
    // compared as a whole.
    const fresh = await registerMember(t.app);
    const first = await addCompany(t.db, { name: 'Mine First' });
    const second = await addCompany(t.db, { name: 'Mine Second' });
    // Dates a year apart fix the expected order, with the 2025 review first. The older one is
    // 'rejected' to show that authors still find in their own list what the public lists leave
    // out.
    const older = await addReview(t.db, first.id, {
      userId: fresh.id,
      status: 'rejected',
      createdAt: '2024-01-01T00:00:00.000Z',
    });
    const newer = await addReview(t.db, second.id, {
      userId: fresh.id,
      status: 'published',
      createdAt: '2025-01-01T00:00:00.000Z',
    });
    const mine = (await call(t.app, '/me/reviews', { token: fresh.token })).json<
      { id: number; status: string; company: { slug: string } }[]
    >();
    assert.deepEqual(
      mine.map((review) => [review.id, review.status, review.company.slug]),
      [
        [newer, 'published', second.slug],
        [older, 'rejected', first.slug],
      ],
    );
    assert.equal((await call(t.app, '/me/reviews')).statusCode, 401);
  });
});

describe('editing under pre-moderation', () => {
  let t: TestApp;
  before(async () => {
    // Under 'pre' an edit does not go public by itself, so the edits below are expected back as
    // 'pending'.
    t = await buildTestApp({ moderationMode: 'pre' });
  });
  after(() => t.close());

  it("edits one's own reviews that wait for a moderator, and nobody else's", async () => {
    const author = await registerMember(t.app, 'Waiting Author');
    const other = await registerMember(t.app);
    for (const status of ['pending', 'flagged', 'rejected'] as const) {
      const company = await addCompany(t.db, { name: `Waiting Co ${status}` });
      // The fixture sets the status directly, since a post through the API could not start out as
      // 'flagged' or 'rejected'.
      const id = await addReview(t.db, company.id, { userId: author.id, status });
      const refused = await call(t.app, `/reviews/${id}`, {
        method: 'PUT',
        token: other.token,
        body: draft({ headline: 'Not mine to change' }),
      });
      // 404 and not 403, because a review in any of these states is not public and a stranger must
      // not learn of it.
      assert.equal(refused.statusCode, 404, status);
      // The refusal alone would not show whether something was written before it, so the row
      // itself is read back.
      const untouched = await t.db
        .selectFrom('reviews')
        .select(['headline', 'status'])
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      assert.notEqual(untouched.headline, 'Not mine to change');
      assert.equal(untouched.status, status);
      const edited = await call(t.app, `/reviews/${id}`, {
        method: 'PUT',
        token: author.token,
        body: draft({ headline: `Edited while ${status}` }),
      });
      assert.equal(edited.statusCode, 200, edited.body);
      const mine = (await call(t.app, '/me/reviews', { token: author.token })).json<{ id: number }[]>();
      assert.deepEqual(
        mine.find((record) => record.id === id),
        edited.json(),
      );
      // From each of the three states the edit is answered as 'pending', the rejected one
      // included. None of them becomes 'published' through an edit.
      assert.deepEqual(
        [edited.json().status, edited.json().headline, edited.json().company.slug],
        ['pending', `Edited while ${status}`, company.slug],
      );
    }
  });
});

describe('helpful votes', () => {
  let t: TestApp;
  let voter: Member;
  let reviewId: number;
  let authorToken: string;
  before(async () => {
    t = await buildTestApp();
    voter = await registerMember(t.app);
    const author = await registerMember(t.app);
    authorToken = author.token;
    // No slug is passed, yet the cases below reach this company as vote-co. A new name here means
    // new paths there.
    const company = await addCompany(t.db, { name: 'Vote Co' });
    reviewId = await addReview(t.db, company.id, { userId: author.id });
  });
  after(() => t.close());

  // Default parameters are evaluated at each call, so `voter` and `reviewId` may still be unset
  // when this function is defined. It must not be called before the setup has run.
  const vote = (method: 'POST' | 'DELETE', token: string = voter.token, id: number = reviewId) =>
    call(t.app, `/reviews/${id}/helpful`, { method, token });

  it('counts a vote once however often it is sent, and withdraws it idempotently', async () => {
    const answers = [];
    // Each method is sent twice in a row to show that the repeat changes nothing: 1, 1, then 0, 0.
    // The last POST leaves one vote standing for the list checks below.
    for (const method of ['POST', 'POST', 'DELETE', 'DELETE', 'POST'] as const) {
      const response = await vote(method);
      assert.equal(response.statusCode, 200);
      answers.push(response.json().helpful_count);
    }
    assert.deepEqual(answers, [1, 1, 0, 0, 1]);
    const listed = (await call(t.app, '/companies/vote-co/reviews', { token: voter.token })).json();
    assert.deepEqual([listed.data[0].helpful_count, listed.data[0].voted_helpful], [1, true]);
    const asGuest = (await call(t.app, '/companies/vote-co/reviews')).json();
    // voted_helpful depends on who asks: the same review is true for the voter above and false for
    // a guest.
    assert.equal(asGuest.data[0].voted_helpful, false);
  });

  it('keeps the count exact under concurrent votes', async () => {
    const company = await addCompany(t.db, { name: 'Busy Co' });
    const id = await addReview(t.db, company.id);
    const voters = await Promise.all(Array.from({ length: 12 }, () => registerMember(t.app)));
    // Sends 24 requests at once, two from each of 12 members, so that the shared count and the one
    // vote per member are both raced. A count that was read and then written back could lose votes
    // and end below 12; a repeat counted as new would push it above.
    await Promise.all(voters.flatMap((member) => [vote('POST', member.token, id), vote('POST', member.token, id)]));
    // This member has voted already, so another POST changes nothing and serves to read the
    // settled count. The fallback is there for the type checker, as `voters` holds 12 entries.
    const final = (await vote('POST', voters[0]?.token ?? '', id)).json();
    assert.equal(final.helpful_count, 12);
    // The vote rows are counted separately from helpful_count, so the case also shows that the two
    // agree.
    const stored = await t.db
      .selectFrom('helpful_votes')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('review_id', '=', id)
      .executeTakeFirstOrThrow();
    // The type argument of countAll is a compile-time claim only. Number() keeps the comparison
    // right if the driver returns the count as a string.
    assert.equal(Number(stored.n), 12);
  });

  it("refuses votes on one's own review, from guests, and on reviews that are not public", async () => {
    assert.equal((await vote('POST', authorToken)).statusCode, 403);
    // Withdrawing is refused as well, although the author has no vote to withdraw. Whose review it
    // is gets checked before the idempotent handling seen above.
    assert.equal((await vote('DELETE', authorToken)).statusCode, 403);
    assert.equal((await call(t.app, `/reviews/${reviewId}/helpful`, { method: 'POST' })).statusCode, 401);
    const company = await addCompany(t.db, { name: 'Hidden Votes' });
    const pending = await addReview(t.db, company.id, { status: 'pending' });
    // A review that waits for a moderator and an id that was never used get the same answer.
    assert.equal((await vote('POST', voter.token, pending)).statusCode, 404);
    assert.equal((await vote('POST', voter.token, 987654)).statusCode, 404);
  });
});

describe('reports', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp({ minReviewsForScores: 1 });
  });
  after(() => t.close());

  // The body is typed unknown so that the cases can send reasons and details of the wrong type.
  const report = (id: number, token: string, body: unknown = { reason: 'spam', details: null }) =>
    call(t.app, `/reviews/${id}/reports`, { method: 'POST', token, body });

  it('hides a review once three different members report it', async () => {
    const company = await addCompany(t.db, { name: 'Report Co' });
    const id = await addReview(t.db, company.id);
    const reporters = await Promise.all([1, 2, 3].map(() => registerMember(t.app)));
    // The cast tells the compiler what the line above ensures: three registrations give exactly
    // three tokens.
    const [first, second, third] = reporters.map((member) => member.token) as [string, string, string];

    // The spaces around the details are deliberate; the stored rows at the end of the case show
    // them trimmed.
    assert.equal(
      (await report(id, first, { reason: 'personal_attack', details: '  Names my manager.  ' })).statusCode,
      204,
    );
    // A second report by the same member is refused and must not count. If it did, the next
    // member's report would be the third and the list would already be empty, not at a total of 1.
    const repeat = await report(id, first);
    assert.equal(repeat.statusCode, 422);
    assert.ok(repeat.json().errors.reason);
    assert.equal((await report(id, second)).statusCode, 204);
    assert.equal((await call(t.app, '/companies/report-co/reviews')).json().total, 1);

    assert.equal((await report(id, third)).statusCode, 204);
    assert.equal((await call(t.app, '/companies/report-co/reviews')).json().total, 0);
    assert.equal((await call(t.app, '/companies/report-co')).json().reviews_count, 0);
    const stored = await t.db
      .selectFrom('reports')
      .select(['details'])
      .where('review_id', '=', id)
      .orderBy('id')
      .execute();
    // In order of id there are three rows: the trimmed text of the first report and null for the
    // other two. The refused repeat has left no row.
    assert.deepEqual(
      stored.map((row) => row.details),
      ['Names my manager.', null, null],
    );
  });

  it('checks the reason, the details and who reports', async () => {
    const author = await registerMember(t.app);
    const reporter = await registerMember(t.app);
    const company = await addCompany(t.db, { name: 'Check Co' });
    const id = await addReview(t.db, company.id, { userId: author.id });
    // Each body is wrong in one field, named beside it. The second leaves out details altogether,
    // and only its reason is complained about; the third is one character over the limit of 1000.
    const cases: [unknown, string][] = [
      [{ reason: 'boring', details: null }, 'reason'],
      [{ reason: 5 }, 'reason'],
      [{ reason: 'other', details: 'x'.repeat(1001) }, 'details'],
      [{ reason: 'other', details: 12 }, 'details'],
    ];
    for (const [body, key] of cases) {
      const response = await report(id, reporter.token, body);
      assert.equal(response.statusCode, 422, JSON.stringify(body));
      assert.deepEqual(Object.keys(response.json().errors), [key]);
    }
    // Exactly 1000 characters pass. The reporter is the one from the refused cases, so this 204
    // also shows that a report failing validation is not stored as that member's one report.
    assert.equal((await report(id, reporter.token, { reason: 'other', details: 'x'.repeat(1000) })).statusCode, 204);
    assert.equal((await report(id, author.token)).statusCode, 403);
    assert.equal((await report(424242, reporter.token)).statusCode, 404);
  });
});

describe('reports from new accounts', () => {
  let t: TestApp;
  // The app takes its time from this clock, so accounts grow old by advance() and not by waiting.
  const clock = new FakeClock();
  before(async () => {
    t = await buildTestApp({ minReviewsForScores: 1, reporterMinAccountDays: 7 }, { now: clock.now });
  });
  after(() => t.close());

  const report = (id: number, token: string) =>
    call(t.app, `/reviews/${id}/reports`, { method: 'POST', token, body: { reason: 'spam' } });
  const listed = async (slug: string) => (await call(t.app, `/companies/${slug}/reviews`)).json().total;

  it('hide a review only once three accounts at least a week old have reported it', async () => {
    const company = await addCompany(t.db, { name: 'Sleeper Co' });
    const id = await addReview(t.db, company.id, { helpful: 40 });
    const established = await Promise.all([1, 2, 3].map(() => registerMember(t.app)));
    // The first three accounts are now exactly seven days old, which is enough. The order matters:
    // members registered before this step age with it, those registered after it are new.
    clock.advance(7 * DAY_MS);
    const fresh = await Promise.all([1, 2, 3].map(() => registerMember(t.app)));

    // Reports from new accounts are answered 204 like others, so the reporter is not told that
    // they do not help to hide the review.
    for (const member of fresh) assert.equal((await report(id, member.token)).statusCode, 204);
    assert.equal(await listed(company.slug), 1, 'three accounts made minutes ago cannot hide it');
    assert.equal((await call(t.app, `/companies/${company.slug}`)).json().reviews_count, 1);

    // Five reports are in after this, but only two come from accounts old enough, one short of the
    // three needed.
    for (const member of established.slice(0, 2)) assert.equal((await report(id, member.token)).statusCode, 204);
    assert.equal(await listed(company.slug), 1);
    const stored = await t.db
      .selectFrom('reviews')
      .select('report_count')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    // report_count holds 3 + 2 = 5, reports from new accounts included, so it cannot be the number
    // that decides on hiding.
    assert.equal(stored.report_count, 5, 'every report still reaches the moderators');

    // The sixth report in all, but the third from an account old enough, and so the one that hides
    // the review.
    assert.equal((await report(id, established[2]!.token)).statusCode, 204);
    assert.equal(await listed(company.slug), 0);
    assert.equal((await call(t.app, `/companies/${company.slug}`)).json().reviews_count, 0);
  });
});
