/*
 * Runs a service process under concurrent member writes, kills it with SIGKILL at a random moment,
 * starts it again and compares the database with what the service had acknowledged. The workers
 * record their answers in one shared ledger, which lives through all rounds, so later rounds check
 * earlier writes again. After a restart the order matters: `settle` first closes the writes that
 * got no answer, then `checkAcknowledged` looks for lost writes and `checkConsistent` for
 * half-written ones. The database outlives the killed process and is read directly, not through
 * the service.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../../src/db/schema.ts';
import { aggregateDrift } from '../helpers/aggregates.ts';
import { addCompany, addMembers, draft } from '../helpers/fixtures.ts';
import { serviceDatabase, type ServiceDatabase } from '../support/service-database.ts';
import { spawnService, type ServiceProcess } from '../support/service-process.ts';

const ROUNDS = 3;
const WORKERS = 6;
/**
 * With 6 members and 8 companies there are at most 48 member and company pairs to post for; a
 * worker whose companies are used up moves on to another kind of write.
 */
const COMPANIES = 8;
/** The kill comes at a random moment in this window after the load starts. */
const KILL_AFTER_MS = [500, 1500] as const;
/**
 * A request that outlasts this is aborted and counts as unanswered, just like one cut off by the
 * kill, so no worker waits forever.
 */
const REQUEST_TIMEOUT_MS = 10_000;

/**
 * `headline` is the last one known to be stored; the two `maybe` fields hold a write that was sent
 * but not answered yet.
 */
interface ReviewEntry {
  id: number;
  author: number;
  company: number;
  headline: string;
  /** A headline sent in an edit that the kill left unanswered: it may or may not have been stored. */
  maybeHeadline: string | null;
  /**
   * Deleted entries stay in the ledger, so that later checks can prove the review has not come
   * back.
   */
  deleted: boolean;
  maybeDeleted: boolean;
}

/** What the service acknowledged, and what the kill left open. */
class Ledger {
  readonly reviews = new Map<number, ReviewEntry>();
  /**
   * Votes and reports are kept as `review:member`, such as `12:3`, the same form that
   * `checkAcknowledged` builds from the table rows.
   */
  readonly votes = new Set<string>();
  readonly reports = new Set<string>();
  readonly suggestions = new Set<string>();
  /** Posts the kill left unanswered: member and company. */
  readonly maybePosted: { author: number; company: number }[] = [];
  /**
   * Grows over all rounds and is never reset; a round compares it with its value at the start.
   */
  acknowledged = 0;
  /** Answers of the service's own failure (5xx); there must be none. */
  readonly failures: string[] = [];

  /**
   * Leaves out reviews whose deletion is still open, so no worker picks a target that may be gone.
   * Reviews with an open edit stay in.
   */
  liveReviews(): ReviewEntry[] {
    return [...this.reviews.values()].filter((entry) => !entry.deleted && !entry.maybeDeleted);
  }
}

interface Member {
  id: number;
  token: string;
}

/**
 * Shared by all workers and increased without an await in between, so no two writes get the same
 * number. It also varies the ratings: number 7 gives 1 + 7 % 5 = 3 and recommends false.
 */
let edits = 0;

/** One member's writes, one at a time, until `running()` turns false; an unanswered write is left open in the ledger. */
async function work(
  base: string,
  member: Member,
  companies: { id: number; slug: string }[],
  ledger: Ledger,
  running: () => boolean,
): Promise<void> {
  // Answers null when no usable response came, which callers must keep apart from a refusal: null
  // leaves the write open, while a status means the service has decided.
  const send = async (
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; json: () => Promise<{ id: number }> } | null> => {
    try {
      const response = await fetch(`${base}${path}`, {
        method,
        headers: {
          authorization: `Bearer ${member.token}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      // A 5xx is noted here but still returned, so the caller treats it as a refusal; the test
      // fails on the list at its end.
      if (response.status >= 500)
        ledger.failures.push(`${method} ${path}: ${response.status} ${await response.text()}`);
      return { status: response.status, json: () => response.json() as Promise<{ id: number }> };
    } catch {
      return null;
    }
  };
  // The flag is read only between writes, so a write in flight runs to its answer or its error
  // before the worker ends.
  while (running()) {
    // Skipping reviews with an open edit keeps at most one unanswered headline per review, which
    // is all that `maybeHeadline` can hold.
    const mine = ledger.liveReviews().filter((entry) => entry.author === member.id && entry.maybeHeadline === null);
    // A review whose deletion is open still counts as reviewed, because its row may still exist.
    const reviewed = new Set(
      [...ledger.reviews.values()]
        .filter((entry) => entry.author === member.id && !entry.deleted)
        .map((entry) => entry.company),
    );
    const unreviewed = companies.filter((company) => !reviewed.has(company.id));
    // One roll picks the kind of write, and a kind without a target falls through to the next that
    // has one. With an empty ledger a roll of 0.5 finds no review to edit, delete, vote on or
    // report, and ends as a suggestion.
    const roll = Math.random();
    const others = ledger.liveReviews().filter((entry) => entry.author !== member.id);
    // With no reviews by others the index is 0 and `target` is undefined, which the vote and
    // report branches test for.
    const target = others[Math.floor(Math.random() * others.length)];

    if (roll < 0.3 && unreviewed.length > 0) {
      const company = unreviewed[Math.floor(Math.random() * unreviewed.length)];
      if (!company) continue;
      const headline = `Posted ${(edits += 1)}`;
      const answer = await send(
        'POST',
        `/companies/${company.slug}/reviews`,
        draft({ headline, rating_overall: 1 + (edits % 5), recommends: edits % 2 === 0 }),
      );
      // No id is known for an unanswered post, so member and company are kept for `settle` to find
      // the row by.
      if (answer === null) ledger.maybePosted.push({ author: member.id, company: company.id });
      else if (answer.status === 201) {
        const { id } = await answer.json();
        ledger.reviews.set(id, {
          id,
          author: member.id,
          company: company.id,
          headline,
          maybeHeadline: null,
          deleted: false,
          maybeDeleted: false,
        });
        ledger.acknowledged += 1;
      }
    } else if (roll < 0.55 && mine.length > 0) {
      const entry = mine[Math.floor(Math.random() * mine.length)];
      if (!entry) continue;
      const headline = `Edited ${(edits += 1)}`;
      // Set before sending, so the new headline is already on record if the kill comes while the
      // request is under way.
      entry.maybeHeadline = headline;
      const answer = await send(
        'PUT',
        `/reviews/${entry.id}`,
        draft({ headline, rating_overall: 1 + (edits % 5), employment_status: 'current', started_on: '2024-02-01' }),
      );
      // A 200 makes the new headline the expected one, any other status keeps the old one, and no
      // answer leaves both possible.
      if (answer?.status === 200) {
        entry.headline = headline;
        entry.maybeHeadline = null;
        ledger.acknowledged += 1;
      } else if (answer !== null) entry.maybeHeadline = null;
    } else if (roll < 0.65 && mine.length > 0) {
      const entry = mine[Math.floor(Math.random() * mine.length)];
      if (!entry) continue;
      // Marking before sending also takes the review out of `liveReviews`, so other workers stop
      // choosing it while the deletion is under way.
      entry.maybeDeleted = true;
      const answer = await send('DELETE', `/reviews/${entry.id}`);
      if (answer?.status === 204) {
        entry.deleted = true;
        entry.maybeDeleted = false;
        ledger.acknowledged += 1;
      } else if (answer !== null) entry.maybeDeleted = false;
    } else if (roll < 0.85 && target) {
      // An unanswered vote, report or suggestion needs no entry: the checks look for acknowledged
      // rows that are missing, and an extra row does not fail them.
      const answer = await send('POST', `/reviews/${target.id}/helpful`);
      if (answer?.status === 200) {
        ledger.votes.add(`${target.id}:${member.id}`);
        ledger.acknowledged += 1;
      }
    } else if (roll < 0.92 && target) {
      const answer = await send('POST', `/reviews/${target.id}/reports`, {
        reason: 'other',
        details: 'Checked in the crash test.',
      });
      if (answer?.status === 204) {
        ledger.reports.add(`${target.id}:${member.id}`);
        ledger.acknowledged += 1;
      }
    } else {
      // The member id and the counter make the name unique, as in `Suggested 4-17`, so it can be
      // looked up without an id.
      const name = `Suggested ${member.id}-${(edits += 1)}`;
      const answer = await send('POST', '/companies', {
        name,
        website: null,
        headquarters: null,
        industry_id: null,
        size_band: null,
      });
      if (answer?.status === 201) {
        ledger.suggestions.add(name);
        ledger.acknowledged += 1;
      }
    }
  }
}

/** Each review's headline as its author last saved it: that of an edit waiting for a moderator, else the review's own. */
async function savedHeadlines(db: Db): Promise<Map<number, string>> {
  // The left join keeps reviews that have no waiting edit; their `edited` is null and the review's
  // own headline is used.
  const rows = await db
    .selectFrom('reviews as r')
    .leftJoin('review_edits as e', 'e.review_id', 'r.id')
    .select(['r.id', 'r.headline', 'e.headline as edited'])
    .execute();
  return new Map(rows.map((row) => [row.id, row.edited ?? row.headline]));
}

/** Settles what the kill left open from what the restarted service's database holds. */
async function settle(db: Db, ledger: Ledger): Promise<void> {
  const saved = await savedHeadlines(db);
  for (const entry of ledger.reviews.values()) {
    // Entries without an open write must stay untouched: taking their headline from the database
    // would make the later check compare the database with itself.
    if (!entry.maybeDeleted && entry.maybeHeadline === null) continue;
    const headline = saved.get(entry.id);
    // If `Posted 4` had the open edit `Edited 9` and the database holds `Edited 9`, that becomes
    // the expected headline from here on. A missing row settles the review as deleted.
    if (headline === undefined) entry.deleted = true;
    else entry.headline = headline;
    entry.maybeDeleted = false;
    entry.maybeHeadline = null;
  }
  // `splice(0)` empties the list while handing over its items, so the next round starts with no
  // open posts.
  for (const post of ledger.maybePosted.splice(0)) {
    const row = await db
      .selectFrom('reviews')
      .select(['id', 'headline'])
      .where('user_id', '=', post.author)
      .where('company_id', '=', post.company)
      .executeTakeFirst();
    // No row means the post was not stored. A row already in the ledger is left alone, as the same
    // member and company can be listed twice or have been acknowledged by a later post.
    if (row && !ledger.reviews.has(row.id)) {
      ledger.reviews.set(row.id, {
        id: row.id,
        author: post.author,
        company: post.company,
        headline: row.headline,
        maybeHeadline: null,
        deleted: false,
        maybeDeleted: false,
      });
    }
  }
}

/** Checks every acknowledged write against the database; answers how many it checked. */
async function checkAcknowledged(db: Db, ledger: Ledger): Promise<number> {
  let checked = 0;
  const stored = await savedHeadlines(db);
  for (const entry of ledger.reviews.values()) {
    if (entry.deleted) assert.equal(stored.has(entry.id), false, `review ${entry.id} was deleted`);
    else if (!entry.maybeDeleted) {
      // After `settle` no edit is open, so the list holds just the acknowledged headline; an open
      // edit would add a second allowed one.
      const candidates = [entry.headline, ...(entry.maybeHeadline === null ? [] : [entry.maybeHeadline])];
      assert.ok(
        candidates.includes(stored.get(entry.id) ?? ''),
        `review ${entry.id}: ${stored.get(entry.id)} is none of ${candidates.join(', ')}`,
      );
    }
    checked += 1;
  }
  const pairs = async (table: 'helpful_votes' | 'reports') =>
    new Set(
      (await db.selectFrom(table).select(['review_id', 'user_id']).execute()).map(
        (row) => `${row.review_id}:${row.user_id}`,
      ),
    );
  for (const [table, acknowledged] of [
    ['helpful_votes', ledger.votes],
    ['reports', ledger.reports],
  ] as const) {
    const present = await pairs(table);
    for (const pair of acknowledged) {
      const review = ledger.reviews.get(Number(pair.split(':')[0]));
      // Votes and reports are demanded only for reviews that still stand, since a deleted review
      // need not keep them.
      if (review && !review.deleted && !review.maybeDeleted)
        assert.ok(present.has(pair), `${table} ${pair} is missing`);
      checked += 1;
    }
  }
  const names = new Set((await db.selectFrom('companies').select('name').execute()).map((row) => row.name));
  for (const name of ledger.suggestions) {
    assert.ok(names.has(name), `suggestion ${name} is missing`);
    checked += 1;
  }
  return checked;
}

/** Nothing half-written: counters equal their rows, and every aggregate equals a recomputation. */
async function checkConsistent(db: Db): Promise<void> {
  // Counts the vote and report rows of each review next to its stored counters; a counter of 2
  // beside 3 rows would reveal a write stored in part.
  const counters = await db
    .selectFrom('reviews as r')
    .select((eb) => [
      'r.id',
      'r.helpful_count',
      'r.report_count',
      eb
        .selectFrom('helpful_votes as v')
        .select(eb.fn.countAll<number>().as('n'))
        .whereRef('v.review_id', '=', 'r.id')
        .as('votes'),
      eb
        .selectFrom('reports as p')
        .select(eb.fn.countAll<number>().as('n'))
        .whereRef('p.review_id', '=', 'r.id')
        .as('reports'),
    ])
    .execute();
  // `Number()` is needed because a database driver may return a count as a string, and a string is
  // never strictly equal to a number.
  const off = counters.filter(
    (row) => row.helpful_count !== Number(row.votes) || row.report_count !== Number(row.reports),
  );
  assert.deepEqual(off, []);
  assert.deepEqual(await aggregateDrift(db), {});
}

describe('the service killed under a write load', () => {
  let database: ServiceDatabase;
  let members: Member[];
  let companies: { id: number; slug: string }[];
  before(async () => {
    database = await serviceDatabase();
    // One member per worker, so a member's own writes never overlap.
    members = await addMembers(database.handle.db, WORKERS);
    companies = [];
    for (let index = 0; index < COMPANIES; index += 1)
      companies.push(await addCompany(database.handle.db, { name: `Crash Co ${index}` }));
  });
  after(() => database.drop());

  it('keeps every acknowledged write and nothing half-written, round after round', async (t) => {
    const ledger = new Ledger();
    // The write budgets have tests of their own; here they would stop the load after the first round.
    const budgets = {
      MEMBER_WRITES_PER_HOUR: '1000000',
      MEMBER_POSTS_PER_HOUR: '1000000',
      REPORTER_MIN_ACCOUNT_DAYS: '0',
    };
    const settings = {
      DATABASE_URL: database.url,
      DEMO_DATA_SIZE: '0',
      MODERATION_MODE: 'post',
      MIN_REVIEWS_FOR_SCORES: '1',
      ...budgets,
    };
    let inFlightAtKills = 0;
    // Each round loads the service that the last one restarted, kills it, restarts it and checks.
    let service: ServiceProcess = spawnService(settings);
    try {
      for (let round = 1; round <= ROUNDS; round += 1) {
        const base = await service.listening;
        const acknowledgedBefore = ledger.acknowledged;
        // Declared inside the loop, so each round's workers get a flag of their own.
        let running = true;
        const load = members.map((member) => work(base, member, companies, ledger, () => running));
        const [low, high] = KILL_AFTER_MS;
        await sleep(low + Math.random() * (high - low));
        // SIGKILL cannot be caught, so the service gets no chance to finish or clean up. A null
        // code with this signal also shows that it had not exited by itself before.
        assert.deepEqual(await service.stop('SIGKILL'), { code: null, signal: 'SIGKILL' });
        // Cleared only after the process is dead, so the load is still writing when the kill
        // lands.
        running = false;
        // The ledger must stop changing before it is counted and settled.
        await Promise.all(load);
        assert.ok(ledger.acknowledged > acknowledgedBefore, `round ${round} acknowledged no write`);
        // Counted before `settle` clears the open marks. `liveReviews` leaves out open deletions,
        // which the next statement adds, so none counts twice: 2 posts, 1 edit and 1 deletion add
        // 4.
        inFlightAtKills +=
          ledger.maybePosted.length + ledger.liveReviews().filter((entry) => entry.maybeHeadline !== null).length;
        inFlightAtKills += [...ledger.reviews.values()].filter((entry) => entry.maybeDeleted).length;

        service = spawnService(settings);
        await service.listening;
        await settle(database.handle.db, ledger);
        const checked = await checkAcknowledged(database.handle.db, ledger);
        await checkConsistent(database.handle.db);
        t.diagnostic(
          `round ${round}: ${checked} stored records checked against ${ledger.acknowledged} acknowledged writes so far`,
        );
      }
    } finally {
      // Ends the service started last, also when an assertion has thrown midway.
      await service.stop('SIGKILL');
    }
    assert.deepEqual(ledger.failures, []);
    t.diagnostic(
      `${ROUNDS} rounds, ${ledger.acknowledged} acknowledged writes, ${inFlightAtKills} writes in flight at the kills`,
    );
    assert.ok(ledger.acknowledged > 0);
  });
});
