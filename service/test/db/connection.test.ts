import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { connect, isPostgresUrl, migrate } from '../../src/db/connection.ts';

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
      assert.deepEqual(rows.map((row) => row.slug), ['retail']);
    } finally {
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
