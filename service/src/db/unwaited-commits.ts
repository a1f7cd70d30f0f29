import { sql, type Kysely, type KyselyPlugin, type PluginTransformQueryArgs, type PluginTransformResultArgs, type QueryResult, type RootOperationNode, type UnknownRow } from 'kysely';
import { kindOf } from './database-kind.ts';

/*
 * A write that only counts something (a request limit's counter) loses nothing that matters if a crash takes
 * the last of them, and the write it guards, answered only once that is on disk, takes it to the disk too:
 * both databases keep their log in order, so a commit that is durable makes every earlier one durable. Such a
 * write is answered as soon as it has run instead of after its own wait for the disk, which would double the
 * waits of every guarded request.
 */

/** Statements that the SQLite driver answers without waiting for their commit. */
const unwaited = new WeakSet<RootOperationNode>();

class MarkUnwaited implements KyselyPlugin {
  transformQuery({ node }: PluginTransformQueryArgs): RootOperationNode {
    unwaited.add(node);
    return node;
  }

  async transformResult({ result }: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return result;
  }
}

const MARK_UNWAITED = new MarkUnwaited();

/** Whether the SQLite driver may answer this statement before its commit is on disk. */
export function isUnwaited(query: RootOperationNode): boolean {
  return unwaited.has(query);
}

/**
 * Runs `write`, one statement, without waiting for its commit to reach the disk: on SQLite it still joins the
 * open batch and commits with it; on PostgreSQL it commits asynchronously. Elsewhere (inside a transaction, or
 * on a database that `connect` did not open) it waits as any write does.
 */
export async function withoutWaitingForDisk<DB, T>(db: Kysely<DB>, write: (db: Kysely<DB>) => Promise<T>): Promise<T> {
  switch (kindOf(db)) {
    case 'sqlite':
      return write(db.withPlugin(MARK_UNWAITED));
    case 'postgres':
      return db.transaction().execute(async (tx) => {
        await sql`select set_config('synchronous_commit', 'off', true)`.execute(tx);
        return write(tx);
      });
    default:
      return write(db);
  }
}
