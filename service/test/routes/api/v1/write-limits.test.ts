/*
 * Checks the hourly limits on what one member may write: a budget for posts and a larger one for
 * writes of every kind. Both are set low, to 3 and 6, so that a few requests use them up, and a
 * FakeClock lets the hour pass. Counts are kept per member, so each case registers its own and
 * starts with a full budget. The cases also pin down what is counted: refused writes are, requests
 * from an account that is not active are not.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { counterKey } from '../../../../src/repositories/rate-counters.ts';
import { buildTestApp, call, FakeClock, MINUTE_MS, registerMember, type TestApp } from '../../../helpers/app.ts';
import { addCompany, addReview } from '../../../helpers/fixtures.ts';

describe('per-member write limits', () => {
  let t: TestApp;
  const clock = new FakeClock();
  before(async () => {
    t = await buildTestApp({ memberPostsPerHour: 3, memberWritesPerHour: 6 }, { now: clock.now });
  });
  after(() => t.close());

  const suggest = (token: string, name: string) => call(t.app, '/companies', { method: 'POST', token, body: { name } });

  it('answers 429 with Retry-After once a member has used the hour of posts, until the hour has passed', async () => {
    const member = await registerMember(t.app);
    // These three use up the budget of posts, so the fourth is refused although only 3 of the 6
    // writes are spent.
    for (let i = 0; i < 3; i += 1) assert.equal((await suggest(member.token, `Burst Works ${i}`)).statusCode, 201);
    const refused = await suggest(member.token, 'Burst Works 3');
    assert.equal(refused.statusCode, 429);
    assert.equal(typeof refused.json().message, 'string');
    // The clock has not moved since the first post, so the whole hour is left: 3600 seconds.
    assert.equal(refused.headers['retry-after'], '3600');

    const other = await registerMember(t.app);
    assert.equal(
      (await suggest(other.token, 'Other Works')).statusCode,
      201,
      'another member has a budget of their own',
    );

    clock.advance(59 * MINUTE_MS);
    const later = await suggest(member.token, 'Burst Works 4');
    assert.equal(later.statusCode, 429, 'refused for the whole hour');
    // 59 of the 60 minutes have passed, which leaves 60 seconds. The refusal at the start of the
    // hour has not pushed the end back.
    assert.equal(later.headers['retry-after'], '60');

    // Exactly one hour after the first post the window is over and the budget is full again.
    clock.advance(MINUTE_MS);
    assert.equal((await suggest(member.token, 'Burst Works 5')).statusCode, 201);
  });

  it('limits every kind of write, cheap ones included, refused ones counted', async () => {
    const company = await addCompany(t.db, { name: 'Vote Target' });
    const reviews = await Promise.all(Array.from({ length: 7 }, () => addReview(t.db, company.id)));
    const member = await registerMember(t.app);
    // Kept as functions, so that nothing is sent until the loop below calls them one after
    // another. The expected statuses depend on that order.
    const writes = [
      ...reviews
        .slice(0, 5)
        .map((id) => () => call(t.app, `/reviews/${id}/helpful`, { method: 'POST', token: member.token })),
      () => call(t.app, '/me', { method: 'PATCH', token: member.token, body: { name: 'x' } }),
    ];
    const statuses: number[] = [];
    for (const write of writes) statuses.push((await write()).statusCode);
    // Five votes and one refused rename make six writes, the whole budget. If the 422 were not
    // counted, the next vote would be only the sixth and would pass.
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 422]);
    const refused = await call(t.app, `/reviews/${reviews[6]}/helpful`, { method: 'POST', token: member.token });
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.headers['retry-after'], '3600');
    assert.equal((await call(t.app, '/me', { token: member.token })).statusCode, 200, 'reading is not limited');
  });

  it("keeps a member's count under a hashed key, the same on every database, and counts no account that is not active", async () => {
    const company = await addCompany(t.db, { name: 'Key Target' });
    const review = await addReview(t.db, company.id);
    const member = await registerMember(t.app);
    // Finds the row through the service's own key function, so the case does not spell out the
    // stored key. The result is undefined while the member has no row.
    const count = async () =>
      (
        await t.db
          .selectFrom('rate_counters')
          .select('count')
          .where('key', '=', counterKey('member writes', String(member.id)))
          .executeTakeFirst()
      )?.count;
    for (const method of ['POST', 'DELETE'] as const) {
      assert.equal((await call(t.app, `/reviews/${review}/helpful`, { method, token: member.token })).statusCode, 200);
    }
    assert.equal(Number(await count()), 2);

    // Suspending revokes the sessions too; this account keeps one, to show that its status alone refuses it.
    await t.db.updateTable('users').set({ status: 'suspended' }).where('id', '=', member.id).execute();
    assert.equal(
      (await call(t.app, `/reviews/${review}/helpful`, { method: 'POST', token: member.token })).statusCode,
      401,
    );
    // Still 2: the request was refused for the account's status without being added to the
    // member's count.
    assert.equal(Number(await count()), 2);
  });

  it('counts a refused write before reading its body', async () => {
    const member = await registerMember(t.app);
    // Reports draw on the budget of 3 posts, and they do so even when the review does not exist.
    // Three answers of 404 therefore use it up.
    for (let i = 0; i < 3; i += 1) {
      assert.equal(
        (
          await call(t.app, '/reviews/999999/reports', {
            method: 'POST',
            token: member.token,
            body: { reason: 'spam' },
          })
        ).statusCode,
        404,
      );
    }
    // The payload breaks off in the middle of the JSON, so reading it would give a parse error.
    // Getting 429 shows that the limit is applied first. Raw text is injected because such a body
    // cannot be built from a value.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/reviews/999999/reports',
      payload: '{"reason": ',
      headers: { authorization: `Bearer ${member.token}`, 'content-type': 'application/json' },
    });
    assert.equal(response.statusCode, 429);
  });
});
