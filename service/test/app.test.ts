/*
 * Drives the built application with in-process requests, plus one test over a real socket, and
 * checks what a client gets back: settings, CORS headers, error bodies, and replies filtered by
 * their schemas. The first group shares one app across its tests. Tests that destroy the database,
 * shorten the request timeout or add probe routes build an app of their own, so that their changes
 * do not reach the shared one.
 */
import assert from 'node:assert/strict';
import { connect as connectSocket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { userRecord } from '../src/schemas/account.ts';
import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { connect } from '../src/db/connection.ts';
import { buildTestApp, call, type TestApp } from './helpers/app.ts';

describe('the service frame', () => {
  let t: TestApp;
  // Each value differs from the default loadConfig gives (optional, pre, 3, true), so an answer
  // built from defaults would fail the settings test.
  before(async () => {
    t = await buildTestApp({
      anonymityMode: 'always',
      moderationMode: 'post',
      minReviewsForScores: 5,
      allowCompanySubmissions: false,
    });
  });
  after(() => t.close());

  it('answers the service-wide settings', async () => {
    assert.deepEqual((await call(t.app, '/meta')).json(), {
      anonymity_mode: 'always',
      moderation_mode: 'post',
      min_reviews_for_scores: 5,
      allow_company_submissions: false,
    });
  });

  it('answers unknown routes with a 404 message', async () => {
    // Three ways to miss: an unknown path under the served prefix, another version prefix, and the
    // bare root.
    for (const url of ['/api/v1/nothing', '/api/v2/companies', '/']) {
      const response = await t.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 404);
      assert.deepEqual(Object.keys(response.json()), ['message']);
    }
  });

  it('lets any origin call with a bearer token', async () => {
    // Browsers send such a preflight before a cross-origin PATCH that carries an authorization
    // header, and hold the real request back unless the answer permits both.
    const response = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/me',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(response.statusCode, 204);
    assert.equal(response.headers['access-control-allow-origin'], '*');
    assert.match(String(response.headers['access-control-allow-headers']), /authorization/);
    const answer = await t.app.inject({
      method: 'GET',
      url: '/api/v1/meta',
      headers: { origin: 'http://localhost:8081' },
    });
    // Scripts on another origin can read a header outside the browser's safelist only if it is
    // exposed, so without this a web client could not see how long to wait.
    assert.equal(answer.headers['access-control-expose-headers'], 'retry-after');
  });

  it('answers a failure inside with a fixed message, never the error itself', async () => {
    const broken = await buildTestApp();
    try {
      // With the connection pool gone, the next query throws inside the route, which gives the
      // error handler a genuine failure to hide.
      await broken.db.destroy();
      const response = await call(broken.app, '/companies');
      assert.equal(response.statusCode, 500);
      assert.deepEqual(response.json(), { message: 'Something went wrong on our side. Please try again.' });
    } finally {
      await broken.close();
    }
  });

  it('refuses bodies that are too large or poisoned, without internals', async () => {
    // The password alone is 300 * 1024 = 307,200 characters, and the request is refused for its
    // size before any login is tried.
    const large = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'a@b.co', password: 'x'.repeat(300 * 1024) }),
    });
    assert.equal(large.statusCode, 413);
    // The payload is handwritten text because an object literal with a __proto__ key would set the
    // prototype, and JSON.stringify would then leave the key out.
    const poisoned = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email":"a@b.co","password":"secret123","__proto__":{"admin":true}}',
    });
    assert.equal(poisoned.statusCode, 400);
    for (const response of [large, poisoned]) {
      assert.deepEqual(Object.keys(response.json()), ['message']);
      // Looks for traces of stack frames, module paths and Fastify error codes. The first
      // alternative also matches inside a word, so a message containing "that " would fail here.
      assert.doesNotMatch(response.body, /at |node_modules|FST_/);
    }
  });

  it('answers 408 and closes the connection of a client that trickles its request past the time allowed', async () => {
    const database = connect(':memory:');
    // A real listener is needed because injected requests bypass the socket, where the request
    // timeout applies.
    const app = await buildApp({ config: loadConfig({}), db: database.db, requestTimeoutMs: 500 });
    try {
      // Port 0 lets the system pick a free port, which is then read back from the server's
      // address.
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const socket = connectSocket(port, '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk: Buffer) => {
        answer += chunk.toString();
      });
      // Registered before anything is written, so the close event cannot slip by unheard.
      const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
      // Promises 1000 body bytes but sends one, so the server keeps waiting for the rest.
      socket.write(
        'POST /api/v1/auth/login HTTP/1.1\r\nhost: localhost\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{',
      );
      // One byte every 100 ms keeps the connection busy, yet the remaining 999 would take about
      // 100 seconds. Only a limit on the whole request, here 500 ms, ends it; an idle timeout
      // would not.
      const trickle = setInterval(() => socket.write(' '), 100);
      await closed;
      clearInterval(trickle);
      assert.match(answer, /^HTTP\/1\.1 408/);
    } finally {
      await app.close();
      // This test opened the database itself, so it closes it too, once the app has stopped using
      // it.
      await database.close();
    }
  });
});

describe('answers through their schemas', () => {
  it('leaves out a column a reply schema does not name, and fails a reply that breaks its schema as a 500', async () => {
    const t = await buildTestApp();
    try {
      const row = await t.db
        .insertInto('users')
        .values({
          name: 'Row Leak',
          email: 'leak@example.com',
          password_hash: 'scrypt$secret',
          role: 'member',
          status: 'active',
          created_at: '2025-01-01T00:00:00.000Z',
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      // As a careless presenter would: the whole row, hash included, plus a column added later.
      t.app.get('/probe/row', { schema: { response: { 200: userRecord } } }, async () => ({
        ...row,
        last_ip: '198.51.100.9',
      }));
      // The schema does not accept this role, so the reply has to fail rather than go out with the
      // wrong value.
      t.app.get('/probe/broken', { schema: { response: { 200: userRecord } } }, async () => ({
        ...row,
        role: 'owner',
      }));

      // Both probes are registered by now, because the first inject makes Fastify ready and it
      // takes no routes after that.
      const answer = await t.app.inject({ method: 'GET', url: '/probe/row' });
      assert.equal(answer.statusCode, 200);
      assert.deepEqual(Object.keys(answer.json()).sort(), ['created_at', 'email', 'id', 'name', 'role', 'status']);
      // Searches the raw text as well, so the hash or the address would be noticed under any key.
      assert.doesNotMatch(answer.body, /secret|198\.51/);

      const broken = await t.app.inject({ method: 'GET', url: '/probe/broken' });
      assert.equal(broken.statusCode, 500);
      assert.deepEqual(broken.json(), { message: 'Something went wrong on our side. Please try again.' });
    } finally {
      await t.close();
    }
  });
});
