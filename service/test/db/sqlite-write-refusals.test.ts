/*
 * Fills up a SQLite database by limiting its page count, then checks how the app answers a review
 * it cannot store and that it stores one once the limit is lifted. The app logs from `warn`
 * upwards into a stream kept in memory, so the test can compare everything logged since the app
 * started. Setup adds one company and two members, the second of whom posts the retry.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { buildTestApp, call, type TestApp } from '../helpers/app.ts';
import { addCompany, addMembers, draft } from '../helpers/fixtures.ts';

/**
 * The texts come to 26 × 190 = 4,940 and 31 × 160 = 4,960 characters, long enough that storing
 * them needs new pages.
 */
const LONG_REVIEW = draft({
  pros: 'Good pay and kind people. '.repeat(190),
  cons: 'Long hours in the busy season. '.repeat(160),
});
const UNAVAILABLE = { message: 'Ventrel is unavailable for a moment. Please try again shortly.' };

/** The log's lines as the app writes them, parsed. */
function logLines(): { stream: Writable; lines: { level: number; msg: string }[] } {
  const lines: { level: number; msg: string }[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // One chunk may carry several lines, and the newline at its end leaves an empty piece that
      // `JSON.parse` would throw on. Each chunk is expected to hold whole lines.
      for (const line of chunk.toString().split('\n'))
        if (line.trim() !== '') lines.push(JSON.parse(line) as { level: number; msg: string });
      done();
    },
  });
  return { stream, lines };
}

describe(
  'a SQLite database that refuses writes',
  { skip: process.env.TEST_DATABASE_URL ? 'SQLite only' : false },
  () => {
    let t: TestApp;
    const log = logLines();
    let slug: string;
    let tokens: (string | undefined)[];
    before(async () => {
      t = await buildTestApp({ moderationMode: 'post' }, { logger: { level: 'warn', stream: log.stream } });
      slug = (await addCompany(t.db, { name: 'Full Disk Co' })).slug;
      tokens = (await addMembers(t.db, 2)).map((member) => member.token);
    });
    after(() => t.close());

    // A page limit at the file's present size (SQLite raises a lower one to it) is how SQLite meets a full disk: a
    // write that needs new pages, as a long review does, fails.
    it('answers 503 with Retry-After while its disk is full, logs one line, and writes again once there is room', async () => {
      const [token, later] = tokens;
      await sql`pragma max_page_count = 1`.execute(t.db);
      const refused = await call(t.app, `/companies/${slug}/reviews`, { method: 'POST', token, body: LONG_REVIEW });
      await sql`pragma max_page_count = 1073741823`.execute(t.db);

      assert.equal(refused.statusCode, 503, refused.body);
      assert.equal(refused.headers['retry-after'], '30');
      assert.deepEqual(refused.json(), UNAVAILABLE);
      // The whole list is compared, so a second warning or error for the same refusal would fail
      // the test.
      assert.deepEqual(
        log.lines.map((line) => line.msg),
        ['database refuses writes: its disk is full or its file read-only'],
      );
      const retried = await call(t.app, `/companies/${slug}/reviews`, {
        method: 'POST',
        token: later,
        body: LONG_REVIEW,
      });
      assert.equal(retried.statusCode, 201, retried.body);
    });
  },
);
