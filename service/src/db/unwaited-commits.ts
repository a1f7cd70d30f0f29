import type { Db } from './schema.ts';
import type {
  Kysely,
  KyselyPlugin,
  PluginTransformQueryArgs,
  PluginTransformResultArgs,
  QueryResult,
  RootOperationNode,
  UnknownRow,
} from 'kysely';

/*
 * A write that only counts something (a request limit's counter) loses nothing that matters if a crash takes
 * the last of them, and the write it guards, answered only once that is on disk, takes it to the disk too:
 * both databases keep their log in order, so a commit that is durable makes every earlier one durable. Such a
 * write is answered as soon as it is committed instead of after its own wait for the disk, which would double the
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

/** SQLite: the same database, its statements marked for the driver to answer before their commit. */
export function markedUnwaited<DB>(db: Kysely<DB>): Kysely<DB> {
  return db.withPlugin(MARK_UNWAITED);
}

/** For each database that `connect` opened, where its writes that need not wait for the disk run. */
const unwaitedHandles = new WeakMap<Db, Db>();

/**
 * Records where `db`'s unwaited writes run: on SQLite the same connection, its statements marked; on
 * PostgreSQL a pool of its own whose sessions commit asynchronously, so that such a write is one round trip.
 */
export function recordUnwaited(db: Db, unwaitedDb: Db): void {
  unwaitedHandles.set(db, unwaitedDb);
}

/**
 * Runs `write`, one statement, without waiting for its commit to reach the disk, on a database that `connect`
 * opened. Elsewhere (inside a transaction, or on a Kysely made otherwise) it waits as any write does.
 */
export async function withoutWaitingForDisk<T>(db: Db, write: (db: Db) => Promise<T>): Promise<T> {
  return write(unwaitedHandles.get(db) ?? db);
}
