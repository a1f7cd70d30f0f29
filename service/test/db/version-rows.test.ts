import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { currentVersion, reviewsScope } from '../../src/db/cache-versions.ts';
import { addCompany, addReview } from '../helpers/fixtures.ts';
import { serviceDatabase, type ServiceDatabase } from '../support/service-database.ts';

const url = process.env.TEST_DATABASE_URL;
const SHARDS = 32;

/** Connections of their own, each on a different version row: their backends' ids differ modulo the rows of a scope. */
async function clientsOnDifferentRows(databaseUrl: string, count: number): Promise<pg.Client[]> {
  const kept: pg.Client[] = [];
  const spare: pg.Client[] = [];
  const rows = new Set<number>();
  while (kept.length < count) {
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    const {
      rows: [backend],
    } = await client.query<{ pid: number }>('select pg_backend_pid() as pid');
    const row = (backend?.pid ?? 0) % SHARDS;
    if (rows.has(row)) spare.push(client);
    else {
      rows.add(row);
      kept.push(client);
    }
  }
  await Promise.all(spare.map((client) => client.end()));
  return kept;
}

describe('the versions of the public answers on PostgreSQL', { skip: url ? false : 'needs TEST_DATABASE_URL' }, () => {
  let database: ServiceDatabase;
  before(async () => {
    database = await serviceDatabase();
  });
  after(() => database.drop());

  it("lets concurrent votes on one company's reviews go on without waiting for each other's version row", async () => {
    const { db } = database.handle;
    const company = await addCompany(db, { name: 'Busy Votes Co' });
    // Reviews whose ids are alike modulo the version rows, so picking the row by the changed review would collide.
    const ids: number[] = [];
    for (let index = 0; index <= SHARDS; index += 1) ids.push(await addReview(db, company.id));
    const first = ids[0] ?? 0;
    const alike = ids.find((id) => id !== first && id % SHARDS === first % SHARDS) ?? 0;
    const before = await currentVersion(db, reviewsScope(company.id));

    const [one, other] = await clientsOnDifferentRows(database.url, 2);
    assert.ok(one && other);
    try {
      await one.query('begin');
      await one.query('update reviews set helpful_count = helpful_count + 1 where id = $1', [first]);
      await other.query('begin');
      // Waiting for the first transaction's version row would fail here instead of hanging the test.
      await other.query("set local lock_timeout = '2s'");
      await other.query('update reviews set helpful_count = helpful_count + 1 where id = $1', [alike]);
      await other.query('commit');
      await one.query('commit');
    } finally {
      await Promise.all([one.end(), other.end()]);
    }
    assert.equal(await currentVersion(db, reviewsScope(company.id)), before + 2);
  });
});
