/*
 * Checks how a session ends: by disuse, by age, by signing out everywhere and by suspension. It
 * also checks that guests are turned away from member routes before their body is judged. The
 * session cases share one app and one FakeClock that they move forward, so each registers its own
 * member and counts days from that moment. Expiry shows as a 401, while the sweep and the
 * suspension are checked in the stored rows too. The guest cases use an app of their own and are
 * generated from a table of routes and bodies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { execute, type Output } from '../../../../src/moderate.ts';
import { sessionLifetimes } from '../../../../src/plugins/authentication.ts';
import { bumpCounter, deleteEndedCounters } from '../../../../src/repositories/rate-counters.ts';
import { deleteExpiredTokens } from '../../../../src/repositories/tokens.ts';
import { buildTestApp, call, DAY_MS, FakeClock, registerMember, type TestApp } from '../../../helpers/app.ts';

describe('sessions', () => {
  let t: TestApp;
  const clock = new FakeClock();
  before(async () => {
    t = await buildTestApp({ sessionIdleDays: 30, sessionMaxDays: 90 }, { now: clock.now });
  });
  after(() => t.close());

  const me = (token: string) => call(t.app, '/me', { token });
  const rename = (token: string) => call(t.app, '/me', { method: 'PATCH', token, body: { name: 'Ruz Radudovu' } });

  // A write looks its token up together with counting the write, so it must keep the session alive just as a read does.
  for (const [use, request] of [
    ['a read', me],
    ['a write', rename],
  ] as const) {
    it(`ends a session left unused for the idle lifetime, kept alive by ${use}, and answers it like a revoked one`, async () => {
      const { token } = await registerMember(t.app);
      // Used on days 29 and 58, the session outlives the 30 idle days only because each use renews
      // it. The last step leaves it unused for 31 days, up to day 89. That is still within the 90
      // days of its absolute lifetime, so only the idle limit can explain the 401.
      clock.advance(29 * DAY_MS);
      assert.equal((await request(token)).statusCode, 200);
      clock.advance(29 * DAY_MS);
      assert.equal((await request(token)).statusCode, 200, 'use keeps a session alive');
      clock.advance(31 * DAY_MS);
      const expired = await request(token);
      assert.equal(expired.statusCode, 401);
      assert.deepEqual(expired.json(), { message: 'Please sign in to continue.' });
    });
  }

  it('ends a session at its absolute lifetime however often it is used', async () => {
    const { token } = await registerMember(t.app);
    // The loop runs 22 times and ends on day 88, with no gap longer than 4 days. Three more days
    // make 91, past the maximum of 90, while the session is far from idle.
    for (let day = 0; day < 88; day += 4) {
      clock.advance(4 * DAY_MS);
      assert.equal((await me(token)).statusCode, 200);
    }
    clock.advance(3 * DAY_MS);
    assert.equal((await me(token)).statusCode, 401);
  });

  it('sweeps ended sessions and ended limit windows, and keeps live ones', async () => {
    const ended = await registerMember(t.app);
    // By the time of the sweep the first session has been unused for 20 + 15 = 35 days, past the
    // idle limit of 30, and the second for only 15.
    clock.advance(20 * DAY_MS);
    const live = await registerMember(t.app);
    clock.advance(15 * DAY_MS);
    // A one-day window opened two days ago has ended; the one opened now has a full day left.
    await bumpCounter(t.db, 'ended window', DAY_MS, clock.now().getTime() - 2 * DAY_MS);
    await bumpCounter(t.db, 'live window', DAY_MS, clock.now().getTime());

    // Both sweeps are called directly and handed the fake time. With the real time they would
    // judge the rows by a different date than the one the case has reached.
    await deleteExpiredTokens(t.db, sessionLifetimes(t.config), clock.now());
    await deleteEndedCounters(t.db, clock.now().getTime());
    // Limited to these two members, because the other cases leave tokens in the same table.
    const owners = await t.db
      .selectFrom('tokens')
      .select('user_id')
      .where('user_id', 'in', [ended.id, live.id])
      .execute();
    assert.deepEqual(
      owners.map((row) => row.user_id),
      [live.id],
    );
    const windows = await t.db
      .selectFrom('rate_counters')
      .select('key')
      .where('key', 'in', ['ended window', 'live window'])
      .execute();
    assert.deepEqual(
      windows.map((row) => row.key),
      ['live window'],
    );
  });

  it('signs a member out on every device at once', async () => {
    const member = await registerMember(t.app);
    const email = (await me(member.token)).json().email;
    // A second login stands in for another device. The password has to match the one
    // registerMember gives its accounts.
    const second = (
      await call(t.app, '/auth/login', { method: 'POST', body: { email, password: 'correct horse' } })
    ).json().token;
    const stranger = await registerMember(t.app);

    // Sent with the second token, the request ends both sessions, the calling one included. The
    // stranger's session shows that it reaches no further than one account.
    assert.equal((await call(t.app, '/auth/tokens', { method: 'DELETE', token: second })).statusCode, 204);
    assert.equal((await me(member.token)).statusCode, 401);
    assert.equal((await me(second)).statusCode, 401);
    assert.equal((await me(stranger.token)).statusCode, 200);
    assert.equal((await call(t.app, '/auth/tokens', { method: 'DELETE' })).statusCode, 401);
  });

  it('revokes every session of an account when it is suspended', async () => {
    const member = await registerMember(t.app);
    const lines: string[] = [];
    const output: Output = { out: (text) => lines.push(text), err: (text) => lines.push(text) };
    assert.equal(await execute({ kind: 'suspend-user', id: member.id }, t.db, output), 0);
    const tokens = await t.db.selectFrom('tokens').select('id').where('user_id', '=', member.id).execute();
    // The rows are deleted, not just refused while the account is suspended. That is why the old
    // token still fails after reinstatement.
    assert.deepEqual(tokens, []);
    assert.equal((await me(member.token)).statusCode, 401);

    assert.equal(await execute({ kind: 'reinstate-user', id: member.id }, t.db, output), 0);
    assert.equal((await me(member.token)).statusCode, 401, 'reinstating does not bring old sessions back');
  });
});

describe('member routes and guests', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  // No company or review is created for these paths. A guest must get 401 before the service looks
  // for either.
  const bodyRoutes: ['POST' | 'PUT' | 'PATCH', string][] = [
    ['PATCH', '/me'],
    ['POST', '/companies'],
    ['POST', '/companies/any-company/reviews'],
    ['PUT', '/reviews/1'],
    ['POST', '/reviews/1/reports'],
  ];
  // Sent by a member, either body would be open to a complaint of its own. A guest must not get
  // that far, so both have to end in the same 401.
  const bodies: [string, string][] = [
    ['malformed JSON', '{"name": '],
    ['an invalid 250 KB body', JSON.stringify({ name: 7, pros: 'x'.repeat(250_000) })],
  ];
  // Runs while the suite is being defined, giving one case for each pair: 5 routes with 2 bodies
  // make 10.
  for (const [method, path] of bodyRoutes) {
    for (const [what, payload] of bodies) {
      it(`answers a guest's ${method} ${path} with ${what} 401, without judging the body`, async () => {
        // Injected as raw text, since the malformed payload is not the JSON form of any value.
        const response = await t.app.inject({
          method,
          url: `/api/v1${path}`,
          payload,
          headers: { 'content-type': 'application/json' },
        });
        assert.equal(response.statusCode, 401);
        assert.deepEqual(response.json(), { message: 'Please sign in to continue.' });
      });
    }
  }
});
