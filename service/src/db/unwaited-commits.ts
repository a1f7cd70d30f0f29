import type { Db } from './schema.ts';

/*
 * PostgreSQL: a write that only counts something (a request limit's counter) loses nothing that matters if a
 * crash takes the last of them, and the write it guards, answered only once that is on disk, takes it to the disk
 * too: the log is kept in order, so a commit that is durable makes every earlier one durable. Such a write runs on
 * connections of its own whose sessions commit asynchronously, and is answered without its own wait for the disk,
 * which would double the waits of every guarded request. SQLite's counters join the writes' batch and wait for
 * its commit like any write: there the wait did not slow the writes down.
 */

/** For each PostgreSQL database that `connect` opened, the pool for writes that need not wait for the disk. */
const unwaitedHandles = new WeakMap<Db, Db>();

/** Records the pool of asynchronously committing sessions beside PostgreSQL's `db`. */
export function recordUnwaited(db: Db, unwaitedDb: Db): void {
  unwaitedHandles.set(db, unwaitedDb);
}

/**
 * Runs `write`, one statement, without waiting for its commit to reach the disk, on a PostgreSQL database that
 * `connect` opened. Elsewhere (SQLite, inside a transaction, or on a Kysely made otherwise) it waits as any write does.
 */
export async function withoutWaitingForDisk<T>(db: Db, write: (db: Db) => Promise<T>): Promise<T> {
  return write(unwaitedHandles.get(db) ?? db);
}
