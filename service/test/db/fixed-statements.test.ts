/*
 * Runs statements made by `fixedStatement` against a fresh in-memory SQLite database and checks
 * both what they answer and which builds they refuse. `withDatabase` migrates the schema, adds two
 * industries and hands the database to the test body, destroying it even when an assertion throws.
 * Both tests share one statement that looks up a name by slug, so its answers must depend on the
 * values of the run alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Kysely, ParseJSONResultsPlugin } from 'kysely';
import { fixedStatement } from '../../src/db/fixed-statements.ts';
import { migrate } from '../../src/db/connection.ts';
import type { Database, Db } from '../../src/db/schema.ts';
import { nodeSqliteDialect } from '../../src/db/sqlite-dialect.ts';

async function withDatabase(run: (db: Db) => Promise<void>): Promise<void> {
  const db = new Kysely<Database>({ dialect: nodeSqliteDialect(':memory:') });
  try {
    // `migrate` takes a handle rather than a bare Kysely instance, so one is put together here
    // around the same `db`.
    await migrate({ db, kind: 'sqlite', close: () => db.destroy() });
    await db
      .insertInto('industries')
      .values([
        { slug: 'a', name: 'Alpha' },
        { slug: 'b', name: 'Beta' },
      ])
      .execute();
    await run(db);
  } finally {
    await db.destroy();
  }
}

const industryName = fixedStatement(['slug'], (db: Db, { slug }: { slug: string }) =>
  db.selectFrom('industries').select('name').where('slug', '=', slug),
);

describe('a fixed statement', () => {
  it('binds each run to its own values, in and out of transactions', async () => {
    await withDatabase(async (db) => {
      const names = async (runner: Db, slug: string) =>
        (await industryName(runner, { slug })).rows.map((row) => row.name);
      assert.deepEqual(await names(db, 'a'), ['Alpha']);
      assert.deepEqual(await names(db, 'b'), ['Beta']);
      // The statement built outside the transaction also has to run on the transaction's own
      // runner.
      assert.deepEqual(await db.transaction().execute((tx) => names(tx, 'b')), ['Beta']);
      assert.deepEqual(await names(db, 'none'), []);
    });
  });

  it('refuses a build that computes with a value or leaves one out, and a database with plugins', async () => {
    await withDatabase(async (db) => {
      // The template string makes a new value, `a-x`, out of the one passed in. Building the
      // statement does not throw; the refusal arrives as a rejection of its run.
      const computed = fixedStatement(['slug'], (db: Db, { slug }: { slug: string }) =>
        db.selectFrom('industries').select('name').where('slug', '=', `${slug}-x`),
      );
      await assert.rejects(computed(db, { slug: 'a' }), /may only be passed to the query/);
      // `name` is listed as a value of the statement, but the build never hands it to the query.
      const leftOut = fixedStatement(['slug', 'name'], (db: Db, { slug }: { slug: string; name: string }) =>
        db.selectFrom('industries').select('name').where('slug', '=', slug),
      );
      await assert.rejects(leftOut(db, { slug: 'a', name: 'Alpha' }), /does not pass on name/);
      await assert.rejects(
        industryName(db.withPlugin(new ParseJSONResultsPlugin()), { slug: 'a' }),
        /cannot run through Kysely plugins/,
      );
    });
  });
});
