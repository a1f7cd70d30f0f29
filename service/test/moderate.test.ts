/*
 * Tests the moderation command from its arguments to its effects on reviews, companies and scores.
 * The first group checks parsing, exit codes and usage text, once by starting the program as a
 * child process. The second works on a test database filled with demo data: its `run` helper
 * parses the arguments as the program does, then executes the command on that database and
 * collects the output. Decisions on a review need its current version, which `versionShown` reads
 * from the output of `show-review`. The tests in that group share one database and change it as
 * they go.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import type { ReviewStatusValue } from '../src/db/schema.ts';
import { seedDemoData } from '../src/db/demo/seed.ts';
import {
  EXIT_FAILED,
  EXIT_OK,
  EXIT_USAGE,
  USAGE,
  execute,
  parseCommand,
  runModeration,
  type Output,
} from '../src/moderate.ts';
import { createSuggestedCompany } from '../src/repositories/companies.ts';
import { buildTestApp, call, type TestApp } from './helpers/app.ts';
import { addCompany, addMembers, addReview, draft } from './helpers/fixtures.ts';

/**
 * A fixed time for the demo data and the suggested companies, so that neither depends on the day
 * of the run.
 */
const NOW = new Date('2026-03-15T12:00:00.000Z');
/**
 * Keeps these runs away from any real database, whatever the surrounding environment sets.
 */
const IN_MEMORY = { DATABASE_URL: ':memory:' };

/**
 * An `Output` that keeps the two streams apart, with one array entry for each call, so tests can
 * tell results from complaints.
 */
function capture(): Output & { readonly lines: string[]; readonly errors: string[] } {
  const lines: string[] = [];
  const errors: string[] = [];
  return { lines, errors, out: (text) => lines.push(text), err: (text) => errors.push(text) };
}

describe('moderation command line', () => {
  // Among these are an id of 0, a negative and a fractional one, a blank reason, and a surplus
  // argument. 2147483648 is 2^31, one more than a signed 32-bit integer can hold.
  const badUses: readonly (readonly string[])[] = [
    [],
    ['frobnicate'],
    ['list', 'everything'],
    ['approve-review'],
    ['approve-review', 'twelve', '1'],
    ['approve-review', '12'],
    ['approve-review', '12', 'latest'],
    ['reject-review', '0', '1'],
    ['reject-review', '12', '1', 'because'],
    ['take-down-review', '12', '1'],
    ['take-down-review', '12', '1', '  '],
    ['approve-company', '-3'],
    ['reject-company', '1.5'],
    ['show-review', '2147483648'],
    ['show-review', '4', '5'],
  ];
  for (const args of badUses) {
    it(`refuses ${JSON.stringify(args)} with the usage text`, async () => {
      const output = capture();
      assert.equal(await runModeration(args, output, IN_MEMORY), EXIT_USAGE);
      assert.ok(output.errors.join('\n').includes(USAGE));
      // Misuse sends the usage text to the error stream and leaves normal output empty, whereas
      // `help` prints the same text as normal output.
      assert.deepEqual(output.lines, []);
    });
  }

  it('reads ids and shows the usage on request', async () => {
    assert.deepEqual(parseCommand(['approve-review', '42', '3']), {
      kind: 'approve-review',
      id: 42,
      version: 3,
      reason: null,
    });
    // The words after the version are joined with single spaces, so a reason needs no quotes in
    // the shell. Without such words, as above, the reason is null.
    assert.deepEqual(parseCommand(['take-down-review', '42', '3', 'Names', 'a', 'colleague.']), {
      kind: 'take-down-review',
      id: 42,
      version: 3,
      reason: 'Names a colleague.',
    });
    const output = capture();
    assert.equal(await runModeration(['help'], output, IN_MEMORY), EXIT_OK);
    assert.deepEqual(output.lines, [USAGE]);
  });

  it('names a setting it cannot use', async () => {
    const output = capture();
    // `list` is a valid command, so the status is that of a failure and not of wrong usage.
    assert.equal(await runModeration(['list'], output, { DATABASE_URL: 'mysql://localhost/ventrel' }), EXIT_FAILED);
    assert.match(output.errors.join('\n'), /DATABASE_URL/);
  });

  it('exits with the usage status when run as a program', async () => {
    // Resolved from this file's own place, so the test works from any working directory.
    const script = fileURLToPath(new URL('../src/moderate.ts', import.meta.url));
    // The `tsx` import lets the child process load TypeScript. `IN_MEMORY` is spread last, so it
    // overrides a `DATABASE_URL` from the environment.
    const run = promisify(execFile)(process.execPath, ['--import', 'tsx', script, 'frobnicate'], {
      env: { ...process.env, ...IN_MEMORY },
    });
    // The promisified `execFile` rejects when the program exits with a status other than 0, and
    // the error carries the status as `code` along with the captured `stderr`.
    await assert.rejects(
      run,
      (error: { code?: number; stderr?: string }) =>
        error.code === EXIT_USAGE && (error.stderr ?? '').includes('Unknown command'),
    );
  });
});

// The test app's database: in-memory SQLite, or PostgreSQL when TEST_DATABASE_URL is set.
describe('moderation decisions', () => {
  let handle: TestApp;

  // Sorted by id, so a test that takes the first entry gets the lowest id each time.
  async function idsWithStatus(status: ReviewStatusValue): Promise<number[]> {
    const rows = await handle.db
      .selectFrom('reviews')
      .select('id')
      .where('status', '=', status)
      .orderBy('id')
      .execute();
    return rows.map((row) => row.id);
  }

  // `reviews_count` belongs to the review's whole company, not to the review. Tests therefore
  // compare it before and after a decision and expect a difference of 1 or none.
  async function reviewAndStats(id: number): Promise<{ status: ReviewStatusValue; reviews_count: number }> {
    const row = await handle.db
      .selectFrom('reviews as r')
      .innerJoin('company_stats as s', 's.company_id', 'r.company_id')
      .select(['r.status', 's.reviews_count'])
      .where('r.id', '=', id)
      .executeTakeFirstOrThrow();
    return { status: row.status, reviews_count: row.reviews_count };
  }

  async function run(...args: string[]): Promise<{ code: number; lines: string[]; errors: string[] }> {
    const command = parseCommand(args);
    // `execute` accepts neither a parsing problem nor `help`, so this both narrows the type and
    // stops a test whose arguments are wrong.
    assert.ok(!('problem' in command) && command.kind !== 'help');
    const output = capture();
    // Runs on the test's own database handle, so changes can be checked afterwards with direct
    // queries.
    const code = await execute(command, handle.db, output);
    return { code, lines: output.lines, errors: output.errors };
  }

  /** The version `show-review` prints, as a moderator reads it before deciding. */
  async function versionShown(id: number): Promise<string> {
    const { lines } = await run('show-review', String(id));
    // Taken from the first line of output. If the wording there changes, the assertion below fails
    // and shows the line it found.
    const version = /, version (\d+):/.exec(lines[0] ?? '')?.[1];
    assert.ok(version !== undefined, lines[0]);
    return version;
  }

  before(async () => {
    handle = await buildTestApp();
    // Seeded once for the whole group. Each decision uses up a review in some status, so a new
    // test that takes a seeded one leaves fewer for the others.
    await seedDemoData(handle.db, { size: 0.2, now: NOW });
  });
  after(() => handle.close());

  it('lists waiting reviews and companies, never naming anonymous reviewers', async () => {
    const waiting = [...(await idsWithStatus('pending')), ...(await idsWithStatus('flagged'))];
    const pendingCompanies = await handle.db
      .selectFrom('companies')
      .select('id')
      .where('status', '=', 'pending')
      .execute();
    // Without this, empty lists would agree with each other and the test would prove nothing.
    assert.ok(waiting.length >= 2 && pendingCompanies.length >= 1, 'the demo data has something to moderate');

    const { code, lines } = await run('list');
    assert.equal(code, EXIT_OK);
    // Titles and other lines that do not match yield an empty array, which `flatMap` drops; a line
    // starting with `  #12` yields 12.
    const listedIds = lines.flatMap((line) => /^ {2}#(\d+)/.exec(line)?.[1] ?? []).map(Number);
    // The comparison function matters: the default sort compares as text and would put 10 before
    // 9. Reviews and companies have separate ids, so the same number may rightly occur twice.
    assert.deepEqual(
      listedIds.sort((a, b) => a - b),
      [...waiting, ...pendingCompanies.map((row) => row.id)].sort((a, b) => a - b),
    );

    const authors = await handle.db
      .selectFrom('reviews as r')
      .innerJoin('users as u', 'u.id', 'r.user_id')
      .select(['r.id', 'r.is_anonymous', 'u.name'])
      .where('r.id', 'in', waiting)
      .execute();
    for (const author of authors) {
      // The space after the id keeps #1 from matching the line for #12.
      const line = lines.find((text) => text.startsWith(`  #${author.id} `)) ?? '';
      // Works in both directions: a signed review must show its author's name, and an anonymous
      // one must not.
      assert.equal(line.includes(author.name), author.is_anonymous === 0, `review ${author.id}`);
    }
  });

  it('publishes a pending review and counts it in the company’s scores, once', async () => {
    const [id] = await idsWithStatus('pending');
    assert.ok(id !== undefined);
    const before = await reviewAndStats(id);

    // Kept after the approval, to show below that the same version cannot be decided on twice.
    const version = await versionShown(id);
    assert.equal((await run('approve-review', String(id), version)).code, EXIT_OK);
    assert.deepEqual(await reviewAndStats(id), { status: 'published', reviews_count: before.reviews_count + 1 });

    // The approval raised the version by one, so the old number is refused before anything else is
    // considered.
    const stale = await run('approve-review', String(id), version);
    assert.equal(stale.code, EXIT_FAILED);
    assert.match(stale.errors.join('\n'), /has changed since version/);
    const after = await versionShown(id);
    assert.equal(Number(after), Number(version) + 1);
    // Now the version is right, and the refusal has another ground: the review is already
    // published and has no edit waiting. The count can therefore not rise a second time.
    const again = await run('approve-review', String(id), after);
    assert.equal(again.code, EXIT_FAILED);
    assert.match(again.errors.join('\n'), /is published, with no edit waiting: there is nothing to approve/);
  });

  it('rejects a reported review, which stays out of the scores', async () => {
    const [id] = await idsWithStatus('flagged');
    assert.ok(id !== undefined);
    const before = await reviewAndStats(id);
    assert.equal((await run('reject-review', String(id), await versionShown(id))).code, EXIT_OK);
    // A flagged review had already left the count, so rejecting it takes nothing more away.
    assert.deepEqual(await reviewAndStats(id), { status: 'rejected', reviews_count: before.reviews_count });
  });

  it('takes down a published review nobody reported, keeping the reason for the record', async () => {
    const [id] = await idsWithStatus('published');
    assert.ok(id !== undefined);
    const before = await reviewAndStats(id);
    const version = await versionShown(id);
    assert.equal((await run('take-down-review', String(id), version, 'Names', 'a', 'colleague.')).code, EXIT_OK);
    // Here the review was still counted, so the number falls by one.
    assert.deepEqual(await reviewAndStats(id), { status: 'rejected', reviews_count: before.reviews_count - 1 });
    const record = await handle.db
      .selectFrom('review_decisions')
      .select(['decision', 'version', 'reason'])
      .where('review_id', '=', id)
      .execute();
    // The recorded version is the one the moderator decided on, not the one after the decision.
    // Strict `deepEqual` also compares prototypes, so each row is copied into a plain object
    // first.
    assert.deepEqual(
      record.map((row) => ({ ...row })),
      [{ decision: 'take-down', version: Number(version), reason: 'Names a colleague.' }],
    );
  });

  it('counts only the reports made after a moderator restored a hidden review toward hiding it again', async () => {
    const company = await addCompany(handle.db, { name: 'Restored Review Co' });
    const review = await addReview(handle.db, company.id);
    // Six different members, one for each report the test makes.
    const reporters = await addMembers(handle.db, 6);
    const report = async (index: number) => {
      const answer = await call(handle.app, `/reviews/${review}/reports`, {
        method: 'POST',
        token: reporters[index]?.token ?? '',
        body: { reason: 'spam' },
      });
      assert.equal(answer.statusCode, 204, answer.body);
      return (await reviewAndStats(review)).status;
    };
    // Two reports leave the review published and the third hides it.
    for (const index of [0, 1]) assert.equal(await report(index), 'published');
    assert.equal(await report(2), 'flagged');
    assert.equal((await run('approve-review', String(review), await versionShown(review))).code, EXIT_OK);
    // If the first three reports still counted, the fourth in all would hide the review at once.
    // It stays published through two more, and the third since the restoration hides it.
    for (const index of [3, 4]) assert.equal(await report(index), 'published');
    assert.equal(await report(5), 'flagged');
  });

  it('lists an edit waiting beside a published review, and the reports of a hidden one, and shows both in full', async () => {
    const company = await addCompany(handle.db, { name: 'Listed Moderation Co' });
    // The first member writes the review to be edited; the remaining three are just enough to hide
    // the other one.
    const [author, ...reporters] = await addMembers(handle.db, 4);
    assert.ok(author);
    const edited = await addReview(handle.db, company.id, { userId: author.id });
    const hidden = await addReview(handle.db, company.id);
    const answer = await call(handle.app, `/reviews/${edited}`, {
      method: 'PUT',
      token: author.token,
      body: draft({ headline: 'A second look, kinder' }),
    });
    assert.equal(answer.statusCode, 200, answer.body);
    // Only the first reporter gives details, so the listing has to show a report with them and
    // reports without.
    for (const [index, reporter] of reporters.entries()) {
      const body = {
        reason: index === 0 ? 'personal_attack' : 'spam',
        details: index === 0 ? 'Names my manager.' : null,
      };
      assert.equal(
        (await call(handle.app, `/reviews/${hidden}/reports`, { method: 'POST', token: reporter.token, body }))
          .statusCode,
        204,
      );
    }

    const { lines } = await run('list');
    /** The lines listed under `title`, up to the next title. */
    const section = (title: string) => {
      const start = lines.findIndex((line) => line.startsWith(title)) + 1;
      const end = lines.findIndex((line, index) => index >= start && !line.startsWith(' '));
      // The last section has no title after it, so `end` is -1; passed on as it is, that would cut
      // off the final line.
      return lines.slice(start, end === -1 ? undefined : end);
    };
    assert.ok(
      section('Edits waiting for approval').some(
        (line) =>
          line.startsWith(`  #${edited} `) &&
          line.includes('"A second look, kinder"') &&
          line.includes('the review is published'),
      ),
    );
    const reports = section('Reviews hidden after reports');
    // The reports stand directly below the line of their review, so the three lines after `at` are
    // its own. The date at their end is cut off before comparing.
    const at = reports.findIndex((line) => line.startsWith(`  #${hidden} `));
    assert.ok(at >= 0 && reports[at]?.includes('3 reports'));
    assert.deepEqual(
      reports.slice(at + 1, at + 4).map((line) => line.trim().replace(/ \(\d{4}-\d{2}-\d{2}\)$/, '')),
      ['personal_attack: Names my manager.', 'spam', 'spam'],
    );

    const shown = (await run('show-review', String(edited))).lines;
    // The review itself stays published meanwhile, and the headline shown is that of the edit.
    assert.ok(shown.includes('An edit waits for a decision: approving publishes it, rejecting drops it.'));
    assert.ok(shown.includes('Headline: A second look, kinder'));
    // The version is matched only as digits, since the test cares about which decisions are
    // offered and for which review.
    assert.match(
      shown.at(-1) ?? '',
      new RegExp(
        `^Decide on version \\d+: approve-review ${edited} \\d+, or reject-review ${edited} \\d+, or take-down-review ${edited} \\d+ <reason>$`,
      ),
    );
  });

  it('lists one suggested company and hides another', async () => {
    // Any seeded user will do, as the test needs only a valid id for `submittedBy`.
    const [suggester] = await handle.db.selectFrom('users').select('id').limit(1).execute();
    assert.ok(suggester !== undefined);
    const suggestion = {
      website: null,
      headquarters: null,
      industryId: null,
      sizeBand: null,
      submittedBy: suggester.id,
    };
    const suggest = async (name: string) => {
      // The outcome is not certain to hold an id, so the check on the next line is needed before
      // reading one.
      const outcome = await createSuggestedCompany(handle.db, { ...suggestion, name }, NOW);
      assert.ok('id' in outcome);
      return outcome.id;
    };
    const listed = await suggest('Quietwater Ferries');
    const hidden = await suggest('Loudwater Ferries');

    assert.equal((await run('approve-company', String(listed))).code, EXIT_OK);
    // Rejecting keeps the row and sets its status to 'hidden', as the query below confirms.
    assert.equal((await run('reject-company', String(hidden))).code, EXIT_OK);
    const statuses = await handle.db
      .selectFrom('companies')
      .select(['id', 'status'])
      .where('id', 'in', [listed, hidden])
      .orderBy('id')
      .execute();
    assert.deepEqual(
      statuses.map((row) => ({ ...row })),
      [
        { id: listed, status: 'published' },
        { id: hidden, status: 'hidden' },
      ],
    );
    // Once published, a company can no longer be rejected, so the command fails.
    assert.equal((await run('reject-company', String(listed))).code, EXIT_FAILED);
  });

  it('shows a review in full and reports unknown ids', async () => {
    const [id] = await idsWithStatus('published');
    const shown = await run('show-review', String(id));
    assert.equal(shown.code, EXIT_OK);
    assert.ok(shown.lines.some((line) => line.startsWith('Pros: ')));

    // The extra arguments are the version and reason that each command requires. Without them
    // parsing would fail in `run`, and the lookup of the id would never be reached.
    for (const [kind, ...more] of [
      ['show-review'],
      ['approve-review', '1'],
      ['reject-review', '1'],
      ['take-down-review', '1', 'Spam.'],
      ['approve-company'],
      ['reject-company'],
      ['suspend-user'],
      ['reinstate-user'],
    ]) {
      // The id is well formed, so it passes parsing, and the failure has to come from the missing
      // row.
      const missing = await run(kind ?? '', '999999', ...more);
      assert.equal(missing.code, EXIT_FAILED, kind);
      assert.match(missing.errors.join('\n'), /There is no (review|company|member) #999999/);
    }
  });
});
