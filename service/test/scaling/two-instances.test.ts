/*
 * Checks, over real HTTP, that answers kept in memory by one running service do not outlive a
 * write made through another. The setup fills a database directly, starts both services on it and
 * waits for their addresses. Each case first reads through one instance so that it has something
 * to keep, then writes through the other and reads again. Both cases work on the same review: the
 * first votes on it, the second edits it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addCompany, addMembers, addReview, draft } from '../helpers/fixtures.ts';
import { serviceDatabase, type ServiceDatabase } from '../support/service-database.ts';
import { spawnService, type ServiceProcess } from '../support/service-process.ts';

/** Reads through each instance this often, so that every worker of the clustered one has answered and kept its answers. */
const READS_PER_CHECK = 6;

/**
 * Holds just the fields the cases look at. Parsed JSON is cast to it without a check at run time.
 */
interface ReviewsPage {
  total: number;
  data: { id: number; helpful_count: number; voted_helpful: boolean; headline: string }[];
}

/*
 * Two instances of the service on one database, as behind a load balancer: one of two clustered processes,
 * one alone. A write through either is seen through the other at once, whatever either kept in memory.
 */
describe('two service instances on one database', () => {
  let database: ServiceDatabase;
  let instances: { a: ServiceProcess; b: ServiceProcess };
  // Filled in by the setup once both processes listen. The helpers read it at each call, so they
  // pick up the addresses although they are defined earlier.
  const base = { a: '', b: '' };
  let members: { id: number; token: string }[] = [];
  let reviewId = 0;

  before(async () => {
    database = await serviceDatabase();
    // Seeded before the processes start, so neither can have kept an answer from a time without
    // this data.
    const company = await addCompany(database.handle.db, { name: 'Shared Works' });
    members = await addMembers(database.handle.db, 2);
    // The first member is the author, which leaves the second free to vote on the review.
    reviewId = await addReview(database.handle.db, company.id, { userId: members[0]!.id });
    // Environment values are strings. A minimum of 1 lets the one review give the company a score,
    // and 'post' makes the edit public at once; the second case needs both.
    const env = {
      DATABASE_URL: database.url,
      DEMO_DATA_SIZE: '0',
      MIN_REVIEWS_FOR_SCORES: '1',
      MODERATION_MODE: 'post',
    };
    // Only `a` is given two workers, so reads through it may be answered by either of two
    // processes with separate memory.
    instances = { a: spawnService({ ...env, WORKERS: '2' }), b: spawnService(env) };
    [base.a, base.b] = await Promise.all([instances.a.listening, instances.b.listening]);
  });
  after(async () => {
    // Both processes are stopped before the database they work on is dropped.
    await Promise.all([instances.a.stop(), instances.b.stop()]);
    await database.drop();
  });

  const get = async (through: 'a' | 'b', path: string, token?: string): Promise<Response> => {
    const response = await fetch(
      `${base[through]}${path}`,
      token ? { headers: { authorization: `Bearer ${token}` } } : {},
    );
    assert.equal(response.status, 200, `${path} through ${through}`);
    return response;
  };

  /** The same answer from every read through an instance. */
  const readAll = async <T>(through: 'a' | 'b', path: string, token?: string): Promise<T> => {
    const bodies = [];
    // Compares the raw texts of six reads made one after another. If one worker still held an old
    // answer, the set would have two entries and the check would fail. Answers that are all
    // equally old pass here, and the callers catch those by checking the content.
    for (let read = 0; read < READS_PER_CHECK; read += 1) bodies.push(await (await get(through, path, token)).text());
    assert.equal(new Set(bodies).size, 1, `${path} through ${through} answered differently`);
    return JSON.parse(bodies[0]!) as T;
  };

  const write = async (
    through: 'a' | 'b',
    method: string,
    path: string,
    token: string,
    body?: unknown,
  ): Promise<void> => {
    // The content type goes out only together with a body. A vote has none, and announcing JSON
    // without sending any would describe an empty text, which is not valid JSON.
    const response = await fetch(`${base[through]}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    assert.ok(response.ok, `${method} ${path} through ${through} answered ${response.status}`);
  };

  it('sees a vote through one instance in the other at once', async () => {
    // Without these reads `b` might have nothing old in memory, and the case would pass without
    // testing anything.
    for (const through of ['a', 'b'] as const) await readAll(through, '/companies/shared-works/reviews');
    // Taken before the vote, so that it names the version of the list that the vote makes out of
    // date.
    const etag = (await get('b', '/companies/shared-works/reviews')).headers.get('etag');
    await write('a', 'POST', `/reviews/${reviewId}/helpful`, members[1]!.token);
    const guest = await readAll<ReviewsPage>('b', '/companies/shared-works/reviews');
    assert.equal(guest.data[0]?.helpful_count, 1);
    // Read again with the voter's token, because voted_helpful differs from one caller to the next
    // and an answer kept for guests must not be reused here.
    const voter = await readAll<ReviewsPage>('b', '/companies/shared-works/reviews', members[1]!.token);
    assert.equal(voter.data[0]?.voted_helpful, true);
    // An ETag that still matched would be answered 304 without a body, and a client would go on
    // showing the old count. The changed count must make it a full 200.
    const revalidated = await fetch(`${base.b}/companies/shared-works/reviews`, {
      headers: { 'if-none-match': etag ?? '' },
    });
    assert.equal(revalidated.status, 200, 'the ETag from before the vote is no longer current');
  });

  it('sees an edit through the other instance on every page it changes, at once', async () => {
    // These three pages show the headline, the score or both, so each is read through `a` before
    // the edit goes through `b`.
    for (const path of ['/companies', '/companies/shared-works', '/companies/shared-works/reviews'])
      await readAll('a', path);
    await write(
      'b',
      'PUT',
      `/reviews/${reviewId}`,
      members[0]!.token,
      draft({ headline: 'Seen through both', rating_overall: 1 }),
    );
    // Published at once under post-moderation, with the company's figures, everywhere.
    assert.equal(
      (await readAll<ReviewsPage>('a', '/companies/shared-works/reviews')).data[0]?.headline,
      'Seen through both',
    );
    // The company has this one review, so its overall score is exactly the new rating of 1.
    assert.equal((await readAll<{ overall: number }>('a', '/companies/shared-works')).overall, 1);
    // The directory carries a score for each company as well, so it has to change along with the
    // company's own page.
    const directory = await readAll<{ data: { slug: string; overall: number }[] }>('a', '/companies');
    assert.equal(directory.data.find((company) => company.slug === 'shared-works')?.overall, 1);
  });
});
