import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  Kysely,
  type KyselyPlugin,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type RootOperationNode,
} from 'kysely';
import { fixedStatement } from '../../src/db/fixed-statements.ts';
import { migrate } from '../../src/db/connection.ts';
import type { Database, Db } from '../../src/db/schema.ts';
import { nodeSqliteDialect } from '../../src/db/sqlite-dialect.ts';

/** Remembers the statements it was shown, as the plugin that marks unwaited writes does. */
class Marking implements KyselyPlugin {
  readonly marked = new WeakSet<RootOperationNode>();
  shown = 0;

  transformQuery({ node }: PluginTransformQueryArgs): RootOperationNode {
    this.shown += 1;
    this.marked.add(node);
    return node;
  }

  async transformResult({ result }: PluginTransformResultArgs) {
    return result;
  }
}

async function withDatabase(run: (db: Db, executed: RootOperationNode[]) => Promise<void>): Promise<void> {
  const executed: RootOperationNode[] = [];
  const db = new Kysely<Database>({
    dialect: nodeSqliteDialect(':memory:'),
    log: (event) => {
      executed.push(event.query.query);
    },
  });
  try {
    await migrate({ db, kind: 'sqlite', close: () => db.destroy() });
    await db
      .insertInto('industries')
      .values([
        { slug: 'a', name: 'Alpha' },
        { slug: 'b', name: 'Beta' },
      ])
      .execute();
    executed.length = 0;
    await run(db, executed);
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
      assert.deepEqual(await db.transaction().execute((tx) => names(tx, 'b')), ['Beta']);
      assert.deepEqual(await names(db, 'none'), []);
    });
  });

  it('is compiled once for each set of plugins, and runs with the statement those plugins saw', async () => {
    await withDatabase(async (db, executed) => {
      const marking = new Marking();
      const marked = db.withPlugin(marking);
      await industryName(db, { slug: 'a' });
      for (const slug of ['a', 'b']) await industryName(marked, { slug });
      await marked.transaction().execute((tx) => industryName(tx, { slug: 'a' }));
      await industryName(db, { slug: 'b' });

      assert.equal(marking.shown, 1);
      assert.deepEqual(
        executed.map((node) => marking.marked.has(node)),
        [false, true, true, true, false],
      );
    });
  });

  it('refuses a build that computes with a value or leaves one out', async () => {
    await withDatabase(async (db) => {
      const computed = fixedStatement(['slug'], (db: Db, { slug }: { slug: string }) =>
        db.selectFrom('industries').select('name').where('slug', '=', `${slug}-x`),
      );
      await assert.rejects(computed(db, { slug: 'a' }), /may only be passed to the query/);
      const leftOut = fixedStatement(['slug', 'name'], (db: Db, { slug }: { slug: string; name: string }) =>
        db.selectFrom('industries').select('name').where('slug', '=', slug),
      );
      await assert.rejects(leftOut(db, { slug: 'a', name: 'Alpha' }), /does not pass on name/);
    });
  });
});
