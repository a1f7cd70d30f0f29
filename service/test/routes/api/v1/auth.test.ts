import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, call, type TestApp } from '../../../helpers/app.ts';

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
    const response = await register({ name: '  Ruz Radudovu ', email: ' Ruz@Example.com ', password: 'correct horse', device_name: 'Ventrel android' });
    assert.equal(response.statusCode, 201);
    const session = response.json();
    assert.match(session.token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(session.user.name, 'Ruz Radudovu');
    assert.equal(session.user.email, 'ruz@example.com');
    assert.equal(session.user.role, 'member');
    assert.equal(session.user.status, 'active');
    assert.ok(!Number.isNaN(Date.parse(session.user.created_at)));

    const stored = await t.db.selectFrom('tokens').innerJoin('users', 'users.id', 'tokens.user_id').select(['token_hash', 'device_name', 'password_hash']).where('users.email', '=', 'ruz@example.com').executeTakeFirstOrThrow();
    assert.equal(stored.token_hash, createHash('sha256').update(session.token).digest('hex'));
    assert.equal(stored.device_name, 'Ventrel android');
    assert.match(stored.password_hash, /^scrypt\$/);
    assert.ok(!stored.password_hash.includes('correct horse'));
  });

  const invalid: [string, Record<string, unknown>, string][] = [
    ['a one-letter name', { name: ' a ', email: 'x1@example.com', password: 'correct horse' }, 'name'],
    ['a name that is a number', { name: 42, email: 'x2@example.com', password: 'correct horse' }, 'name'],
    ['an email without a domain', { name: 'Al', email: 'al@localhost', password: 'correct horse' }, 'email'],
    ['an email that is not text', { name: 'Al', email: ['a@b.co'], password: 'correct horse' }, 'email'],
    ['a seven-character password', { name: 'Al', email: 'x3@example.com', password: '1234567' }, 'password'],
    ['a missing password', { name: 'Al', email: 'x4@example.com' }, 'password'],
  ];
  for (const [what, body, key] of invalid) {
    it(`refuses ${what} with a message on "${key}"`, async () => {
      const response = await register(body);
      assert.equal(response.statusCode, 422);
      const answer = response.json();
      assert.deepEqual(Object.keys(answer.errors), [key]);
      assert.equal(typeof answer.errors[key][0], 'string');
      assert.equal(answer.message, answer.errors[key][0]);
    });
  }

  it('refuses a body that is not an object', async () => {
    const response = await call(t.app, '/auth/register', { method: 'POST', body: [1, 2] });
    assert.equal(response.statusCode, 422);
  });

  it('refuses an email that is already registered, whatever its case', async () => {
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
    for (const response of [wrongPassword, unknownEmail]) {
      assert.equal(response.statusCode, 422);
      assert.deepEqual(response.json(), { message: 'The email or password is incorrect.', errors: { email: ['The email or password is incorrect.'] } });
    }
  });

  it('signs out only the token presented', async () => {
    await register({ name: 'Two Phones', email: 'two@example.com', password: 'correct horse' });
    const first = (await login('two@example.com', 'correct horse')).json().token;
    const second = (await login('two@example.com', 'correct horse')).json().token;

    assert.equal((await call(t.app, '/auth/token', { method: 'DELETE', token: first })).statusCode, 204);
    assert.equal((await call(t.app, '/me', { token: first })).statusCode, 401);
    assert.equal((await call(t.app, '/me', { token: second })).statusCode, 200);
    assert.equal((await call(t.app, '/auth/token', { method: 'DELETE', token: first })).statusCode, 401);
  });
});

describe('sign-in attempts', () => {
  it('answers 429 once one email has used its attempts', async () => {
    const t = await buildTestApp({ authAttemptsPerEmail: 3 });
    try {
      const attempt = () => call(t.app, '/auth/login', { method: 'POST', body: { email: 'target@example.com', password: 'guess guess' } });
      for (let i = 0; i < 3; i += 1) assert.equal((await attempt()).statusCode, 422);
      const blocked = await attempt();
      assert.equal(blocked.statusCode, 429);
      assert.equal(typeof blocked.json().message, 'string');
    } finally {
      await t.close();
    }
  });

  it('answers 429 once one address has used its attempts, across emails and registration', async () => {
    const t = await buildTestApp({ authAttemptsPerAddress: 2 });
    try {
      const login = await call(t.app, '/auth/login', { method: 'POST', body: { email: 'a@example.com', password: 'guess guess' } });
      assert.equal(login.statusCode, 422);
      const registration = await call(t.app, '/auth/register', { method: 'POST', body: { name: 'Bo', email: 'b@example.com', password: 'correct horse' } });
      assert.equal(registration.statusCode, 201);
      const blocked = await call(t.app, '/auth/register', { method: 'POST', body: { name: 'Cy', email: 'c@example.com', password: 'correct horse' } });
      assert.equal(blocked.statusCode, 429);
    } finally {
      await t.close();
    }
  });
});
