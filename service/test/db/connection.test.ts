import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { connect, isPostgresUrl, migrate } from '../../src/db/connection.ts';
import { migrations } from '../../src/db/migrations.ts';

describe('the database', () => {
  it('keeps the data of a first start when a second one migrates again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ventrel-'));
    const file = join(dir, 'nested', 'ventrel.sqlite');
    try {
      const first = connect(file);
      await migrate(first);
      await first.db.insertInto('industries').values({ name: 'Retail', slug: 'retail' }).execute();
      await first.close();

      const second = connect(file);
      await migrate(second);
      const rows = await second.db.selectFrom('industries').select('slug').execute();
      await second.close();
      assert.deepEqual(
        rows.map((row) => row.slug),
        ['retail'],
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("copies the directory's sort keys onto the companies of a database from before they were kept there", async () => {
    const handle = connect(':memory:');
    try {
      const first = migrations('sqlite')['0001-initial'];
      assert.ok(first);
      await first.up(handle.db);
      await handle.db.schema
        .createTable('schema_migrations')
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('applied_at', 'text')
        .execute();
      await sql`insert into schema_migrations (name, applied_at) values ('0001-initial', '2024-01-01T00:00:00.000Z')`.execute(
        handle.db,
      );
      const at = '2024-01-01T00:00:00.000Z';
      for (const [id, name] of [
        [1, 'Rated Co'],
        [2, 'Unreviewed Co'],
      ] as const) {
        await sql`insert into companies (id, slug, name, name_key, status, created_at) values (${id}, ${`c${id}`}, ${name}, ${name.toLowerCase()}, 'published', ${at})`.execute(
          handle.db,
        );
      }
      await sql`insert into company_stats (company_id, reviews_count, overall, insights, signals, updated_at) values (1, 7, 3.5, '{}', '[]', ${at})`.execute(
        handle.db,
      );

      await migrate(handle);
      const rows = await handle.db
        .selectFrom('companies')
        .select(['id', 'reviews_count', 'overall'])
        .orderBy('id')
        .execute();
      assert.deepEqual(
        rows.map((row) => ({ ...row })),
        [
          { id: 1, reviews_count: 7, overall: 3.5 },
          { id: 2, reviews_count: 0, overall: null },
        ],
      );
    } finally {
      await handle.close();
    }
  });

  it('keeps a SQLite file in WAL mode, its commits synced by the driver rather than under the write lock', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ventrel-'));
    const handle = connect(join(dir, 'ventrel.sqlite'));
    try {
      const journal = await sql<{ journal_mode: string }>`pragma journal_mode`.execute(handle.db);
      const synchronous = await sql<{ synchronous: number }>`pragma synchronous`.execute(handle.db);
      const NORMAL = 1;
      assert.deepEqual([journal.rows[0]?.journal_mode, synchronous.rows[0]?.synchronous], ['wal', NORMAL]);
    } finally {
      await handle.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('tells PostgreSQL URLs from file paths', () => {
    const cases: [string, boolean][] = [
      ['postgres://u@h/db', true],
      ['postgresql://u@h/db', true],
      ['.data/ventrel.sqlite', false],
      ['/var/lib/postgres.sqlite', false],
    ];
    for (const [url, expected] of cases) assert.equal(isPostgresUrl(url), expected, url);
  });
});
