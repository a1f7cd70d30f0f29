import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { LightMyRequestResponse } from 'fastify';
import pg from 'pg';
import { execute, type Output } from '../../src/moderate.ts';
import { aggregateDrift } from '../helpers/aggregates.ts';
import { buildTestApp, call, type TestApp } from '../helpers/app.ts';
import { addCompany, addMembers, addReview, draft } from '../helpers/fixtures.ts';

/*
 * Edits, reports and decisions racing each other on one review. On PostgreSQL each round forces the interleaving
 * that used to go wrong: another connection holds the review's row while the racing writes are sent one by one,
 * each sent once the one before waits for that row, so they take it in the order sent once it is let go. SQLite
 * runs one write at a time, each transaction whole, so there they run one after another in the same order.
 */

const url = process.env.TEST_DATABASE_URL;
const ROUNDS = 5;
const REPORT = { reason: 'spam', details: null };

/** Some work racing the others: a request, or a run of the moderation command. */
type Racer = () => Promise<unknown>;

/**
 * How many of the app's connections wait, directly or behind another waiter, for a lock that the backend
 * `holder` holds; waits on anything else (a counter's row, say) come and go and are not counted. Asked from a
 * connection outside any transaction: inside one, the server keeps showing the activity it saw first.
 */
async function waitingBehind(watcher: pg.Client, holder: number, schema: string): Promise<number> {
  const result = await watcher.query(
    `with recursive behind (pid) as (
       select pid from pg_stat_activity where $2::int = any (pg_blocking_pids(pid))
       union
       select a.pid from pg_stat_activity a join behind b on b.pid = any (pg_blocking_pids(a.pid))
     )
     select count(*) as n from behind join pg_stat_activity using (pid) where application_name = $1`,
    [schema, holder],
  );
  return Number(result.rows[0]?.n ?? 0);
}

/**
 * Runs `racers` on review `id` in the order given, each started once the one before it waits for the review's
 * row (or has finished without waiting for it), then lets the row go; on SQLite, one after another.
 */
async function race(t: TestApp, id: number, racers: readonly Racer[]): Promise<unknown[]> {
  if (url === undefined || t.schema === null) {
    const answers = [];
    for (const racer of racers) answers.push(await racer());
    return answers;
  }
  const holder = new pg.Client({ connectionString: url, options: `-c search_path=${t.schema}` });
  const watcher = new pg.Client({ connectionString: url });
  await Promise.all([holder.connect(), watcher.connect()]);
  try {
    await holder.query('begin');
    const pid = Number((await holder.query('select pg_backend_pid() as pid')).rows[0]?.pid);
    await holder.query('select 1 from reviews where id = $1 for update', [id]);
    const running: Promise<unknown>[] = [];
    let finished = 0;
    for (const racer of racers) {
      running.push(racer().finally(() => (finished += 1)));
      // Polls the server's view of who waits: there is no event to wait on for another connection's lock.
      while ((await waitingBehind(watcher, pid, t.schema)) + finished < running.length) await sleep(5);
    }
    await holder.query('commit');
    return await Promise.all(running);
  } finally {
    await Promise.all([holder.end(), watcher.end()]);
  }
}

function statusOf(answer: unknown): number {
  return (answer as LightMyRequestResponse).statusCode;
}

function capture(): Output & { readonly lines: string[] } {
  const lines: string[] = [];
  return { lines, out: (text) => lines.push(text), err: () => {} };
}

describe("reports racing the author's edit, under post-moderation", () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp({ moderationMode: 'post', minReviewsForScores: 1 });
  });
  after(() => t.close());

  /** A published review with `earlier` reports already on it, among `others` that stay published. */
  async function reportedReview(round: string, earlier: number) {
    const company = await addCompany(t.db, { name: `Reported ${round}` });
    for (let index = 0; index < 3; index += 1) await addReview(t.db, company.id, { overall: index + 2 });
    const [author, ...reporters] = await addMembers(t.db, 4);
    assert.ok(author);
    const id = await addReview(t.db, company.id, { userId: author.id, overall: 1 });
    for (const reporter of reporters.slice(0, earlier)) {
      assert.equal(
        (await call(t.app, `/reviews/${id}/reports`, { method: 'POST', token: reporter.token, body: REPORT }))
          .statusCode,
        204,
      );
    }
    const report =
      (index: number): Racer =>
      () =>
        call(t.app, `/reviews/${id}/reports`, { method: 'POST', token: reporters[index]?.token, body: REPORT });
    const edit: Racer = () =>
      call(t.app, `/reviews/${id}`, {
        method: 'PUT',
        token: author.token,
        body: draft({ headline: `Edited in ${round}`, rating_overall: 5 }),
      });
    return { company, id, report, edit };
  }

  async function assertHidden(company: { id: number; slug: string }, id: number, round: string): Promise<void> {
    const review = await t.db.selectFrom('reviews').select('status').where('id', '=', id).executeTakeFirstOrThrow();
    assert.equal(review.status, 'flagged', round);
    const listed = (await call(t.app, `/companies/${company.slug}/reviews`)).json<{ data: { id: number }[] }>().data;
    assert.deepEqual(
      listed.filter((entry) => entry.id === id),
      [],
      round,
    );
    assert.deepEqual(await aggregateDrift(t.db, [company.id]), {}, round);
  }

  it(`keeps a review hidden when its deciding report races an edit (${ROUNDS} rounds)`, async () => {
    for (let round = 1; round <= ROUNDS; round += 1) {
      const name = `deciding report, round ${round}`;
      const { company, id, report, edit } = await reportedReview(name, 2);
      const answers = await race(t, id, [report(2), edit]);
      assert.deepEqual(answers.map(statusOf), [204, 200], name);
      await assertHidden(company, id, name);
    }
  });

  it(`keeps a review hidden when all three reports race an edit (${ROUNDS} rounds)`, async () => {
    for (let round = 1; round <= ROUNDS; round += 1) {
      const name = `three reports, round ${round}`;
      const { company, id, report, edit } = await reportedReview(name, 0);
      const answers = await race(t, id, [report(0), report(1), report(2), edit]);
      assert.deepEqual(answers.map(statusOf), [204, 204, 204, 200], name);
      await assertHidden(company, id, name);
    }
  });

  it(`records every report of a review that the reports before it just hid (${ROUNDS} rounds)`, async () => {
    for (let round = 1; round <= ROUNDS; round += 1) {
      const name = `late reports, round ${round}`;
      const company = await addCompany(t.db, { name: `Late reports ${round}` });
      const reporters = await addMembers(t.db, 5);
      const id = await addReview(t.db, company.id);
      const answers = await race(
        t,
        id,
        reporters.map(
          (reporter) => () =>
            call(t.app, `/reviews/${id}/reports`, { method: 'POST', token: reporter.token, body: REPORT }),
        ),
      );
      assert.deepEqual(answers.map(statusOf), [204, 204, 204, 204, 204], name);
      const review = await t.db
        .selectFrom('reviews')
        .select(['status', 'report_count'])
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      assert.deepEqual({ ...review }, { status: 'flagged', report_count: 5 }, name);
      assert.deepEqual(await aggregateDrift(t.db, [company.id]), {}, name);
    }
  });
});

describe("a moderator's approval racing the author's edit, under pre-moderation", () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp({ moderationMode: 'pre', minReviewsForScores: 1 });
  });
  after(() => t.close());

  it(`publishes only the version the moderator read, whichever comes first (${ROUNDS * 2} rounds)`, async () => {
    for (let round = 1; round <= ROUNDS * 2; round += 1) {
      const editFirst = round % 2 === 1;
      const name = `round ${round}, ${editFirst ? 'the edit' : 'the approval'} first`;
      const company = await addCompany(t.db, { name: `Approved ${round}` });
      const [author] = await addMembers(t.db, 1);
      assert.ok(author);
      const id = await addReview(t.db, company.id, { userId: author.id, status: 'pending' });

      const shown = capture();
      assert.equal(await execute({ kind: 'show-review', id }, t.db, shown), 0);
      const read = /^Headline: (.*)$/m.exec(shown.lines.join('\n'))?.[1];
      const version = Number(/, version (\d+):/.exec(shown.lines[0] ?? '')?.[1]);
      const edit: Racer = () =>
        call(t.app, `/reviews/${id}`, {
          method: 'PUT',
          token: author.token,
          body: draft({ headline: `Unread edit ${round}` }),
        });
      const approve: Racer = () => execute({ kind: 'approve-review', id, version, reason: null }, t.db, capture());
      const answers = await race(t, id, editFirst ? [edit, approve] : [approve, edit]);
      const [edited, approved] = editFirst ? answers : [answers[1], answers[0]];

      assert.equal(statusOf(edited), 200, name);
      // The edit that came first changed what the moderator read: the approval is refused. One that came after waits.
      assert.equal(approved, editFirst ? 1 : 0, name);
      const listed = (await call(t.app, `/companies/${company.slug}/reviews`)).json<{ data: { headline: string }[] }>()
        .data;
      assert.deepEqual(
        listed.map((entry) => entry.headline),
        editFirst ? [] : [read],
        name,
      );
      const own = (await call(t.app, '/me/reviews', { token: author.token })).json<
        { headline: string; status: string }[]
      >();
      assert.deepEqual(
        own.map((entry) => [entry.headline, entry.status]),
        [[`Unread edit ${round}`, 'pending']],
        name,
      );
      assert.deepEqual(await aggregateDrift(t.db, [company.id]), {}, name);
    }
  });
});
