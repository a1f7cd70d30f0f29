import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { connect } from '../../src/db/connection.ts';
import type { Db } from '../../src/db/schema.ts';
import { onPostgres } from '../support/on-postgres.ts';

const url = process.env.TEST_DATABASE_URL;

describe('statements on PostgreSQL', { skip: url ? false : 'needs TEST_DATABASE_URL' }, () => {
  it('are prepared once per connection, up to a bound, and long ones never', async () => {
    // One connection, so that every statement below runs in the session whose preparations are counted.
    const handle = connect(url ?? '', { poolSize: 1 });
    const prepared = async () =>
      (
        await sql<{ statement: string }>`select statement from pg_prepared_statements order by prepare_time`.execute(
          handle.db,
        )
      ).rows.map((row) => row.statement);
    try {
      for (let round = 0; round < 3; round += 1) await sql`select ${round}::int as n`.execute(handle.db);
      assert.deepEqual(await prepared(), ['select $1::int as n']);

      await sql`select ${1}::int as n, ${sql.lit('x'.repeat(5_000))} as long`.execute(handle.db);
      for (let index = 0; index < 250; index += 1)
        await sql`select ${index}::int + ${sql.lit(index)} as n`.execute(handle.db);
      const after = await prepared();
      assert.equal(after.length, 200);
      assert.ok(after.every((statement) => statement.length < 5_000));
    } finally {
      await handle.close();
    }
  });

  it('are prepared anew when a migration changes the columns they answer, and a statement of its own still runs', async () => {
    const schema = `prepared_${process.pid}_${Date.now()}`;
    await onPostgres(
      url ?? '',
      `create schema ${schema}; create table ${schema}.items (id int primary key); insert into ${schema}.items values (1)`,
    );
    const handle = connect(url ?? '', { poolSize: 1, schema });
    // Untyped: the table is this test's own, not the service's.
    const row = async (db: Db) =>
      (await sql<Record<string, unknown>>`select * from items where id = ${1}`.execute(db)).rows[0];
    try {
      assert.deepEqual(await row(handle.db), { id: 1 });
      await onPostgres(url ?? '', `alter table ${schema}.items add column name text`);
      assert.deepEqual(await row(handle.db), { id: 1, name: null }, 'a statement of its own runs again at once');

      await onPostgres(url ?? '', `alter table ${schema}.items add column size int`);
      await assert.rejects(handle.db.transaction().execute(row), /cached plan must not change result type/);
      assert.deepEqual(
        await handle.db.transaction().execute(row),
        { id: 1, name: null, size: null },
        'in a transaction, the next run is fresh',
      );
    } finally {
      await handle.close();
      await onPostgres(url ?? '', `drop schema ${schema} cascade`);
    }
  });
});
