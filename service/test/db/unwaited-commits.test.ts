import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { connect } from '../../src/db/connection.ts';
import { withoutWaitingForDisk } from '../../src/db/unwaited-commits.ts';

const url = process.env.TEST_DATABASE_URL;

describe(
  'writes that need not wait for the disk, on PostgreSQL',
  { skip: url ? false : 'needs TEST_DATABASE_URL' },
  () => {
    const settings = sql<{
      commits: string;
      path: string;
    }>`select current_setting('synchronous_commit') as commits, current_setting('search_path') as path`;
    const withOptions = (options: string): string => {
      const parsed = new URL(url ?? '');
      parsed.searchParams.set('options', options);
      return parsed.href;
    };

    const cases = [
      { name: 'a plain URL', at: () => url ?? '', path: '"$user", public' },
      {
        name: "a URL with options of its own, which are kept beside the pool's",
        at: () => withOptions('-c search_path=pg_catalog'),
        path: 'pg_catalog',
      },
    ];
    for (const { name, at, path } of cases) {
      it(`commit asynchronously, while every other write waits for its commit: ${name}`, async () => {
        const handle = connect(at());
        try {
          const inside = await withoutWaitingForDisk(handle.db, (db) => settings.execute(db));
          const afterwards = await settings.execute(handle.db);
          assert.deepEqual(
            [inside.rows[0], afterwards.rows[0]],
            [
              { commits: 'off', path },
              { commits: 'on', path },
            ],
          );
        } finally {
          await handle.close();
        }
      });
    }
  },
);
