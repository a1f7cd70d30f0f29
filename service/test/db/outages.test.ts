/*
 * Takes a real PostgreSQL away from the running app in several ways and checks that requests fail
 * cleanly and then succeed without a restart. Connections are ended from a separate client, a
 * statement is left to overrun its limit, and a TCP proxy between app and server is frozen or cut.
 * Apps and proxies are collected as tests create them and closed at the end, apps first. It is
 * skipped unless `TEST_DATABASE_URL` is set.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, describe, it } from 'node:test';
import { sql } from 'kysely';
import pg from 'pg';
import { buildTestApp, call, type TestApp } from '../helpers/app.ts';
import { startTcpProxy, type TcpProxy } from '../support/tcp-proxy.ts';

const url = process.env.TEST_DATABASE_URL;
const UNAVAILABLE = { message: 'Ventrel is unavailable for a moment. Please try again shortly.' };
/**
 * The statement limit of 250 ms lies below the 400 ms wait for an answer, so the server's own
 * cancellation comes before the client gives up.
 */
const SHORT = { connectMs: 300, statementMs: 250, answerMs: 400 };

/** How many backends serve `applicationName`; each is told to end first when `terminate` is set. */
async function connectionsOf(applicationName: string, { terminate = false } = {}): Promise<number> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // `count` counts every non-null result, so with `terminate` it gives the number of backends
    // signalled. PostgreSQL's count is a bigint, which the driver returns as a string.
    const result = await client.query<{ n: string }>(
      `select count(${terminate ? 'pg_terminate_backend(pid)' : '*'}) as n from pg_stat_activity where application_name = $1`,
      [applicationName],
    );
    return Number(result.rows[0]?.n ?? 0);
  } finally {
    await client.end();
  }
}

/** Polls `check` until it holds; answers how many tries that took. */
async function eventually(check: () => Promise<boolean>, timeoutMs = 5000): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (let tries = 1; ; tries += 1) {
    if (await check()) return tries;
    // Checked only after a failed try, so `check` runs at least once. An error thrown by `check`
    // itself ends the polling at once.
    if (Date.now() > deadline) throw new Error(`still failing after ${tries} tries`);
    await sleep(50);
  }
}

describe('a PostgreSQL that goes away', { skip: url ? false : 'needs TEST_DATABASE_URL' }, () => {
  const apps: TestApp[] = [];
  const proxies: TcpProxy[] = [];
  after(async () => {
    for (const t of apps) await t.close();
    for (const proxy of proxies) await proxy.close();
  });

  const directory = (t: TestApp) => call(t.app, '/companies');

  it('keeps serving after its pooled connections are terminated', async () => {
    const t = await buildTestApp();
    apps.push(t);
    await Promise.all(Array.from({ length: 6 }, () => directory(t)));

    // The schema name serves as the application name of the app's connections. Requiring at least
    // one match keeps the wait below from passing merely because nothing was found.
    assert.ok((await connectionsOf(t.schema ?? '', { terminate: true })) > 0);
    // The backends end on their own after being told to: the requests come once they are gone.
    await eventually(async () => (await connectionsOf(t.schema ?? '')) === 0);

    const answers = await Promise.all(Array.from({ length: 6 }, () => directory(t)));
    assert.deepEqual(
      answers.map((answer) => answer.statusCode),
      [200, 200, 200, 200, 200, 200],
    );
  });

  it('has the server cancel a statement that runs past its time', async () => {
    const t = await buildTestApp({}, { database: { timeouts: SHORT } });
    apps.push(t);
    // Code 57014 is PostgreSQL's for a cancelled query, so a time-out raised by the client alone
    // would not pass.
    await assert.rejects(
      sql`select pg_sleep(2)`.execute(t.db),
      (error: unknown) => error instanceof Error && 'code' in error && error.code === '57014',
    );
  });

  it('answers 503 while the database does not answer or refuses, and serves again by itself', async () => {
    // `URL.port` is an empty string when the URL names no port, and the fallback is then 5432.
    const proxy = await startTcpProxy(Number(new URL(url ?? '').port || 5432));
    proxies.push(proxy);
    const t = await buildTestApp({}, { database: { port: proxy.port, timeouts: SHORT } });
    apps.push(t);
    // A success through the proxy first, so that the 503s below can be put down to the freeze.
    assert.equal((await directory(t)).statusCode, 200);

    proxy.freeze();
    const frozen = await Promise.all(Array.from({ length: 3 }, () => directory(t)));
    for (const answer of frozen) {
      assert.equal(answer.statusCode, 503);
      assert.deepEqual(answer.json(), UNAVAILABLE);
      assert.equal(answer.headers['retry-after'], '5');
    }
    proxy.thaw();
    // Recovery is polled for, since the first requests after the thaw may still meet broken
    // connections.
    await eventually(async () => (await directory(t)).statusCode === 200);

    proxy.cut();
    const cut = await Promise.all(Array.from({ length: 3 }, () => directory(t)));
    assert.deepEqual(
      cut.map((answer) => [answer.statusCode, answer.json()]),
      cut.map(() => [503, UNAVAILABLE]),
    );
    proxy.restore();
    await eventually(async () => (await directory(t)).statusCode === 200);
  });
});
