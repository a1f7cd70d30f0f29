/*
 * Exercises registration, sign-in, sign-out, attempt limits, proxy addresses and password storage
 * through HTTP requests, looking into the database where the answer alone cannot prove the result.
 * The account and password groups each share one app, so their tests use separate emails. The
 * limit and proxy tests each build an app with its own settings and close it in a finally block,
 * which keeps counters from leaking between them. Where exact waiting times matter, a fake clock
 * is moved by hand instead of waiting.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { hashPassword, verifyPassword } from '../../../../src/auth/passwords.ts';
import { PASSWORD_IS_BLANK, PASSWORD_IS_COMMON, PASSWORD_IS_EMAIL } from '../../../../src/auth/weak-passwords.ts';
import type { Config } from '../../../../src/config.ts';
import { buildTestApp, call, FakeClock, MINUTE_MS, type TestApp } from '../../../helpers/app.ts';

describe('accounts', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  const register = (body: Record<string, unknown>) => call(t.app, '/auth/register', { method: 'POST', body });
  const login = (email: string, password: string) =>
    call(t.app, '/auth/login', { method: 'POST', body: { email, password, device_name: 'Ventrel android' } });

  it('registers a member, answers a session and keeps only hashes', async () => {
    // The stray spaces and capitals are deliberate: the answer must hold the trimmed name and the
    // trimmed, lower-cased email.
    const response = await register({
      name: '  Ruz Radudovu ',
      email: ' Ruz@Example.com ',
      password: 'correct horse',
      device_name: 'Ventrel android',
    });
    assert.equal(response.statusCode, 201);
    const session = response.json();
    // Forty-three characters of the URL-safe base64 alphabet is the length that 32 bytes take
    // without padding.
    assert.match(session.token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(session.user.name, 'Ruz Radudovu');
    assert.equal(session.user.email, 'ruz@example.com');
    assert.equal(session.user.role, 'member');
    assert.equal(session.user.status, 'active');
    assert.ok(!Number.isNaN(Date.parse(session.user.created_at)));

    // The row is looked up by the lower-cased email, so this also shows which form was stored.
    const stored = await t.db
      .selectFrom('tokens')
      .innerJoin('users', 'users.id', 'tokens.user_id')
      .select(['token_hash', 'device_name', 'password_hash'])
      .where('users.email', '=', 'ruz@example.com')
      .executeTakeFirstOrThrow();
    // The database holds the SHA-256 of the token in hex, so the token itself appears only in the
    // answer to the client.
    assert.equal(stored.token_hash, createHash('sha256').update(session.token).digest('hex'));
    assert.equal(stored.device_name, 'Ventrel android');
    assert.match(stored.password_hash, /^scrypt\$/);
    assert.ok(!stored.password_hash.includes('correct horse'));
  });

  // Each row breaks one field. The name ' a ' has three characters but one after trimming, and the
  // number 42 must not be turned into text. Zero-width spaces survive JavaScript's trim, so a
  // length check after trimming would accept three of them.
  const invalid: [string, Record<string, unknown>, string][] = [
    ['a one-letter name', { name: ' a ', email: 'x1@example.com', password: 'correct horse' }, 'name'],
    ['a name that is a number', { name: 42, email: 'x2@example.com', password: 'correct horse' }, 'name'],
    ['an email without a domain', { name: 'Al', email: 'al@localhost', password: 'correct horse' }, 'email'],
    ['an email that is not text', { name: 'Al', email: ['a@b.co'], password: 'correct horse' }, 'email'],
    ['a seven-character password', { name: 'Al', email: 'x3@example.com', password: '1234567' }, 'password'],
    ['a missing password', { name: 'Al', email: 'x4@example.com' }, 'password'],
    [
      'a name of zero-width spaces',
      { name: '\u200b\u200b\u200b', email: 'x5@example.com', password: 'correct horse' },
      'name',
    ],
  ];
  for (const [what, body, key] of invalid) {
    it(`refuses ${what} with a message on "${key}"`, async () => {
      const response = await register(body);
      assert.equal(response.statusCode, 422);
      const answer = response.json();
      // Exactly one key may appear, which is why the other fields of each row are valid and the
      // emails differ.
      assert.deepEqual(Object.keys(answer.errors), [key]);
      assert.equal(typeof answer.errors[key][0], 'string');
      assert.equal(answer.message, answer.errors[key][0]);
    });
  }

  it('refuses a body that is not an object', async () => {
    // An array is valid JSON, and typeof calls it an object, so it needs a check of its own.
    const response = await call(t.app, '/auth/register', { method: 'POST', body: [1, 2] });
    assert.equal(response.statusCode, 422);
  });

  it('refuses an email that is already registered, whatever its case', async () => {
    // If this first registration failed, the second would succeed and the test would fail there.
    // Name and password differ, which leaves the email as the only clash.
    await register({ name: 'First', email: 'taken@example.com', password: 'correct horse' });
    const response = await register({ name: 'Second', email: 'TAKEN@example.com', password: 'another horse' });
    assert.equal(response.statusCode, 422);
    assert.match(response.json().errors.email[0], /already exists/);
  });

  it('signs in, and answers a wrong password and an unknown email alike', async () => {
    await register({ name: 'Sam', email: 'sam@example.com', password: 'correct horse' });
    const ok = await login('SAM@example.com', 'correct horse');
    assert.equal(ok.statusCode, 200);
    assert.equal(ok.json().user.email, 'sam@example.com');

    const wrongPassword = await login('sam@example.com', 'wrong horse');
    const unknownEmail = await login('nobody@example.com', 'correct horse');
    // Status and body must be identical in both cases; any difference would tell a stranger which
    // emails have accounts.
    for (const response of [wrongPassword, unknownEmail]) {
      assert.equal(response.statusCode, 422);
      assert.deepEqual(response.json(), {
        message: 'The email or password is incorrect.',
        errors: { email: ['The email or password is incorrect.'] },
      });
    }
  });

  it('signs out only the token presented', async () => {
    await register({ name: 'Two Phones', email: 'two@example.com', password: 'correct horse' });
    // Two sign-ins to one account give two independent tokens, so ending one session leaves the
    // other working.
    const first = (await login('two@example.com', 'correct horse')).json().token;
    const second = (await login('two@example.com', 'correct horse')).json().token;

    assert.equal((await call(t.app, '/auth/token', { method: 'DELETE', token: first })).statusCode, 204);
    assert.equal((await call(t.app, '/me', { token: first })).statusCode, 401);
    assert.equal((await call(t.app, '/me', { token: second })).statusCode, 200);
    // A token that has been signed out no longer authenticates anything, not even a second
    // sign-out, so the answer is 401 and not 204.
    assert.equal((await call(t.app, '/auth/token', { method: 'DELETE', token: first })).statusCode, 401);
  });
});

describe('sign-in attempts', () => {
  // The from argument sets the client address the service sees. Tests that leave it out share one
  // default address, and so share its attempt count.
  const signIn = (t: TestApp, email: string, password: string, from = '198.51.100.1') =>
    call(t.app, '/auth/login', { method: 'POST', body: { email, password }, from });
  const registerFrom = (t: TestApp, email: string, from = '198.51.100.1') =>
    call(t.app, '/auth/register', {
      method: 'POST',
      body: { name: 'Bo Owner', email, password: 'correct horse' },
      from,
    });

  // Accepts a range of waits because seconds may pass under the real clock. A missing header
  // becomes NaN and fails the integer check, and a wait of 0 is refused as well.
  const assertRefused = (response: LightMyRequestResponse, maxWaitSeconds: number) => {
    assert.equal(response.statusCode, 429);
    assert.equal(typeof response.json().message, 'string');
    const wait = Number(response.headers['retry-after']);
    assert.ok(
      Number.isInteger(wait) && wait >= 1 && wait <= maxWaitSeconds,
      `Retry-After ${response.headers['retry-after']}`,
    );
  };

  it('refuses one address after its failures, with Retry-After, whatever emails it tries', async () => {
    const t = await buildTestApp({ authAttemptsPerAddress: 3, authAttemptWindowSeconds: 900 });
    try {
      // Three failures on three different emails use up the limit of 3, so only the address can be
      // what the fourth try is refused for.
      for (let i = 0; i < 3; i += 1)
        assert.equal((await signIn(t, `guess${i}@example.com`, 'guess guess')).statusCode, 422);
      assertRefused(await signIn(t, 'guess9@example.com', 'guess guess'), 900);
      // The same email from another address is still answered normally, so the refusal belongs to
      // the address.
      assert.equal((await signIn(t, 'guess9@example.com', 'guess guess', '198.51.100.2')).statusCode, 422);
    } finally {
      await t.close();
    }
  });

  it('counts only failures: a member who signs in correctly again and again is never refused', async () => {
    // All three limits are set to 2 so that six correct sign-ins would exceed each of them if
    // successes counted.
    const t = await buildTestApp({
      authAttemptsPerAddress: 2,
      authAttemptsPerAddressAndEmail: 2,
      authAttemptsPerEmail: 2,
    });
    try {
      assert.equal((await registerFrom(t, 'often@example.com')).statusCode, 201);
      for (let i = 0; i < 6; i += 1)
        assert.equal((await signIn(t, 'often@example.com', 'correct horse')).statusCode, 200);
      // One real failure brings the count to 1, still under 2, so the correct sign-in after it
      // goes through.
      assert.equal((await signIn(t, 'often@example.com', 'wrong horse')).statusCode, 422);
      assert.equal((await signIn(t, 'often@example.com', 'correct horse')).statusCode, 200);
    } finally {
      await t.close();
    }
  });

  it('lets the owner in from a fresh address after strangers spent the email budget, and refuses the failing addresses', async () => {
    const clock = new FakeClock();
    const t = await buildTestApp(
      { authAttemptsPerAddressAndEmail: 2, authAttemptsPerEmail: 4, authEmailWindowSeconds: 3600 },
      { now: clock.now },
    );
    try {
      assert.equal((await registerFrom(t, 'owner@example.com')).statusCode, 201);
      // Two addresses with two failures each make four, which is the whole email budget.
      for (const attacker of ['203.0.113.1', '203.0.113.2']) {
        for (let i = 0; i < 2; i += 1)
          assert.equal((await signIn(t, 'owner@example.com', 'wrong horse', attacker)).statusCode, 422);
        // This third try is refused for the address and email together. It must not use up the
        // email's budget: if it counted, the email would stand at 3 after the first address, and
        // the second address would be refused one try early.
        assertRefused(await signIn(t, 'owner@example.com', 'wrong horse', attacker), 900);
      }
      // The email's budget is spent: an address that has been failing may not try it even once more…
      assert.equal((await signIn(t, 'other@example.com', 'wrong horse', '203.0.113.3')).statusCode, 422);
      // The password is correct, yet the single failure on another email just above is enough to
      // mark this address as failing. The wait may now be as long as the email window of 3600
      // seconds.
      assertRefused(await signIn(t, 'owner@example.com', 'correct horse', '203.0.113.3'), 3600);
      // …but the owner, correct password and an address that has not been failing, gets in.
      assert.equal((await signIn(t, 'owner@example.com', 'correct horse', '192.0.2.10')).statusCode, 200);

      // Once the window has passed the attackers' addresses may try again, and the lock did not grow meanwhile.
      clock.advance(15 * MINUTE_MS);
      // Fifteen minutes is well inside the one-hour email window, so this address gets in because
      // its own failures have lapsed, not because the email's budget was renewed.
      assert.equal((await signIn(t, 'owner@example.com', 'correct horse', '203.0.113.1')).statusCode, 200);
    } finally {
      await t.close();
    }
  });

  it('keeps an address refused for exactly its window, and says how long is left', async () => {
    const clock = new FakeClock();
    const t = await buildTestApp({ authAttemptsPerAddress: 2, authAttemptWindowSeconds: 900 }, { now: clock.now });
    try {
      for (let i = 0; i < 2; i += 1)
        assert.equal((await signIn(t, `guess${i}@example.com`, 'guess guess')).statusCode, 422);
      const waits: (string | number | undefined)[] = [];
      // The steps add up to 0, 600 and 899 seconds since the failures, which leaves 900, 300 and 1
      // of the 900-second window. The refused tries in between must not restart it.
      for (const step of [0, 10 * MINUTE_MS, 5 * MINUTE_MS - 1000]) {
        clock.advance(step);
        const refused = await signIn(t, 'guess9@example.com', 'guess guess');
        assert.equal(refused.statusCode, 429);
        waits.push(refused.headers['retry-after']);
      }
      assert.deepEqual(waits, ['900', '300', '1']);
      clock.advance(1000);
      // At exactly 900 seconds the address is heard again: 422 means the password was judged,
      // where 429 would mean the try was turned away.
      assert.equal((await signIn(t, 'guess9@example.com', 'guess guess')).statusCode, 422);
    } finally {
      await t.close();
    }
  });

  it('keeps an email that strangers spent refused to failing addresses for exactly the email window', async () => {
    const clock = new FakeClock();
    // The email window (600) is shorter than the address window (3600), so addresses that failed
    // still count as failing when the email is released. The final success can then come only from
    // the email window ending.
    const t = await buildTestApp(
      {
        authAttemptsPerAddressAndEmail: 2,
        authAttemptsPerEmail: 4,
        authEmailWindowSeconds: 600,
        authAttemptWindowSeconds: 3600,
      },
      { now: clock.now },
    );
    /** An address that has failed once already, on another email. */
    const failingAddress = async (address: string) => {
      // The failure goes to another email so that the owner's count stays untouched. Three
      // addresses do this, which keeps that other email below its own limit of 4.
      assert.equal((await signIn(t, 'other@example.com', 'wrong horse', address)).statusCode, 422);
      return address;
    };
    try {
      assert.equal((await registerFrom(t, 'owner@example.com', '192.0.2.1')).statusCode, 201);
      for (const attacker of ['203.0.113.1', '203.0.113.2']) {
        for (let i = 0; i < 2; i += 1)
          assert.equal((await signIn(t, 'owner@example.com', 'wrong horse', attacker)).statusCode, 422);
      }
      const late = await failingAddress('203.0.113.3');
      const first = await signIn(t, 'owner@example.com', 'correct horse', late);
      assert.equal(first.statusCode, 429);
      // The fake clock has not moved since the failures, so the full 600 seconds remain.
      assert.equal(first.headers['retry-after'], '600');

      clock.advance(10 * MINUTE_MS - 1000);
      // The argument is awaited first, so the new address has already failed once when it tries
      // the owner's email. At 599 seconds, one second is left.
      const last = await signIn(t, 'owner@example.com', 'correct horse', await failingAddress('203.0.113.4'));
      assert.equal(last.statusCode, 429);
      assert.equal(last.headers['retry-after'], '1');

      clock.advance(1000);
      // At 600 seconds the budget is fresh, and even an address that failed a moment ago gets in
      // with the right password.
      assert.equal(
        (await signIn(t, 'owner@example.com', 'correct horse', await failingAddress('203.0.113.5'))).statusCode,
        200,
      );
    } finally {
      await t.close();
    }
  });

  it('counts guesses sent in parallel before any is answered', async () => {
    const t = await buildTestApp({ authAttemptsPerAddressAndEmail: 3 });
    try {
      // All twelve start together. If a failure were counted only after its password had been
      // checked, every request could see a count below 3 and be let through; counting first lets
      // exactly three pass.
      const answers = await Promise.all(
        Array.from({ length: 12 }, () => signIn(t, 'burst@example.com', 'wrong horse')),
      );
      assert.equal(answers.filter((answer) => answer.statusCode === 422).length, 3);
      assert.equal(answers.filter((answer) => answer.statusCode === 429).length, 9);
    } finally {
      await t.close();
    }
  });

  it('refuses an overlong email before it reaches a counter, and an oversized body unread', async () => {
    const t = await buildTestApp();
    try {
      // The address is 312 characters long and gets the same answer as wrong credentials, so its
      // length is not singled out.
      const long = await signIn(t, `${'a'.repeat(300)}@example.com`, 'guess guess');
      assert.equal(long.statusCode, 422);
      assert.deepEqual(long.json().errors, { email: ['The email or password is incorrect.'] });
      const huge = await signIn(t, `${'a'.repeat(200_000)}@example.com`, 'guess guess');
      assert.equal(huge.statusCode, 413);
      // An empty table proves that neither request left a counter behind: the first was refused
      // for its length, the second for its size.
      const counters = await t.db
        .selectFrom('rate_counters')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      assert.equal(Number(counters.n), 0);
    } finally {
      await t.close();
    }
  });

  it('limits registrations per address, apart from sign-ins', async () => {
    const t = await buildTestApp({ authAttemptsPerAddress: 2 });
    try {
      // The failed sign-in comes first on purpose. If both kinds shared a count, it would take one
      // of the two places and the second registration would be refused.
      assert.equal((await signIn(t, 'a@example.com', 'guess guess')).statusCode, 422);
      assert.equal((await registerFrom(t, 'b@example.com')).statusCode, 201);
      assert.equal((await registerFrom(t, 'c@example.com')).statusCode, 201);
      // Successful registrations count here, unlike successful sign-ins, so the third one from
      // this address is refused.
      assertRefused(await registerFrom(t, 'd@example.com'), 900);
    } finally {
      await t.close();
    }
  });
});

describe('addresses behind a proxy', () => {
  // With no trusted proxy the header is ignored and the connecting address counts. In the other
  // two cases the last address in the header counts, being the one the proxy itself would have
  // added.
  const cases: [string, Partial<Config>, string][] = [
    ['no proxy trusted', { trustProxy: false }, '10.0.0.5'],
    ['one trusted hop', { trustProxy: 1 }, '10.0.0.5'],
    ['the proxy named by its address', { trustProxy: '10.0.0.5' }, '10.0.0.5'],
  ];
  for (const [what, settings, proxy] of cases) {
    it(`with ${what}, a client cannot skip the address limit by naming addresses in X-Forwarded-For`, async () => {
      const t = await buildTestApp({ authAttemptsPerAddress: 5, ...settings });
      try {
        const statuses: number[] = [];
        for (let i = 0; i < 40; i += 1) {
          const forwarded = { 'x-forwarded-for': `192.0.2.${i + 1}, 198.51.100.77` };
          const response = await call(t.app, '/auth/login', {
            method: 'POST',
            body: { email: `x${i}@example.com`, password: 'guess guess' },
            from: proxy,
            headers: forwarded,
          });
          statuses.push(response.statusCode);
        }
        // Forty requests against a limit of 5 give 5 judged and 35 refused. The emails differ too,
        // so no limit per email plays a part.
        assert.equal(statuses.filter((status) => status === 422).length, 5);
        assert.equal(statuses.filter((status) => status === 429).length, 35);
      } finally {
        await t.close();
      }
    });
  }

  it('counts the client the trusted proxy names, not the proxy', async () => {
    const t = await buildTestApp({ authAttemptsPerAddress: 1, trustProxy: 1 });
    try {
      // Every request arrives over the same proxy address, so only the header can tell the clients
      // apart.
      const from = (client: string) =>
        call(t.app, '/auth/login', {
          method: 'POST',
          body: { email: 'p@example.com', password: 'guess guess' },
          from: '10.0.0.5',
          headers: { 'x-forwarded-for': client },
        });
      assert.equal((await from('198.51.100.1')).statusCode, 422);
      assert.equal((await from('198.51.100.2')).statusCode, 422);
      // With a limit of 1, the second client is still heard after the first has failed, and the
      // first is refused on returning.
      assert.equal((await from('198.51.100.1')).statusCode, 429);
    } finally {
      await t.close();
    }
  });
});

describe('passwords', () => {
  let t: TestApp;
  before(async () => {
    // A cost of 2048 differs from both the default and the 1024 used below, so a stored hash
    // reveals which setting produced it.
    t = await buildTestApp({}, { passwordHashing: { N: 2048, r: 8, p: 1 } });
  });
  after(() => t.close());

  const register = (email: string, password: unknown) =>
    call(t.app, '/auth/register', { method: 'POST', body: { name: 'Pat Guess', email, password } });

  // The email row differs from its password in case and outer spaces, so the comparison must
  // ignore both. The blank password is ten characters long, so a length check alone would not stop
  // it.
  const weak: [string, string, string, string][] = [
    ['the email itself', 'Pat.Guess@example.com', ' pat.guess@EXAMPLE.com ', PASSWORD_IS_EMAIL],
    ['only white space', 'blank@example.com', ' \t        ', PASSWORD_IS_BLANK],
    ['a common password', 'common@example.com', 'Password123', PASSWORD_IS_COMMON],
    ['a common run of digits', 'digits@example.com', '123456789', PASSWORD_IS_COMMON],
  ];
  for (const [what, email, password, message] of weak) {
    it(`refuses a password that is ${what}, with a message on "password"`, async () => {
      const response = await register(email, password);
      assert.equal(response.statusCode, 422);
      assert.deepEqual(response.json().errors, { password: [message] });
    });
  }

  it('hashes at the configured cost and makes an older hash anew at the next sign-in', async () => {
    assert.equal((await register('rehash@example.com', 'correct horse')).statusCode, 201);
    // A function rather than a value, because the row has to be read afresh after each change.
    const stored = () =>
      t.db
        .selectFrom('users')
        .select('password_hash')
        .where('email', '=', 'rehash@example.com')
        .executeTakeFirstOrThrow();
    assert.match((await stored()).password_hash, /^scrypt\$2048\$8\$1\$/);

    // Writes a cheaper hash of the same password straight into the table, as if it dated from an
    // earlier setting.
    await t.db
      .updateTable('users')
      .set({ password_hash: await hashPassword('correct horse', { N: 1024, r: 8, p: 1 }) })
      .where('email', '=', 'rehash@example.com')
      .execute();
    // The failed attempt has to come before the correct one: afterwards the hash would already be
    // at 2048, and this check would prove nothing.
    const wrong = await call(t.app, '/auth/login', {
      method: 'POST',
      body: { email: 'rehash@example.com', password: 'wrong horse' },
    });
    assert.equal(wrong.statusCode, 422);
    assert.match((await stored()).password_hash, /^scrypt\$1024\$/, 'a failed sign-in changes nothing');

    const right = await call(t.app, '/auth/login', {
      method: 'POST',
      body: { email: 'rehash@example.com', password: 'correct horse' },
    });
    assert.equal(right.statusCode, 200);
    const rehashed = (await stored()).password_hash;
    assert.match(rehashed, /^scrypt\$2048\$8\$1\$/);
    // The new hash must still match the same password, or the member would be locked out at the
    // next sign-in.
    assert.ok(await verifyPassword('correct horse', rehashed));
  });

  it('hashes at the current guidance by default', async () => {
    // Calls the function without a cost, so the app's setting of 2048 plays no part. The stored
    // text carries N, r and p in that order, which is what lets a later sign-in recognise an older
    // cost.
    assert.match(await hashPassword('correct horse'), /^scrypt\$65536\$8\$2\$/);
  });
});
