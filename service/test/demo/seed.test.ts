/*
 * Seeds one small demo set into a test database and checks what was stored. The tests for the
 * filled database share it and only read from it, so they do not depend on their order. The
 * expected row counts come from generating the set again with the same size and clock, which works
 * because equal options give equal rows. The test for size 0 builds an app of its own, as it needs
 * a database nobody has seeded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { verifyPassword } from '../../src/auth/passwords.ts';
import type { Db } from '../../src/db/schema.ts';
import { generateDemoData } from '../../src/db/demo/generate.ts';
import { seedDemoData } from '../../src/db/demo/seed.ts';
import { buildTestApp, type TestApp } from '../helpers/app.ts';

const NOW = new Date('2026-03-15T12:00:00.000Z');
/**
 * Used both for seeding and for the expected set; the two must stay the same or the counts no
 * longer match.
 */
const SIZE = 0.2;

// The test app's database: in-memory SQLite, or PostgreSQL when TEST_DATABASE_URL is set.
describe('seedDemoData', () => {
  let test: TestApp;
  let db: Db;
  before(async () => {
    test = await buildTestApp();
    db = test.db;
    await seedDemoData(db, { size: SIZE, now: NOW });
  });
  after(() => test.close());

  it('stores every generated row', async () => {
    const expected = generateDemoData({ size: SIZE, now: NOW });
    // company_stats is expected to hold one row per company, including those without a published
    // review.
    const tables = [
      ['industries', expected.industries.length],
      ['companies', expected.companies.length],
      ['users', expected.users.length],
      ['reviews', expected.reviews.length],
      ['helpful_votes', expected.votes.length],
      ['reports', expected.reports.length],
      ['company_stats', expected.companies.length],
    ] as const;
    for (const [table, count] of tables) {
      const row = await db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      // The count may arrive as a string, as pg returns bigint values, so it is converted before
      // the strict comparison.
      assert.equal(Number(row.n), count, table);
    }
  });

  it('keeps each review’s vote and report counts equal to its rows', async () => {
    // Selects the reviews where either stored counter differs from the number of rows that refer
    // to it. An empty result means that all agree, and a failure lists the ids concerned.
    const mismatched = await db
      .selectFrom('reviews')
      .select('id')
      .where(({ eb, selectFrom }) =>
        eb.or([
          eb(
            'helpful_count',
            '!=',
            selectFrom('helpful_votes')
              .select((v) => v.fn.countAll<number>().as('n'))
              .whereRef('helpful_votes.review_id', '=', 'reviews.id'),
          ),
          eb(
            'report_count',
            '!=',
            selectFrom('reports')
              .select((v) => v.fn.countAll<number>().as('n'))
              .whereRef('reports.review_id', '=', 'reviews.id'),
          ),
        ]),
      )
      .execute();
    assert.deepEqual(mismatched, []);
  });

  it('computes the aggregates of every company from its published reviews', async () => {
    // Counts the published reviews afresh in a subquery, next to the stored figure, so the two are
    // obtained independently.
    const rows = await db
      .selectFrom('companies')
      .innerJoin('company_stats', 'company_stats.company_id', 'companies.id')
      .select(['companies.slug', 'company_stats.reviews_count', 'company_stats.overall'])
      .select(
        sql<number>`(select count(*) from reviews r where r.company_id = companies.id and r.status = 'published')`.as(
          'published',
        ),
      )
      .execute();
    assert.ok(
      rows.every((row) => row.reviews_count === Number(row.published)),
      'reviews_count counts published reviews',
    );
    const acme = rows.find((row) => row.slug === 'acme');
    assert.ok(acme !== undefined && acme.reviews_count >= 20 && acme.overall !== null);
  });

  it('gives demo reviewers no way to sign in', async () => {
    const hashes = await db.selectFrom('users').select('password_hash').distinct().execute();
    // A single distinct value means that all the users share one stored hash, so checking that one
    // covers everybody.
    assert.equal(hashes.length, 1);
    const [stored] = hashes;
    // The last guess is the stored value itself, which would pass if the password were compared as
    // plain text.
    for (const guess of ['', 'password', stored?.password_hash ?? '']) {
      assert.equal(await verifyPassword(guess, stored?.password_hash ?? null), false, `password "${guess}"`);
    }
  });

  it('seeds nothing at size 0', async () => {
    // A separate app, because the shared database already holds companies and could not show a
    // count of 0.
    const empty = await buildTestApp();
    try {
      const summary = await seedDemoData(empty.db, { size: 0 });
      assert.equal(summary.reviews, 0);
      const row = await empty.db
        .selectFrom('companies')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      assert.equal(Number(row.n), 0);
    } finally {
      await empty.close();
    }
  });
});
