import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { connect } from '../../src/db/connection.ts';
import { withoutWaitingForDisk } from '../../src/db/unwaited-commits.ts';

const url = process.env.TEST_DATABASE_URL;

describe('writes that need not wait for the disk, on PostgreSQL', { skip: url ? false : 'needs TEST_DATABASE_URL' }, () => {
  it('commit asynchronously, while every other write waits for its commit', async () => {
    const handle = connect(url ?? '');
    const setting = sql<{ setting: string }>`select current_setting('synchronous_commit') as setting`;
    try {
      const inside = await withoutWaitingForDisk(handle.db, (db) => setting.execute(db));
      const afterwards = await setting.execute(handle.db);
      assert.deepEqual([inside.rows[0]?.setting, afterwards.rows[0]?.setting], ['off', 'on']);
    } finally {
      await handle.close();
    }
  });
});
